import { ringArc } from './CircularProgress';

describe('the progress ring arc', () => {
  it.each([
    [0, true, 0, { from: 0, to: 0 }],
    [50, true, 0, { from: 0, to: 180 }],
    [75, true, 0, { from: 0, to: 270 }],
    [100, true, 0, { from: 0, to: 360 }],
    [25, false, 0, { from: 0, to: -90 }],
    [25, true, 90, { from: 90, to: 180 }],
    [150, true, 0, { from: 0, to: 360 }],
    [-5, true, 0, { from: 0, to: 0 }],
    [Number.NaN, true, 0, { from: 0, to: 0 }],
  ])('at %p percent (clockwise %p, start %p) runs %p', (percent, clockwise, start, arc) => {
    expect(ringArc(percent, start, clockwise)).toEqual(arc);
  });
});

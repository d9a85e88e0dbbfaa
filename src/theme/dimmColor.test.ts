import { dimmColor } from './dimmColor';

describe('dimmColor', () => {
  it.each([
    ['#6C2C7F', '#d2bfd8'],
    ['6c2c7f', '#d2bfd8'],
    ['#000000', '#b2b2b2'],
    ['#FFFFFF', '#ffffff'],
    ['FFFFFF', '#ffffff'],
    ['#fff', dimmColor('#AAAAAA')],
    [undefined, dimmColor('#AAAAAA')],
  ])('dims %p to %p', (colour, dimmed) => {
    expect(dimmColor(colour)).toBe(dimmed);
  });
});

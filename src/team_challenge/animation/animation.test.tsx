import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { framesAtScreenRate } from '@/test/frames';
import { renderWithProviders } from '@/test/render';

import { ChallengeAnimation } from './ChallengeAnimation';
import { FIGURES, figureOf } from './Person';
import { hayPlacement, LAYER_MAPPINGS, place, walkerShift } from './placement';
import { generateRandomWalkingSpeed, RandomContext, shuffleArray } from './random';

const tick = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

// A repeatable source: the same sequence of numbers every time.
function sequence(values: number[]) {
  let i = 0;
  return () => values[i++ % values.length];
}

// A repeatable source that does not repeat itself soon.
function seeded(seed: number) {
  let x = seed;
  return () => {
    x = (x * 16807) % 2147483647;
    return (x - 1) / 2147483646;
  };
}

describe('layer positions at the end of a run', () => {
  it.each([
    [
      1,
      {
        sun: -118.7,
        cloud1: -3.75,
        cloud2: -53.25,
        boat: 0,
        buildingBack: 80,
        buildingFront: 80,
        church: 80,
        windMill: 7.2,
      },
    ],
    [
      25,
      {
        sun: -87.5,
        cloud1: 26.25,
        cloud2: -11.25,
        boat: -16.667,
        buildingBack: 80,
        buildingFront: 80,
        church: 80,
        windMill: 180,
      },
    ],
    [
      40,
      {
        sun: -68,
        cloud1: 45,
        cloud2: 15,
        boat: -66.667,
        buildingBack: 40,
        buildingFront: 80,
        church: 80,
        windMill: 288,
      },
    ],
    [
      50,
      {
        sun: -55,
        cloud1: 57.5,
        cloud2: 32.5,
        boat: -100,
        buildingBack: 0,
        buildingFront: 40,
        church: 80,
        windMill: 360,
      },
    ],
    [
      60,
      { sun: -42, cloud1: 70, cloud2: 50, boat: -100, buildingBack: 0, buildingFront: 0, church: 40, windMill: 432 },
    ],
    [
      100,
      { sun: 10, cloud1: 120, cloud2: 120, boat: -100, buildingBack: 0, buildingFront: 0, church: 0, windMill: 720 },
    ],
  ])('at %p %%', (progress, expected) => {
    for (const [layer, value] of Object.entries(expected)) {
      expect(place(progress, LAYER_MAPPINGS[layer as keyof typeof LAYER_MAPPINGS])).toBeCloseTo(value, 2);
    }
  });

  it.each([
    [0, { scaleX: 1, scaleY: 1, translateY: 0, translateX: 0 }],
    [50, { scaleX: 1.5, scaleY: 2.5, translateY: -0.75, translateX: 0.5 }],
    [100, { scaleX: 2, scaleY: 4, translateY: -1.5, translateX: 1 }],
  ])('the haystacks at %p %% grow and move in their step order', (progress, expected) => {
    const p = hayPlacement(progress);
    expect(p).toEqual(expected);
    // Each shift works in the coordinates the scales left: 2 right and 6 up at full progress.
    if (progress === 100) expect([p.translateX * p.scaleX, -p.translateY * p.scaleY]).toEqual([2, 6]);
  });
});

describe('walkers', () => {
  it.each([
    [0, 'Person1', true, 0.16],
    [1, 'Person2', true, 0.13],
    [2, 'Person3', false, 0.1],
    [3, 'Person4', false, 0.11],
    [4, 'Person1', true, 0.16],
    [5, 'Person2', true, 0.13],
  ])('walker %p is drawn as %s', (index, name, fromMiddle, bottom) => {
    const spec = figureOf(index);
    expect(FIGURES.indexOf(spec) + 1).toBe(Number(name.slice(-1)));
    expect({ fromMiddle: spec.fromMiddle, bottom: spec.bottom }).toEqual({ fromMiddle, bottom });
  });

  it.each([
    // a and b from 0.5 and 0.25: 100 and 50.
    [false, 400, [0.5, 0.25], [0, 250]],
    [true, 400, [0.5, 0.25], [200, -50]],
    // The extremes of the draw.
    [false, 400, [0, 0], [-100, 300]],
    [false, 400, [0.9999, 0.9999], [99, 101]],
    // A narrow screen can end behind its start.
    [false, 360, [0.9999, 0.9999], [99, 61]],
  ])('from the right %p on a %p wide screen, draws %p walk to %p', (fromRight, width, draws, walk) => {
    expect(generateRandomWalkingSpeed(fromRight, width, sequence(draws))).toEqual(walk);
  });

  it.each([
    [50, 125],
    [100, 250],
    [0, 0],
  ])('covers %p %% of its stretch', (progress, shift) => {
    expect(walkerShift(0, 250, progress)).toBe(shift);
  });
});

describe('shuffleArray', () => {
  it('orders by the random keys and leaves the given list alone', () => {
    const list = ['An', 'Bo', 'Cor'];
    expect(shuffleArray(list, sequence([0.9, 0.1, 0.5]))).toEqual(['Bo', 'Cor', 'An']);
    expect(list).toEqual(['An', 'Bo', 'Cor']);
  });
});

describe('ChallengeAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  framesAtScreenRate();

  const people = (n: number) => Array.from({ length: n }, (_, i) => ({ firstName: `Naam${i}` }));
  const shownNames = (view: ReturnType<typeof renderWithProviders>) =>
    [0, 1, 2, 3].map((slot) => view.queryByTestId(`challenge-name-${slot}`)?.props.children ?? null);

  function draw(
    props: { animValue: number; participants?: { firstName: string }[] },
    random = sequence([0.3, 0.7, 0.1, 0.9, 0.5]),
  ) {
    const element = (p: typeof props) => (
      <RandomContext.Provider value={random}>
        <ChallengeAnimation animValue={p.animValue} animDuration={80 * p.animValue} participants={p.participants} />
      </RandomContext.Provider>
    );
    const view = renderWithProviders(element(props));
    act(() => {
      view.getByTestId('challenge-animation').props.onLayout({ nativeEvent: { layout: { width: 320, height: 220 } } });
    });
    return { view, redraw: (p: typeof props) => view.rerender(element(p)) };
  }

  it('builds the whole scene at 100 % in eight seconds, and a later value moves nothing', () => {
    const { view, redraw } = draw({ animValue: 100, participants: people(2) });
    tick(8000);
    const style = (id: string) => StyleSheet.flatten(getAnimatedStyle(view.getByTestId(id)));
    expect(style('challenge-sun').top).toBeCloseTo(22, 3);
    expect(style('challenge-cloud1').left).toBeCloseTo(384, 3);
    expect(style('challenge-windmill').transform).toEqual([{ rotate: '720deg' }]);
    expect(style('challenge-church').transform).toEqual([{ translateY: 0 }]);
    redraw({ animValue: 20, participants: people(2) });
    tick(8000);
    expect(style('challenge-windmill').transform).toEqual([{ rotate: '720deg' }]);
  });

  it.each([
    [0, 0],
    [3, 3],
    [7, 6],
  ])('with %p participants draws %p walkers', (count, walkers) => {
    const { view } = draw({ animValue: 50, participants: people(count) });
    expect(view.queryAllByTestId('challenge-walker')).toHaveLength(walkers);
  });

  it('keeps three names for good', () => {
    const { view } = draw({ animValue: 100, participants: people(3) });
    const first = shownNames(view);
    expect(first.filter(Boolean).sort()).toEqual(['Naam0', 'Naam1', 'Naam2']);
    tick(8000);
    expect(shownNames(view)).toEqual(first);
  });

  it('changes five names at 2, 4 and 6 s of an 8 s scene, then stops', () => {
    const { view } = draw({ animValue: 100, participants: people(5) }, seeded(7));
    const sets = [shownNames(view)];
    for (let s = 1; s <= 10; s += 1) {
      tick(1000);
      sets.push(shownNames(view));
    }
    const changedAt = sets.flatMap((set, s) => (s > 0 && set.join() !== sets[s - 1].join() ? [s] : []));
    expect(changedAt).toEqual([2, 4, 6]);
  });

  it('never changes the names of a scene shorter than two seconds', () => {
    const { view } = draw({ animValue: 20, participants: people(5) }, seeded(7));
    const first = shownNames(view);
    tick(5000);
    expect(shownNames(view)).toEqual(first);
  });

  it('restarts the cycle for a new list and stops it when the picture goes', () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const { view, redraw } = draw({ animValue: 100, participants: people(5) }, seeded(3));
    tick(3000);
    const before = shownNames(view);
    redraw({ animValue: 100, participants: people(6) });
    // The new list's first set is shown at once, and its own two-second cycle starts over.
    expect(shownNames(view)).not.toEqual(before);
    const cycles = started.mock.calls.flatMap(([, ms], i) => (ms === 2000 ? [started.mock.results[i].value] : []));
    expect(cycles).toHaveLength(2);
    expect(stopped.mock.calls.map(([id]) => id)).toContain(cycles[0]);
    view.unmount();
    expect(stopped.mock.calls.map(([id]) => id)).toContain(cycles[1]);
    started.mockRestore();
    stopped.mockRestore();
  });
});

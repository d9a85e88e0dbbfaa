/*
 * Renders the animated pictures under fake timers, reads the positions of their moving parts out
 * of the rendered tree and compares them with worked-out numbers. A reader turns a view into a
 * small record, tick moves time forward, and expectClose compares two such records. The tables put
 * several pictures through the same steps: whole runs, single values of the step functions, the
 * handle, changed props, removal, ids and root props. Runs advance only through tick, so a first
 * state has to be read before time moves.
 */
import { act, render } from '@testing-library/react-native';
import { type ComponentType, createRef, type ReactElement, useEffect } from 'react';
import Svg, { ClipPath, LinearGradient, Mask } from 'react-native-svg';

import {
  KorvenlandIcon,
  LinterbeekIcon,
  type PictureHandle,
  QuendrelMap,
  StavermoorLogo,
  Wieldorp2023Icon,
  WieldorpIcon,
} from '.';
import { useFillRun, useFrameState } from './fillRun';
import { linterbeekStep, LINTERBEEK_FIRST } from './LinterbeekIcon';
import { wieldorpStep, WIELDORP_FIRST } from './WieldorpIcon';
import { wieldorpBridgeY, wieldorpWaterY } from './Wieldorp2023Icon';

type View = ReturnType<typeof render>;

/**
 * Time moves inside act so that the state updates made by the frames are rendered before the next
 * read.
 */
const tick = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Takes the first match in tree order, since a component and the host node it renders can carry
 * the same testID. The query throws when nothing matches, so a lost testID fails the test.
 */
const nodeProps = (view: View, testID: string) => view.UNSAFE_getAllByProps({ testID })[0].props;
/**
 * Picks the vertical part out of a transform such as "translate(0 156)" and gives 156. The pattern
 * also admits a minus sign and an exponent like 5.6e-14, which a sum ending near zero can print. A
 * transform of another form has no match and throws.
 */
const shiftOf = (view: View, testID: string) =>
  Number(/translate\(0 (-?[\d.e-]+)\)/.exec(nodeProps(view, testID).transform)![1]);
const yOf = (view: View, testID: string) => Number(nodeProps(view, testID).y);
// Moving rectangles of the drawbridge take their place from animated props, not from a redraw.
const animatedYOf = (view: View, testID: string) => {
  // Several nodes can share the testID, and the one wanted is the one that carries
  // jestAnimatedProps, the test-time record of the animated values. The plain y prop would not
  // show the movement.
  const node = view.UNSAFE_getAllByProps({ testID }).find((n) => n.props.jestAnimatedProps);
  return node!.props.jestAnimatedProps.value.y as number;
};
/**
 * Finds a gradient stop by its exact colour string, so changing that colour in a picture means
 * changing it in the readers too. With several stops of one colour the first in the tree counts.
 */
const stopOffset = (view: View, color: string) =>
  Number(view.UNSAFE_getAllByProps({ stopColor: color })[0].props.offset);

// What each picture shows, by the moving things a person would look at.
type Reader = (v: View) => Record<string, number>;

/**
 * The keys of each record must match the keys of the first and end records in the tables, because
 * expectClose compares the key sets as well.
 */
const readers: Record<string, Reader> = {
  korvenland: (v: View) => ({ field: shiftOf(v, 'korvenland-field') }),
  quendrel: (v: View) => ({ cover: yOf(v, 'quendrel-cover') }),
  // The tower is a shift in drawing units, but the land is the offset of a gradient stop and runs
  // from 0 to 1.
  stavermoor: (v: View) => ({ tower: shiftOf(v, 'stavermoor-tower-mask'), land: stopOffset(v, '#549139') }),
  wieldorp: (v: View) => ({ land: yOf(v, 'wieldorp-land'), tower: yOf(v, 'wieldorp-tower') }),
  linterbeek: (v: View) => ({ cover: yOf(v, 'linterbeek-cover'), land: stopOffset(v, '#7f3f98') }),
  // All three values come from animated props, so this picture needs animatedYOf where the others
  // use yOf or shiftOf.
  wieldorp2023: (v: View) => ({
    water: animatedYOf(v, 'wieldorp2023-water'),
    stockade: animatedYOf(v, 'wieldorp2023-stockade'),
    bridge: animatedYOf(v, 'wieldorp2023-bridge'),
  }),
};

const expectClose = (actual: Record<string, number>, expected: Record<string, number>) => {
  // Without this check a key present in the actual record but absent from the expected one would
  // go unnoticed, as the loop below walks the expected keys alone.
  expect(Object.keys(actual).sort()).toEqual(Object.keys(expected).sort());
  // Three digits means a difference under 0.0005, which lets rounding in the frame arithmetic
  // pass.
  for (const key of Object.keys(expected)) expect(actual[key]).toBeCloseTo(expected[key], 3);
};

// The fake clock has to be in place before a picture is rendered, because a self-starting run asks
// for its first frame on mount.
beforeEach(() => {
  jest.useFakeTimers();
});

// Gives the real clock back after each test, so a run left unfinished cannot carry its fake timers
// into the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('end states of a whole run', () => {
  it.each<{
    name: string;
    picture: ReactElement;
    read: (v: View) => Record<string, number>;
    /**
     * What is drawn straight after the first render, before the clock moves. It shows the empty
     * picture whatever the target is.
     */
    first: Record<string, number>;
    /**
     * Follows from the first state and the target. KorvenlandIcon at 40 ends at 260 - 2.6 * 40 =
     * 156, and StavermoorLogo at 120 ends at 230 - 2.3 * 120 = -46 while its land stop is held at
     * 1.
     */
    end: Record<string, number>;
  }>([
    {
      name: 'KorvenlandIcon without toPercent fills',
      picture: <KorvenlandIcon />,
      read: readers.korvenland,
      first: { field: 260 },
      end: { field: 0 },
    },
    {
      name: 'KorvenlandIcon 40',
      picture: <KorvenlandIcon toPercent={40} />,
      read: readers.korvenland,
      first: { field: 260 },
      end: { field: 156 },
    },
    {
      name: 'KorvenlandIcon 0 stays empty',
      picture: <KorvenlandIcon toPercent={0} />,
      read: readers.korvenland,
      first: { field: 260 },
      end: { field: 260 },
    },
    {
      name: 'KorvenlandIcon null stays empty',
      picture: <KorvenlandIcon toPercent={null} />,
      read: readers.korvenland,
      first: { field: 260 },
      end: { field: 260 },
    },
    {
      name: 'KorvenlandIcon NaN stays empty',
      picture: <KorvenlandIcon toPercent={Number.NaN} />,
      read: readers.korvenland,
      first: { field: 260 },
      end: { field: 260 },
    },
    {
      name: 'QuendrelMap 50 uncovers the lower half',
      picture: <QuendrelMap toPercent={50} />,
      read: readers.quendrel,
      first: { cover: 0 },
      end: { cover: -250 },
    },
    {
      name: 'QuendrelMap 100 uncovers the whole sun',
      picture: <QuendrelMap toPercent={100} />,
      read: readers.quendrel,
      first: { cover: 0 },
      end: { cover: -500 },
    },
    {
      name: 'QuendrelMap without toPercent stays covered',
      picture: <QuendrelMap />,
      read: readers.quendrel,
      first: { cover: 0 },
      end: { cover: 0 },
    },
    {
      name: 'StavermoorLogo 120 overshoots the tower',
      picture: <StavermoorLogo toPercent={120} shouldAutoStart />,
      read: readers.stavermoor,
      first: { tower: 230, land: 0 },
      end: { tower: -46, land: 1 },
    },
    {
      name: 'StavermoorLogo 0',
      picture: <StavermoorLogo toPercent={0} shouldAutoStart />,
      read: readers.stavermoor,
      first: { tower: 230, land: 0 },
      end: { tower: 230, land: 0 },
    },
    {
      name: 'WieldorpIcon 50',
      picture: <WieldorpIcon toPercent={50} shouldAutoStart />,
      read: readers.wieldorp,
      first: { land: 480, tower: 365 },
      end: { land: 355, tower: 207.5 },
    },
    {
      name: 'WieldorpIcon 0',
      picture: <WieldorpIcon toPercent={0} shouldAutoStart />,
      read: readers.wieldorp,
      first: { land: 480, tower: 365 },
      end: { land: 480, tower: 365 },
    },
    {
      name: 'LinterbeekIcon 100',
      picture: <LinterbeekIcon toPercent={100} shouldAutoStart />,
      read: readers.linterbeek,
      first: { cover: 600, land: 0 },
      end: { cover: 0, land: 1 },
    },
    {
      name: 'LinterbeekIcon 0',
      picture: <LinterbeekIcon toPercent={0} shouldAutoStart />,
      read: readers.linterbeek,
      first: { cover: 600, land: 0 },
      end: { cover: 600, land: 0 },
    },
    {
      name: 'Wieldorp2023Icon 40 leaves the bridge white',
      picture: <Wieldorp2023Icon toPercent={40} shouldAutoStart />,
      read: readers.wieldorp2023,
      first: { water: 460, stockade: 460, bridge: 620 },
      end: { water: 268, stockade: 268, bridge: 372 },
    },
    {
      name: 'Wieldorp2023Icon 100',
      picture: <Wieldorp2023Icon toPercent={100} shouldAutoStart />,
      read: readers.wieldorp2023,
      first: { water: 460, stockade: 460, bridge: 620 },
      end: { water: 220, stockade: 220, bridge: 0 },
    },
  ])('$name', ({ picture, read, first, end }) => {
    const view = render(picture);
    expectClose(read(view), first);
    // Long enough for the slowest of these runs to finish, so the next read sees the resting
    // state.
    tick(5000);
    expectClose(read(view), end);
  });
});

describe('shown state at one value of the run', () => {
  it.each([
    [
      'WieldorpIcon 50 just short of halfway keeps its tower',
      () => wieldorpStep(50, WIELDORP_FIRST, 0.49),
      { landTop: 418.75, towerTop: 365 },
    ],
    [
      'WieldorpIcon 50 at halfway jumps its tower',
      () => wieldorpStep(50, WIELDORP_FIRST, 0.5),
      { landTop: 417.5, towerTop: 325.625 },
    ],
    [
      'LinterbeekIcon 100 at halfway',
      () => linterbeekStep(100, LINTERBEEK_FIRST, 0.5),
      { landLevel: 0.5, coverTop: 450 },
    ],
    [
      'LinterbeekIcon 100 before halfway',
      () => linterbeekStep(100, LINTERBEEK_FIRST, 0.3),
      { landLevel: 0.3, coverTop: 600 },
    ],
  ])('%s', (_, shown, expected) => {
    // The state is computed here and not while the table is built, so a step function that throws
    // fails its own case and leaves the rest of the file running.
    expectClose(shown(), expected);
  });

  // Water falls by 480 per unit of value and stops at 220 from 0.5 on: 460 - 480 * 0.25 = 340. The
  // bridge follows 620 * (1 - value) with no stop, so 1.2 takes it past zero to -124.
  it.each([
    [0, 460, 620],
    [0.25, 340, 465],
    [0.5, 220, 310],
    [1, 220, 0],
    [1.2, 220, -124],
  ])('the drawbridge at value %p has water at %p and bridge at %p, unclamped', (value, water, bridge) => {
    expect(wieldorpWaterY(value)).toBeCloseTo(water, 6);
    expect(wieldorpBridgeY(value)).toBeCloseTo(bridge, 6);
  });
});

describe('pictures with a handle', () => {
  // The order matters: the restart test below takes the first three entries, and Wieldorp2023Icon
  // has to stay last because it runs once and cannot restart.
  const handled: { name: string; make: (p: object) => ReactElement; read: Reader; end: Record<string, number> }[] = [
    {
      name: 'StavermoorLogo',
      // The spread comes after toPercent so that a test can replace the 100 with its own target.
      make: (p: object) => <StavermoorLogo toPercent={100} {...p} />,
      read: readers.stavermoor,
      end: { tower: 0, land: 1 },
    },
    {
      name: 'WieldorpIcon',
      make: (p: object) => <WieldorpIcon toPercent={100} {...p} />,
      read: readers.wieldorp,
      end: { land: 230, tower: 50 },
    },
    {
      name: 'LinterbeekIcon',
      make: (p: object) => <LinterbeekIcon toPercent={100} {...p} />,
      read: readers.linterbeek,
      end: { cover: 0, land: 1 },
    },
    {
      name: 'Wieldorp2023Icon',
      make: (p: object) => <Wieldorp2023Icon toPercent={100} {...p} />,
      read: readers.wieldorp2023,
      end: { water: 220, stockade: 220, bridge: 0 },
    },
  ];

  // No shouldAutoStart is passed, so 6000 ms must leave the first state untouched. The same wait
  // after startAnimation then reaches the end, which shows that the wait was long enough for a
  // run.
  it.each(handled)('$name stays empty until the holder starts it', ({ make, read, end }) => {
    const ref = createRef<PictureHandle>();
    const view = render(make({ ref }));
    const first = read(view);
    tick(6000);
    expectClose(read(view), first);
    act(() => ref.current!.startAnimation());
    tick(6000);
    expectClose(read(view), end);
  });

  it.each(handled)('$name reads shouldAutoStart and toPercent only when first shown', ({ make, read }) => {
    const ref = createRef<PictureHandle>();
    const view = render(make({ ref, toPercent: 0 }));
    const first = read(view);
    // The same component in the same place keeps its instance, so this is a change of props and
    // not a new mount. A picture that listened to the later shouldAutoStart would begin a run here
    // and leave its first state.
    view.rerender(make({ ref, toPercent: 80, shouldAutoStart: true }));
    tick(6000);
    expectClose(read(view), first);
  });

  // Timeline in ms: first call at 0, second at 600, checks at 1200 and 1600. The last check comes
  // 1000 ms after the second call, by which time the restarted run has to be over.
  it.each(handled.slice(0, 3))(
    '$name restarts with the full duration when called during a run',
    ({ make, read, end }) => {
      const ref = createRef<PictureHandle>();
      const view = render(make({ ref }));
      act(() => ref.current!.startAnimation());
      tick(600);
      const midway = read(view);
      act(() => ref.current!.startAnimation());
      tick(600);
      // 1200 ms after the first call a single run would be over; the restarted one is not.
      expect(read(view)).not.toEqual(end);
      // Differing from the values read at 600 ms shows that the second call did not freeze the
      // picture where it stood.
      expect(read(view)).not.toEqual(midway);
      tick(400);
      expectClose(read(view), end);
    },
  );

  it('Wieldorp2023Icon runs once in its life: a second start changes nothing', () => {
    const ref = createRef<PictureHandle>();
    // The auto start uses up the single run, so both later calls through the handle have to be
    // ignored.
    const view = render(<Wieldorp2023Icon ref={ref} toPercent={40} shouldAutoStart />);
    tick(2500);
    const midway = readers.wieldorp2023(view);
    act(() => ref.current!.startAnimation());
    tick(2500);
    // The first run ends on time, so the second call neither restarted nor prolonged it.
    expectClose(readers.wieldorp2023(view), { water: 268, stockade: 268, bridge: 372 });
    // Water falls from 460 towards 268, so a larger number proves that the second call came during
    // the run. A target of 40 stays below the halfway point where water stops, so the water keeps
    // moving until the run ends.
    expect(midway.water).toBeGreaterThan(268);
    // Repeats the call after the run has ended, since being finished must not allow a new start
    // either.
    act(() => ref.current!.startAnimation());
    tick(5000);
    expectClose(readers.wieldorp2023(view), { water: 268, stockade: 268, bridge: 372 });
  });
});

// These pictures take no handle; a new toPercent by itself starts another run. The function `at`
// gives the resting place for a percentage, so 30 means 260 - 2.6 * 30 = 182 for the field and -5
// * 30 = -150 for the cover.
describe('self-starting pictures follow toPercent', () => {
  it.each([
    {
      name: 'KorvenlandIcon',
      make: (p?: number) => <KorvenlandIcon toPercent={p} />,
      read: readers.korvenland,
      key: 'field',
      at: (p: number) => 260 - 2.6 * p,
    },
    {
      name: 'QuendrelMap',
      make: (p?: number) => <QuendrelMap toPercent={p} />,
      read: readers.quendrel,
      key: 'cover',
      at: (p: number) => -5 * p,
    },
  ])('$name runs on mount and again to a lower target from where it stands', ({ make, read, key, at }) => {
    const view = render(make(100));
    tick(1500);
    expect(read(view)[key]).toBeCloseTo(at(100), 3);
    view.rerender(make(30));
    // Stops early in the second run. The value must differ from both resting places, which rules
    // out a jump to the new target as well as a change that was ignored.
    tick(100);
    const early = read(view)[key];
    expect(early).not.toBeCloseTo(at(100), 1);
    expect(early).not.toBeCloseTo(at(30), 1);
    tick(1500);
    expect(read(view)[key]).toBeCloseTo(at(30), 3);
  });
});

describe('lifecycle and drawing roots', () => {
  it('a picture removed mid-run gets no more frames', () => {
    // Returns the run value as the new state, so the state changes as the run goes on, and the
    // mock records each call.
    const step = jest.fn((_: number, v: number) => v);
    function Probe() {
      const fill = useFillRun();
      useFrameState(fill.value, 0, step);
      const { run } = fill;
      useEffect(() => run(1, 1000), [run]);
      return null;
    }
    const view = render(<Probe />);
    // 300 ms of a 1000 ms run, so the picture is removed with frames still to come.
    tick(300);
    expect(step).toHaveBeenCalled();
    view.unmount();
    // Cleared after the unmount, so the check below counts calls made after the removal and not
    // those of the first 300 ms.
    step.mockClear();
    tick(1000);
    expect(step).not.toHaveBeenCalled();
    // An idle step is not enough: no timer may remain either, which shows that the frame loop
    // itself was stopped.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('two instances of every picture share no definition id', () => {
    const view = render(
      <>
        {[0, 1].map((i) => (
          <Svg key={i}>
            <KorvenlandIcon />
            <QuendrelMap />
            <StavermoorLogo toPercent={10} />
            <WieldorpIcon toPercent={10} />
            <LinterbeekIcon toPercent={10} />
            <Wieldorp2023Icon toPercent={10} />
          </Svg>
        ))}
      </>,
    );
    // Gathers the definitions of both sets into one list, so a clash between two different
    // pictures is found as well as one between two copies of the same picture.
    const ids = ([ClipPath, LinearGradient, Mask] as ComponentType<object>[]).flatMap((type) =>
      view.UNSAFE_getAllByType(type).map((n) => n.props.id as string),
    );
    // Per set: one, two, three, two, two and three definitions.
    expect(ids).toHaveLength(2 * 13);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    {
      name: 'StavermoorLogo resized by its caller',
      // The caller's width and height replace the default of 200, while the view box stays the
      // same and the drawing scales to fit.
      picture: () => <StavermoorLogo toPercent={10} width={120} height={90} pointerEvents="none" />,
      root: { width: 120, height: 90, viewBox: '0 0 512 512', pointerEvents: 'none' },
    },
    {
      name: 'WieldorpIcon',
      picture: () => <WieldorpIcon toPercent={10} />,
      root: { width: 200, height: 200, viewBox: '0 0 403 489' },
    },
    {
      name: 'LinterbeekIcon',
      picture: () => <LinterbeekIcon toPercent={10} accessibilityLabel="Linterbeek" />,
      root: { width: 200, height: 200, viewBox: '0 0 512 512', accessibilityLabel: 'Linterbeek' },
    },
    {
      name: 'Wieldorp2023Icon',
      picture: () => <Wieldorp2023Icon toPercent={10} />,
      root: { width: 200, height: 200, viewBox: '0 0 564 476' },
    },
    {
      name: 'KorvenlandIcon at the region page size',
      picture: () => <KorvenlandIcon width={180} height={240} />,
      root: { width: 180, height: 240, viewBox: '0 0 266.5 311.8' },
    },
    {
      name: 'QuendrelMap',
      picture: () => <QuendrelMap />,
      root: { width: 200, height: 200, viewBox: '0 0 500 500' },
    },
  ])('$name draws its root at its size and view box, with the inputs passed on', ({ picture, root }) => {
    // The first Svg in the tree is the outermost one, the root that receives the caller's props.
    const props = render(picture()).UNSAFE_getAllByType(Svg)[0].props;
    // Compares the listed props alone, so a root may carry others without failing.
    expect(props).toMatchObject(root);
  });
});

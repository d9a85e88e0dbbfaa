/*
 * Draws the recap's pictures as SVG and sets them moving with Reanimated. A picture takes an entry
 * of the motion table, useMotion plays it on one shared value, and the picture maps that value to
 * a transform, an opacity or a clip position. Motions of a whole picture move an Animated.View
 * around the Svg; motions of one part go through animated props inside it. Gradients and clips are
 * tied to their shapes by the names given to `ids.id` and `ids.url`, so a name must change in both
 * places.
 */
import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgIds, type SvgIds } from '@/artwork/svgIds';

// A chain of timed steps on one value, started once when the picture first shows.
export type Motion = { start: number; delay: number; steps: readonly (readonly [number, number])[] };

/**
 * Each step is a target and its duration in milliseconds. The unit of the target depends on the
 * picture that uses it: degrees for the shoe, distance for the hop, a scale factor for the heart,
 * a vertical position for the head and a progress from 0 to 1 for the medal. The shoe, for
 * example, waits 1700 ms and rocks for 4 × 400 ms, so it rests again 3300 ms after mounting.
 */
export const MOTIONS = {
  shoe: {
    start: 0,
    delay: 1700,
    steps: [
      [-30, 400],
      [0, 400],
      [-30, 400],
      [0, 400],
    ],
  },
  hop: {
    start: 0,
    delay: 1700,
    steps: [
      [-10, 300],
      [0, 300],
      [-10, 300],
      [0, 300],
    ],
  },
  heart: {
    start: 1,
    delay: 1700,
    steps: [
      [1.2, 300],
      [1, 300],
      [1.2, 300],
      [1, 300],
    ],
  },
  head: { start: 204, delay: 1300, steps: [[0, 1900]] },
  // The star: in over 300 ms, held 500 ms, out over 500 ms.
  medal: {
    start: 0,
    delay: 1800,
    steps: [
      [1, 300],
      [1, 500],
      [0, 500],
    ],
  },
} as const satisfies Record<string, Motion>;

/**
 * Gives the shared value that a picture reads in its animated style or props. With `play` off the
 * value stays at `motion.start`, so the start must be a state in which the picture may be left
 * standing.
 */
function useMotion(motion: Motion, play = true): SharedValue<number> {
  const value = useSharedValue(motion.start);
  // Started once, when the picture first shows.
  const startMotion = useEffectEvent(() => {
    if (!play) return;
    // Each step sets out from where the one before ended, so the heart goes 1, 1.2, 1, 1.2, 1. A
    // motion needs at least one step, or `first` would be undefined.
    const [first, ...rest] = motion.steps.map(([target, duration]) => withTiming(target, { duration }));
    // The delay wraps the whole sequence and is therefore waited once, not before each step.
    value.value = withDelay(motion.delay, withSequence(first, ...rest));
  });
  // `motion` and `play` are read through the effect event and are not dependencies, so changing
  // `shouldAnimate` on a mounted picture neither starts nor stops its motion.
  useEffect(() => {
    startMotion();
    // Also ends a motion that is still waiting out its delay when the picture unmounts.
    return () => cancelAnimation(value);
  }, [value]);
  return value;
}

/**
 * The coordinates are fractions of the box of the shape being filled, so every shape using the
 * ramp runs through all its colours. It goes left to right, or top to bottom with `vertical`; a
 * second ramp in the same picture needs its own `name`.
 */
function PinkRamp({ ids, name = 'pink', vertical }: { ids: SvgIds; name?: string; vertical?: boolean }) {
  return (
    <LinearGradient id={ids.id(name)} x1={0} y1={0} x2={vertical ? 0 : 1} y2={vertical ? 1 : 0}>
      <Stop offset={0} stopColor="#B13C93" />
      <Stop offset={0.38} stopColor="#BA3F9B" />
      <Stop offset={1} stopColor="#D347B0" />
    </LinearGradient>
  );
}

/**
 * Runs left to right, or from the top left to the bottom right corner with `diagonal`.
 */
function PlumRamp({ ids, name = 'plum', diagonal }: { ids: SvgIds; name?: string; diagonal?: boolean }) {
  return (
    <LinearGradient id={ids.id(name)} x1={0} y1={0} x2={1} y2={diagonal ? 1 : 0}>
      <Stop offset={0} stopColor="#501352" />
      <Stop offset={0.29} stopColor="#59155B" />
      <Stop offset={0.78} stopColor="#721A74" />
      <Stop offset={0.99} stopColor="#801E81" />
    </LinearGradient>
  );
}

/**
 * Reserves a fixed space for the picture. The motion happens inside it, so the layout around the
 * picture stays put and the test id sits on a view that does not move.
 */
function Box({
  width,
  height,
  children,
  testID,
}: {
  width: number;
  height: number;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View testID={testID} style={{ width, height }}>
      {children}
    </View>
  );
}

// A running shoe, toe down to the right, that rocks twice (still when `shouldAnimate` is off).
export function Shoe({ shouldAnimate = true }: { shouldAnimate?: boolean }) {
  const ids = useSvgIds();
  const rotate = useMotion(MOTIONS.shoe, shouldAnimate);
  // Turns around the centre of the view; the negative targets tip the shoe anticlockwise.
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotate.value}deg` }] }));
  // The test id tells the still shoe from the rocking one.
  return (
    <Box width={181} height={133} testID={shouldAnimate ? 'recap-shoe' : 'recap-shoe-still'}>
      <Animated.View style={style}>
        <Svg width={181} height={133} viewBox="0 0 181 133">
          <Defs>
            <PinkRamp ids={ids} vertical />
            <PinkRamp ids={ids} name="rear" />
            <PlumRamp ids={ids} diagonal />
          </Defs>
          <Path
            d="M14 18C30 10 52 14 66 26L132 70C150 80 172 88 176 104C180 118 168 126 150 124L24 110C10 108 4 96 6 80Z"
            fill={ids.url('pink')}
          />
          <Path d="M14 18C30 10 52 14 66 26L90 42L70 96L8 84C4 60 6 30 14 18Z" fill={ids.url('rear')} />
          <Path
            d="M6 92L150 108C164 110 176 106 178 98C180 116 168 128 148 126L24 114C12 112 6 104 6 92Z"
            fill={ids.url('plum')}
          />
          <Path d="M18 16C30 8 50 10 60 20C50 26 34 28 18 16Z" fill={ids.url('plum')} />
          <Path d="M62 24L84 16L100 48L86 54Z" fill={ids.url('plum')} />
          <Path d="M10 100L150 116" stroke="white" strokeWidth={2} />
        </Svg>
      </Animated.View>
    </Box>
  );
}

// A map pin in a ring on the ground; the pin hops twice.
export function Marker() {
  const ids = useSvgIds();
  const moveUp = useMotion(MOTIONS.hop);
  // Moves the group that holds the pin; the ring is drawn outside that group and stays on the
  // ground.
  const pin = useAnimatedProps(() => ({ transform: [{ translateY: moveUp.value }] }));
  // The view box starts at -10 because the pin's top lies at 0 and the hop lifts it by 10;
  // starting at 0 would cut it off at the highest point. Fitting 189 units into a height of 179
  // scales the drawing by about 0.95.
  return (
    <Box width={115} height={179} testID="recap-marker">
      <Svg width={115} height={179} viewBox="0 -10 115 189">
        <Defs>
          <PinkRamp ids={ids} />
          <PlumRamp ids={ids} />
        </Defs>
        <AnimatedG animatedProps={pin}>
          <Path
            fillRule="evenodd"
            d="M57.5 0C29 0 8 21 8 48C8 84 57.5 150 57.5 150C57.5 150 107 84 107 48C107 21 86 0 57.5 0ZM57.5 30A18 18 0 1 0 57.5 66A18 18 0 1 0 57.5 30Z"
            fill={ids.url('pink')}
          />
        </AnimatedG>
        <Path
          d="M40 150C14 152 2 158 2 164C2 172 28 178 57.5 178C87 178 113 172 113 164C113 158 101 152 75 150L72 156C90 158 100 161 100 164C100 168 82 171 57.5 171C33 171 15 168 15 164C15 161 25 158 43 156Z"
          fill={ids.url('plum')}
        />
      </Svg>
    </Box>
  );
}

/**
 * Created once at module level: a component made during a render would be a new type each time and
 * would remount its children.
 */
const AnimatedG = Animated.createAnimatedComponent(G);

/**
 * Drawn from its own origin at the top left, about 60 by 57 units; the animated group puts it in
 * place on the medal.
 */
const STAR = 'M30.2 0L37.3 21.9H60.4L41.7 35.5L48.8 57.4L30.2 43.8L11.6 57.4L18.7 35.5L0 21.9H23.1Z';

// A medal on two crossed ribbons whose star flashes once.
export function RecapMedalIcon() {
  const ids = useSvgIds();
  const progress = useMotion(MOTIONS.medal);
  // One progress value drives everything: at 0 the star is invisible at (150, 50), at 1 it is
  // opaque at (162, 62) and turned by half a radian. As the translations come before the rotation,
  // the star turns around its own origin and not around that of the picture.
  const star = useAnimatedProps(() => ({
    opacity: progress.value,
    transform: [
      { translateX: 150 + 12 * progress.value },
      { translateY: 50 + 12 * progress.value },
      { rotate: `${progress.value / 2}rad` },
    ],
  }));
  // Later shapes cover earlier ones: the disc, whose top is at about 71, hides the ribbon ends at
  // 110, and the star comes last so that it flashes above everything.
  return (
    <Box width={160} height={160} testID="recap-medal">
      <Svg width={160} height={160} viewBox="0 0 204 204">
        <Defs>
          <PinkRamp ids={ids} />
          <PlumRamp ids={ids} />
        </Defs>
        <Path d="M150 0H176L90 110H64Z" fill={ids.url('pink')} />
        <Path d="M28 0H54L140 110H114Z" fill={ids.url('pink')} />
        <Circle cx={103.1} cy={129.4} r={58.2} fill={ids.url('plum')} />
        <Path
          fillRule="evenodd"
          d="M103.1 87.1A42.3 42.3 0 1 0 103.1 171.7A42.3 42.3 0 1 0 103.1 87.1ZM103.1 97.6A31.8 31.8 0 1 1 103.1 161.2A31.8 31.8 0 1 1 103.1 97.6Z"
          fill={ids.url('pink')}
        />
        <AnimatedG animatedProps={star}>
          <Path d={STAR} fill="white" />
        </AnimatedG>
      </Svg>
    </Box>
  );
}

/**
 * Shared by the fill and the outline, so the two cannot drift apart.
 */
const HEAD_PROFILE =
  'M70 196C72 170 66 152 52 136C30 112 20 88 20 64C20 28 52 6 96 6C146 6 180 40 180 84C180 96 178 104 174 112C182 124 190 134 186 140C182 144 176 144 174 148C178 152 178 158 174 162C178 166 176 172 170 176C172 186 164 192 150 194C136 196 124 196 116 198L116 204H70Z';

const AnimatedRect = Animated.createAnimatedComponent(Rect);

// A head in profile whose pink fill rises from the neck to the crown.
export function HeadFull() {
  const ids = useSvgIds();
  const heightAnim = useMotion(MOTIONS.head);
  // Despite the name `heightAnim`, the value is the top edge of the clip window, whose height
  // stays 204. At 204 the window lies below the picture and shows no fill, at 102 it shows the
  // lower half, at 0 the whole head.
  const window = useAnimatedProps(() => ({ y: heightAnim.value }));
  // The outlines stand outside the clipped group, so the empty head is visible before the fill
  // begins to rise.
  return (
    <Box width={204} height={204} testID="recap-head-full">
      <Svg width={204} height={204} viewBox="0 0 204 204">
        <Defs>
          <PinkRamp ids={ids} />
          <ClipPath id={ids.id('window')}>
            <AnimatedRect x={0} width={204} height={204} animatedProps={window} />
          </ClipPath>
        </Defs>
        <G clipPath={ids.url('window')}>
          <Path d={HEAD_PROFILE} fill={ids.url('pink')} />
        </G>
        <Path d={HEAD_PROFILE} fill="none" stroke="#743285" strokeWidth={5} />
        <Path
          d="M60 70C70 50 100 44 118 58C134 48 156 62 150 82C162 94 150 114 132 110C122 126 94 124 88 110C68 116 52 100 60 86"
          fill="none"
          stroke="#743285"
          strokeWidth={5}
        />
      </Svg>
    </Box>
  );
}

const HEART =
  'M102 178C60 146 22 114 22 74C22 46 44 26 70 26C84 26 96 34 102 46C108 34 120 26 134 26C160 26 182 46 182 74C182 114 144 146 102 178Z';

// A heart that pulses twice.
export function Heart() {
  const ids = useSvgIds();
  const scale = useMotion(MOTIONS.heart);
  // At 1.2 the picture spans about 245 in a box of 204. A transform leaves the layout alone, so it
  // spills over without pushing its neighbours.
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // The outline is the same path enlarged by 1.05 and shifted back to stay centred: the middle at
  // x = 102 goes to 107.1, and less 5.1 that is 102 again.
  return (
    <Box width={204} height={204} testID="recap-heart">
      <Animated.View style={style}>
        <Svg width={204} height={204} viewBox="0 0 204 204">
          <Defs>
            <PinkRamp ids={ids} />
            <PlumRamp ids={ids} />
          </Defs>
          <Path d={HEART} fill={ids.url('pink')} />
          <Path
            d={HEART}
            fill="none"
            stroke={ids.url('plum')}
            strokeWidth={8.1808}
            strokeMiterlimit={10}
            transform="translate(-5.1 -5) scale(1.05)"
          />
        </Svg>
      </Animated.View>
    </Box>
  );
}

/**
 * Lifts the whole picture, unlike the map pin, which moves within its drawing. The hop is
 * therefore a full 10 layout units here, whatever the view box of the child.
 */
function Hopping({ size, testID, children }: { size: number; testID: string; children: ReactNode }) {
  const moveUp = useMotion(MOTIONS.hop);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: moveUp.value }] }));
  return (
    <Box width={size} height={size} testID={testID}>
      <Animated.View style={style}>{children}</Animated.View>
    </Box>
  );
}

/**
 * A horizontal ramp between two offsets, flat outside them: with stops at 0.41 and 0.92 the left
 * 41 percent of the shape has the first colour throughout.
 */
function TwoStops({
  ids,
  name,
  from,
  to,
}: {
  ids: SvgIds;
  name: string;
  /**
   * Offset from 0 to 1, then the colour at that point.
   */
  from: [number, string];
  to: [number, string];
}) {
  return (
    <LinearGradient id={ids.id(name)} x1={0} y1={0} x2={1} y2={0}>
      <Stop offset={from[0]} stopColor={from[1]} />
      <Stop offset={to[0]} stopColor={to[1]} />
    </LinearGradient>
  );
}

// A bird in flight, facing right, that hops twice.
export function Bird() {
  const ids = useSvgIds();
  return (
    <Hopping size={204} testID="recap-bird">
      <Svg width={204} height={204} viewBox="0 0 204 204">
        <Defs>
          <TwoStops ids={ids} name="body" from={[0.41, '#6C2C7F']} to={[0.92, '#7F2880']} />
          <TwoStops ids={ids} name="wing" from={[0.32, '#C34F9B']} to={[0.6, '#B4368B']} />
        </Defs>
        <Path
          d="M20 120C40 128 60 120 76 108C96 120 132 126 160 104C170 96 178 84 190 80C178 76 168 78 160 84C150 70 126 70 112 84L84 102C64 96 40 104 20 120Z"
          fill={ids.url('body')}
        />
        <Circle cx={166} cy={88} r={4} fill="#B4368B" />
        <Path d="M96 92C92 64 100 36 120 20C124 48 126 70 118 90Z" fill={ids.url('wing')} />
      </Svg>
    </Hopping>
  );
}

// A clock at lunchtime with a fork and knife, that hops twice.
export function Lunch() {
  const ids = useSvgIds();
  // Twelve points clockwise from the top. The cosine is subtracted because y grows downwards: h =
  // 0 gives (125, 38), h = 3 gives (213, 126) and h = 6 gives (125, 214). The drawing below picks
  // points 6, 7 and 11 by index, so it relies on there being twelve.
  const dots = Array.from({ length: 12 }, (_, h) => {
    const a = (h / 12) * Math.PI * 2;
    return { h, x: 125 + Math.sin(a) * 88, y: 126 - Math.cos(a) * 88 };
  });
  // The sector, the hands and the three large dots all mark the span from 12 to 2. The arc ends at
  // (202, 83), which is 78 right of and 45 above the hands' pivot at (124, 128), or 60 degrees
  // clockwise from the top. Moving one of them means moving the others.
  return (
    <Hopping size={200} testID="recap-lunch">
      <Svg width={200} height={200} viewBox="0 0 250 250">
        <Defs>
          <LinearGradient id={ids.id('sector')} x1={0} y1={0} x2={1} y2={0}>
            <Stop offset={0} stopColor="white" stopOpacity={0} />
            <Stop offset={0.111} stopColor="#F4E2EF" stopOpacity={0.111} />
            <Stop offset={0.327} stopColor="#E1B1D3" stopOpacity={0.3269} />
            <Stop offset={0.531} stopColor="#D289BD" stopOpacity={0.5308} />
            <Stop offset={0.717} stopColor="#C76DAD" stopOpacity={0.717} />
            <Stop offset={0.879} stopColor="#C05CA3" stopOpacity={0.8794} />
            <Stop offset={1} stopColor="#BE56A0" stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Ellipse cx={125} cy={126} rx={106.5} ry={107} fill="#D8C7EB" />
        {dots.map(({ h, x, y }) => (
          <Circle key={h} cx={x} cy={y} r={h <= 2 ? 5.2 : 2.6} fill={h >= 6 ? '#6C2C7F' : '#581F5D'} />
        ))}
        <Circle cx={dots[6].x} cy={dots[6].y} r={4} fill="none" stroke="#6C2C7F" strokeWidth={0.5} />
        <Path d="M124 128L124 38A90 90 0 0 1 202 83Z" fill={ids.url('sector')} />
        <Path
          d="M70 80V120M62 80V104C62 112 78 112 78 104V80M70 120V180M92 80C100 96 100 120 94 130V180"
          stroke="#6C2C7F"
          strokeWidth={6}
          fill="none"
        />
        <Line x1={124} y1={128} x2={124} y2={52} stroke="#B6388E" strokeWidth={10} strokeLinecap="round" />
        <Line x1={124} y1={128} x2={160} y2={107} stroke="#B6388E" strokeWidth={10} strokeLinecap="round" />
        <Path d={`M${dots[7].x - 4} ${dots[7].y}h8`} stroke="#6C2C7F" strokeWidth={2} />
        <Path d={`M${dots[11].x - 4} ${dots[11].y}h8`} stroke="#025839" strokeWidth={2} />
      </Svg>
    </Hopping>
  );
}

// An owl facing the viewer, that hops twice.
export function Owl() {
  const ids = useSvgIds();
  // The order of the paths sets what overlaps: the first wing lies behind the body, the second in
  // front of it, and the eyes and beak above both. The first wing and the body share one small
  // rotation about the same point, so they stay joined only if both keep it.
  return (
    <Hopping size={200} testID="recap-owl">
      <Svg width={200} height={200} viewBox="0 0 250 250">
        <Defs>
          <LinearGradient id={ids.id('wing')} x1={0} y1={0} x2={1} y2={0}>
            <Stop offset={0.106} stopColor="#541C64" />
            <Stop offset={0.523} stopColor="#6C2C7F" />
            <Stop offset={0.878} stopColor="#7D2981" />
            <Stop offset={0.921} stopColor="#7F2881" />
          </LinearGradient>
          <TwoStops ids={ids} name="body" from={[0.318, '#C44F9C']} to={[0.595, '#B5368C']} />
          <LinearGradient id={ids.id('feet')} x1={0} y1={0} x2={1} y2={0}>
            <Stop offset={0.406} stopColor="#6C2C7F" />
            <Stop offset={0.865} stopColor="#7D2981" />
            <Stop offset={0.921} stopColor="#7F2881" />
          </LinearGradient>
        </Defs>
        <Path d="M186 90C214 120 214 170 186 200L176 120Z" fill={ids.url('wing')} transform="rotate(1.794 140 140)" />
        <Path
          d="M90 40L104 56C124 48 156 48 176 56L190 40L192 80C206 110 204 170 180 200C160 218 120 218 100 200C76 170 74 110 88 80Z"
          fill={ids.url('body')}
          transform="rotate(1.794 140 140)"
        />
        <Path d="M94 90C66 120 66 170 94 200L104 120Z" fill={ids.url('wing')} />
        <Circle cx={121.5} cy={69.2} r={16} fill="none" stroke="#6C2C7F" strokeWidth={6} />
        <Circle cx={158.3} cy={68.2} r={16} fill="none" stroke="#6C2C7F" strokeWidth={6} />
        <Circle cx={121.5} cy={69.2} r={7.8} fill="#E07DB2" />
        <Circle cx={158.3} cy={68.2} r={7.8} fill="#E07DB2" />
        <Path d="M132 86H148L140 100Z" fill="#F6B01A" />
        <Path d="M112 210h18v10h-18z" fill={ids.url('feet')} transform="rotate(-6.858 121 215)" />
        <Path d="M150 210h18v10h-18z" fill={ids.url('feet')} transform="rotate(-5.435 159 215)" />
      </Svg>
    </Hopping>
  );
}

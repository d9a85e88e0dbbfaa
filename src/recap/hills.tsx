import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  FadeIn,
  useAnimatedProps,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { ClipPath, Defs, G, LinearGradient, Mask, Path, Rect, Stop } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';

import { useUserFillColors, type FillColors } from './palettes';

type Point = readonly [number, number];

export type HillShape = {
  level: 1 | 2 | 3 | 4 | 5;
  width: number;
  height: number;
  side: 'left' | 'right';
  // Body outline: the skyline, closed along the canvas's sides and bottom.
  outline: string;
  gradient: readonly [Point, Point];
  // Where the path's segment starts (two corners at its near end) and ends (past the skyline).
  near: readonly [Point, Point];
  far: readonly [Point, Point];
  revealFrom: number;
  revealMs: number;
};

export const HILLS: readonly HillShape[] = [
  {
    level: 1,
    width: 354,
    height: 271,
    side: 'right',
    outline: 'M354 0C250 24 90 150 0 271H354Z',
    gradient: [
      [234.035, 276.759],
      [174.054, 127.961],
    ],
    near: [
      [96, 300],
      [300, 300],
    ],
    far: [
      [214, 60],
      [290, 40],
    ],
    revealFrom: 300,
    revealMs: 1500,
  },
  {
    level: 2,
    width: 230,
    height: 223,
    side: 'left',
    outline: 'M0 25C30 4 60 0 90 0C140 0 190 26 230 53V223H0Z',
    gradient: [
      [115.972, 140.261],
      [76.7542, 60.6708],
    ],
    near: [
      [90, 223],
      [200, 223],
    ],
    far: [
      [120, -10],
      [170, -10],
    ],
    revealFrom: 200,
    revealMs: 1000,
  },
  {
    level: 3,
    width: 393,
    height: 385,
    side: 'left',
    outline: 'M0 81C140 44 270 0 327 0C356 0 378 3 393 7V385H0Z',
    gradient: [
      [193.711, 161.67],
      [189.097, 105.15],
    ],
    near: [
      [120, 385],
      [200, 385],
    ],
    far: [
      [150, 20],
      [190, 20],
    ],
    revealFrom: 200,
    revealMs: 1000,
  },
  {
    level: 4,
    width: 393,
    height: 544,
    side: 'left',
    outline: 'M0 0C140 40 290 100 393 132V544H0Z',
    gradient: [
      [160.554, 182.478],
      [143.252, 107.502],
    ],
    near: [
      [140, 544],
      [190, 544],
    ],
    far: [
      [150, 40],
      [176, 40],
    ],
    revealFrom: 250,
    revealMs: 1500,
  },
  {
    level: 5,
    width: 393,
    height: 715,
    side: 'left',
    outline: 'M0 103C70 44 170 0 236 0C296 0 356 36 393 63V715H0Z',
    gradient: [
      [260.228, 231.942],
      [297.139, 129.283],
    ],
    near: [
      [150, 715],
      [178, 715],
    ],
    far: [
      [230, -6],
      [242, -6],
    ],
    revealFrom: 250,
    revealMs: 1000,
  },
];

// Across the path, left to right at the bottom of the screen: purple, yellow, pink, green, blue.
const ACROSS: readonly (keyof FillColors)[] = [
  'fillColorsPath5',
  'fillColorsPath2',
  'fillColorsPath3',
  'fillColorsPath4',
  'fillColorsPath1',
];
// Drawn in the order of the stripes, 1 to 5.
const DRAW_ORDER: readonly (keyof FillColors)[] = [
  'fillColorsPath1',
  'fillColorsPath2',
  'fillColorsPath3',
  'fillColorsPath4',
  'fillColorsPath5',
];

const lerp = (a: Point, b: Point, f: number): Point => [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];

// One band of the path for a stripe: a fifth of its width, from the near end to the far end.
export function stripePath(hill: HillShape, stripe: keyof FillColors): string {
  const i = ACROSS.indexOf(stripe);
  const [n0, n1] = [lerp(hill.near[0], hill.near[1], i / 5), lerp(hill.near[0], hill.near[1], (i + 1) / 5)];
  const [f0, f1] = [lerp(hill.far[0], hill.far[1], i / 5), lerp(hill.far[0], hill.far[1], (i + 1) / 5)];
  const bend = (a: Point, b: Point): Point => [(a[0] + b[0]) / 2 + 30, (a[1] + b[1]) / 2];
  const [c0, c1] = [bend(n0, f0), bend(n1, f1)];
  return `M${n0[0]} ${n0[1]}Q${c0[0]} ${c0[1]} ${f0[0]} ${f0[1]}L${f1[0]} ${f1[1]}Q${c1[0]} ${c1[1]} ${n1[0]} ${n1[1]}Z`;
}

const AnimatedRect = Animated.createAnimatedComponent(Rect);

type HillArtProps = { hill: HillShape; colors: FillColors; revealProps?: Partial<{ y: number }> | object };

// The body, and the stripes seen only inside it and below the reveal edge.
function HillArt({ hill, colors, revealProps }: HillArtProps) {
  const ids = useSvgIds();
  const [[x1, y1], [x2, y2]] = hill.gradient;
  return (
    <>
      <Defs>
        <LinearGradient id={ids.id('body')} gradientUnits="userSpaceOnUse" x1={x1} y1={y1} x2={x2} y2={y2}>
          <Stop offset={0} stopColor="#D6BCF3" stopOpacity={1} />
          <Stop offset={1} stopColor="#DAD2E3" stopOpacity={1} />
        </LinearGradient>
        <ClipPath id={ids.id('outline')}>
          <Path d={hill.outline} />
        </ClipPath>
        <Mask id={ids.id('reveal')} maskUnits="userSpaceOnUse" x={0} y={0} width={hill.width} height={hill.height * 2}>
          {revealProps ? (
            <AnimatedRect x={0} width={hill.width} height={hill.height * 2} fill="white" animatedProps={revealProps} />
          ) : (
            <Rect x={0} y={0} width={hill.width} height={hill.height * 2} fill="white" />
          )}
        </Mask>
      </Defs>
      <Path d={hill.outline} fill={ids.url('body')} />
      <G clipPath={ids.url('outline')}>
        <G mask={ids.url('reveal')}>
          {DRAW_ORDER.map((stripe) => (
            <Path key={stripe} d={stripePath(hill, stripe)} fill={colors[stripe]} />
          ))}
        </G>
      </G>
    </>
  );
}

const FADE_DELAY_MS = 500;
const REVEAL_DELAY_MS = 1000;

function Hill({ hill }: { hill: HillShape }) {
  const colors = useUserFillColors();
  const reveal = useSharedValue(hill.revealFrom);
  useEffect(() => {
    reveal.value = withDelay(REVEAL_DELAY_MS, withTiming(0, { duration: hill.revealMs }));
    return () => cancelAnimation(reveal);
  }, [reveal, hill.revealMs]);
  const revealProps = useAnimatedProps(() => ({ y: reveal.value }));
  const z = 11 - hill.level;
  return (
    <Animated.View
      testID={`recap-hill-${hill.level}`}
      entering={FadeIn.delay(FADE_DELAY_MS)}
      pointerEvents="none"
      style={[styles.hill, hill.side === 'right' ? styles.right : styles.left, { zIndex: z, elevation: z }]}
    >
      <Svg width={hill.width} height={hill.height} viewBox={`0 0 ${hill.width} ${hill.height}`}>
        <HillArt hill={hill} colors={colors} revealProps={revealProps} />
      </Svg>
    </Animated.View>
  );
}

export const HillLevel1 = () => <Hill hill={HILLS[0]} />;
export const HillLevel2 = () => <Hill hill={HILLS[1]} />;
export const HillLevel3 = () => <Hill hill={HILLS[2]} />;
export const HillLevel4 = () => <Hill hill={HILLS[3]} />;
export const HillLevel5 = () => <Hill hill={HILLS[4]} />;

// The five hills on a 393 x 852 canvas, as they end up on the screen: back to front, nothing moving.
const AREAS: Record<number, Point> = { 5: [-1, 137], 4: [-1, 308], 3: [-1, 467], 2: [-1, 629], 1: [39, 581] };

export function AllHills() {
  const colors = useUserFillColors();
  return (
    <View testID="recap-all-hills" pointerEvents="none" style={styles.allHills}>
      <Svg width={393} height={852} viewBox="0 0 393 852" fill="none">
        {[...HILLS].reverse().map((hill) => (
          <G key={hill.level} transform={`translate(${AREAS[hill.level][0]} ${AREAS[hill.level][1]})`}>
            <HillArt hill={hill} colors={colors} />
          </G>
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  hill: { position: 'absolute', bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  allHills: { position: 'absolute', right: 0, bottom: 0, width: 393, height: 852, overflow: 'hidden' },
});

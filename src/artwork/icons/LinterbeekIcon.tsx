/*
 * Draws a piece of land that colours upwards and, above it, a butterfly that is coloured by a
 * rising cover. A single value running to 1 drives both: linterbeekStep turns each frame's value
 * and the previous frame into the next one, and the drawing reads only that result. The handle
 * hook decides when the run starts, from the ref or from shouldAutoStart.
 */
import Svg, { Defs, G, LinearGradient, Mask, Path, Rect, Stop, type SvgProps } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';

import { useFillRun, useFrameState } from './fillRun';
import { type HandlePictureProps, useFirstPercent, usePictureHandle } from './pictureHandle';

type LinterbeekIconProps = Omit<SvgProps, 'ref'> & HandlePictureProps;

const RUN_MS = 1000;

/**
 * Reflects a path in the line x = 256, so "250 196" becomes "262 196". It rewrites pairs of
 * numbers split by one space, so it suits only absolute commands made of x y pairs; H, V or A
 * would come out wrong.
 */
const mirror = (d: string) =>
  d.replace(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g, (_, x: string, y: string) => `${512 - Number(x)} ${y}`);

// Wings and body touch but never overlap, so the mask's even-odd cut leaves every part of the butterfly open.
const LEFT_WINGS =
  'M250 196C220 110 150 62 100 80C58 98 80 172 120 200C152 220 212 214 250 204Z' +
  'M250 214C210 224 146 246 142 290C140 330 200 332 228 292C242 272 248 244 250 224Z';
const BODY = 'M252 150C254 144 258 144 260 150V300C258 308 254 308 252 300Z';
const BUTTERFLY = LEFT_WINGS + mirror(LEFT_WINGS) + BODY;
const ANTENNAE = 'M254 148C248 120 236 104 222 96M258 148C264 120 276 104 290 96';
const LAND = 'M20 500C60 400 160 360 256 362C352 360 452 400 492 500Z';
const LAND_LINES = 'M90 450C150 420 200 410 256 410M422 450C362 420 312 410 256 410';

/**
 * landLevel is a gradient offset, with 1 for fully coloured; coverTop is the y of the cover's
 * upper edge in the 512-unit view box.
 */
export type LinterbeekShown = { landLevel: number; coverTop: number };

/**
 * A top of 600 lies below the view box, so no purple shows in the butterfly.
 */
export const LINTERBEEK_FIRST: LinterbeekShown = { landLevel: 0, coverTop: 600 };

// One frame of the run: the land follows every frame; the butterfly's cover only from halfway.
export function linterbeekStep(toPercent: number, shown: LinterbeekShown, value: number): LinterbeekShown {
  // With toPercent 100, value 0.4 gives land 0.4 and keeps the cover at 600; 0.5 gives 600 - 0.25
  // * 600 = 450, and 1 gives 0, fully covered. With toPercent 50 the run ends at land 0.5 and
  // cover 300.
  return {
    landLevel: (toPercent * value) / 100,
    coverTop: value >= 0.5 ? 600 - (1.5 * value - 0.5) * 6 * toPercent : shown.coverTop,
  };
}

// Region 2: its land and a butterfly that turns purple from the bottom up.
export function LinterbeekIcon({ toPercent, shouldAutoStart, ref, ...rest }: LinterbeekIconProps) {
  const ids = useSvgIds();
  const percent = useFirstPercent(toPercent);
  const fill = useFillRun();
  const shown = useFrameState(fill.value, LINTERBEEK_FIRST, (prev, v) => linterbeekStep(percent, prev, v));
  usePictureHandle(ref, fill, 1, RUN_MS, shouldAutoStart);
  // A gradient stop beyond either end draws as that end.
  const edge = Math.min(1, Math.max(0, shown.landLevel));

  // Two stops at the same offset make a hard edge instead of a blend, and the gradient runs from
  // bottom to top, so purple lies below the edge. The masked group comes after the outline and
  // therefore paints over the inner half of the butterfly's line.
  return (
    <Svg width={200} height={200} viewBox="0 0 512 512" {...rest}>
      <Defs>
        <LinearGradient id={ids.id('landGradient')} x1={0} y1={1} x2={0} y2={0}>
          <Stop offset={edge} stopColor="#7f3f98" />
          <Stop offset={edge} stopColor="#ffffff" />
        </LinearGradient>
      </Defs>
      <Path d={LAND} fill={ids.url('landGradient')} />
      <Path
        d={LAND + LAND_LINES + BUTTERFLY + ANTENNAE}
        fill="none"
        stroke="#000000"
        strokeWidth={6}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Defs>
        <Mask id={ids.id('vlinder')} maskUnits="userSpaceOnUse" x={0} y={0} width={512} height={512}>
          <Rect x={0} y={0} width={500} height={500} fill="#FFFFFF" />
          <Path d={'M0 0H512V512H0Z' + BUTTERFLY} fill="#000000" fillRule="evenodd" />
        </Mask>
      </Defs>
      <G mask={ids.url('vlinder')}>
        <Rect x={0} y={0} width="100%" height="100%" fill="#FFFFFF" />
        <Rect testID="linterbeek-cover" x={0} y={shown.coverTop} width="100%" height="100%" fill="#6b1f7a" />
      </G>
    </Svg>
  );
}

export default LinterbeekIcon;

/*
 * Shows progress by sliding two coloured rectangles up behind masks shaped like the land and the
 * tower. One value runs from 0 to 1, and wieldorpStep turns each new value and the previous state
 * into the next pair of top edges, kept as React state. The percent is applied in that step, so
 * the run's target is 1 at any progress.
 */
import Svg, { Defs, Ellipse, G, Mask, Path, Polygon, Rect, type SvgProps } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';

import { useFillRun, useFrameState } from './fillRun';
import { type HandlePictureProps, useFirstPercent, usePictureHandle } from './pictureHandle';

type WieldorpIconProps = Omit<SvgProps, 'ref'> & HandlePictureProps;

const RUN_MS = 1000;

// The mound's crest is at 230, where the land colour stops at full progress.
const LAND = 'M12 480C12 340 110 230 201.5 230C293 230 391 340 391 480Z';
const LAND_LINES =
  'M12 480C12 340 110 230 201.5 230C293 230 391 340 391 480ZM50 420Q120 390 160 396M250 430Q310 404 360 414';
// Foot at 365, spire at 50: the tower colour's whole travel.
const TOWER = '160,365 172,95 201.5,50 231,95 243,365';
const WINDOWS = [
  { x: 193, y: 130 },
  { x: 193, y: 200 },
  { x: 193, y: 270 },
];

export type WieldorpShown = { landTop: number; towerTop: number };

/**
 * The feet of both shapes. useFrameState skips the value it starts from, so this is drawn until
 * the run moves.
 */
export const WIELDORP_FIRST: WieldorpShown = { landTop: 480, towerTop: 365 };

// One frame of the run: the land follows every frame; the tower only from halfway, so it jumps there.
export function wieldorpStep(toPercent: number, shown: WieldorpShown, value: number): WieldorpShown {
  // At 100 percent the land top is 480 - 125 = 355 at halfway and 230 at the end. The tower's
  // factor, 1.5 * value - 0.5, is already 0.25 at halfway, giving 365 - 78.75 = 286.25, and
  // reaches 1 at the end, giving 50. Below halfway the previous tower top is handed on. This runs
  // inside a state updater, so it must stay free of side effects.
  return {
    landTop: 480 - 2.5 * toPercent * value,
    towerTop: value >= 0.5 ? 365 - (1.5 * value - 0.5) * 3.15 * toPercent : shown.towerTop,
  };
}

// Region 4: a tower on its land; the land fills first, the tower from halfway.
export function WieldorpIcon({ toPercent, shouldAutoStart, ref, ...rest }: WieldorpIconProps) {
  const ids = useSvgIds();
  const percent = useFirstPercent(toPercent);
  const fill = useFillRun();
  const shown = useFrameState(fill.value, WIELDORP_FIRST, (prev, v) => wieldorpStep(percent, prev, v));
  usePictureHandle(ref, fill, 1, RUN_MS, shouldAutoStart);

  // The tower overlaps the land and so comes after it, with the black details last. At full
  // progress the land rectangle spans 230 to 480 and the tower's 50 to 370, just past the foot at
  // 365.
  return (
    <Svg width={200} height={200} viewBox="0 0 403 489" {...rest}>
      <Defs>
        <Mask id={ids.id('land')} maskUnits="userSpaceOnUse" x={0} y={0} width={403} height={489}>
          <Path d={LAND} fill="#FFFFFF" />
        </Mask>
        <Mask id={ids.id('tower')} maskUnits="userSpaceOnUse" x={0} y={0} width={403} height={489}>
          <Polygon points={TOWER} fill="#FFFFFF" stroke="#FFFFFF" strokeWidth={5} />
        </Mask>
      </Defs>
      <Path d={LAND} fill="#FFFFFF" />
      <Rect
        testID="wieldorp-land"
        x={0}
        y={shown.landTop}
        width={400}
        height={250}
        fill="#F9BB58"
        mask={ids.url('land')}
      />
      <Path d={LAND_LINES} fill="none" stroke="#000000" strokeWidth={5} strokeLinecap="round" />
      <Polygon points={TOWER} fill="#FFFFFF" stroke="#000000" strokeWidth={5} strokeMiterlimit={10} />
      <Rect
        testID="wieldorp-tower"
        x={0}
        y={shown.towerTop}
        width={400}
        height={320}
        fill="#EB9C23"
        mask={ids.url('tower')}
      />
      <G>
        <Path d="M172 95L160 365H172Z" fill="#464646" />
        <Path d="M231 95L243 365H231Z" fill="#000000" />
        <Path d="M172 160H231M170 230H233M167 300H236" fill="none" stroke="#000000" strokeWidth={2} />
        <Path d="M201.5 50V95" fill="none" stroke="#000000" strokeWidth={1.2123} />
        <Path d="M186 95L201.5 58L217 95" fill="none" stroke="#000000" strokeWidth={1.0164} />
        <Polygon points={TOWER} fill="none" stroke="#000000" strokeWidth={5} strokeMiterlimit={10} />
        <Ellipse cx={201.5} cy={95} rx={29.5} ry={6} fill="#000000" />
        {WINDOWS.map(({ x, y }) => (
          <Rect key={y} x={x} y={y} width={17} height={28} rx={8} fill="#000000" />
        ))}
        <Path d="M188 365V335A13.5 13.5 0 0 1 215 335V365Z" fill="#000000" />
      </G>
    </Svg>
  );
}

export default WieldorpIcon;

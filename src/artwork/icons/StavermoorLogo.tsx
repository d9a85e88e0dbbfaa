/*
 * Shows progress by filling a tower and its land from the foot upwards while one animated value
 * runs from 0 to 1. Each new value passes through stavermoorShown into React state, which places
 * the tower's mask and the land's colour edge. The percent scales the picture inside that
 * function, so the run's own target stays 1 at any progress.
 */
import Svg, { Defs, G, LinearGradient, Mask, Path, Stop, type SvgProps } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';

import { useFillRun, useFrameState } from './fillRun';
import { type HandlePictureProps, useFirstPercent, usePictureHandle } from './pictureHandle';

type StavermoorLogoProps = Omit<SvgProps, 'ref'> & HandlePictureProps;

const RUN_MS = 1000;

// The tower is exactly as tall as the mask's first drop, so it starts all white.
const TOWER = 'M212 380L222 150H290L300 380Z';
const LAND = 'M30 470C60 380 160 350 256 352C352 350 452 380 482 470Z';
const OUTLINES =
  LAND +
  TOWER +
  'M244 380V336A12 12 0 0 1 268 336V380' +
  'M248 230V206H264V230ZM248 290V266H264V290Z' +
  'M110 470C150 430 200 410 256 408M402 470C362 430 312 410 256 408';
const ROOF = [
  { d: 'M206 152L256 78L236 152Z', fill: '#232323' },
  { d: 'M236 152L256 78L256 152Z', fill: '#323232' },
  { d: 'M256 152L256 78L276 152Z', fill: '#000000' },
  { d: 'M276 152L256 78L306 152Z', fill: '#000000' },
];

export type StavermoorShown = { towerOffset: number; landLevel: number };

/**
 * Must equal stavermoorShown at value 0, because useFrameState reports changes only and this is
 * drawn until the first one. An offset of 230 puts the mask below the tower's foot.
 */
export const STAVERMOOR_FIRST: StavermoorShown = { towerOffset: 230, landLevel: 0 };

// The shown state at a value of the run, for the progress the picture was first shown with.
export function stavermoorShown(toPercent: number, value: number): StavermoorShown {
  // Both parts are linear in percent times value: at 50 percent and value 1 the offset is 230 -
  // 115 = 115, half the tower's height, and the land level is 0.5; at value 0.5 they are 172.5 and
  // 0.25.
  return { towerOffset: 230 - 2.3 * toPercent * value, landLevel: (toPercent * value) / 100 };
}

// Region 1: a tower on its land, both turning green from the foot as the progress fills them.
export function StavermoorLogo({ toPercent, shouldAutoStart, ref, ...rest }: StavermoorLogoProps) {
  const ids = useSvgIds();
  const percent = useFirstPercent(toPercent);
  const fill = useFillRun();
  const shown = useFrameState(fill.value, STAVERMOOR_FIRST, (_, v) => stavermoorShown(percent, v));
  usePictureHandle(ref, fill, 1, RUN_MS, shouldAutoStart);
  // A gradient stop beyond either end draws as that end.
  const edge = Math.min(1, Math.max(0, shown.landLevel));

  // Drawn back to front: the white tower shows wherever the mask has not yet risen, and outlines
  // and roof come last so that no fill covers them. Two stops sharing one offset give the land a
  // sharp edge instead of a blend.
  return (
    <Svg width={200} height={200} viewBox="0 0 512 512" {...rest}>
      <Defs>
        <Mask id={ids.id('towerMask')} maskUnits="userSpaceOnUse" x={0} y={0} width={512} height={512}>
          <G testID="stavermoor-tower-mask" transform={`translate(0 ${shown.towerOffset})`}>
            <Path d={TOWER} fill="#FFFFFF" />
          </G>
        </Mask>
        <LinearGradient
          id={ids.id('towerGradient')}
          gradientUnits="userSpaceOnUse"
          x1={321.94}
          y1={902.312}
          x2={155.399}
          y2={675.421}
          gradientTransform="translate(0 -566)"
        >
          <Stop offset={0} stopColor="#006a41" />
          <Stop offset={1} stopColor="#43957c" />
        </LinearGradient>
        <LinearGradient id={ids.id('landGradient')} x1={0} y1={1} x2={0} y2={0}>
          <Stop offset={edge} stopColor="#549139" />
          <Stop offset={edge} stopColor="#ffffff" />
        </LinearGradient>
      </Defs>
      <Path d={TOWER} fill="#FFFFFF" />
      <Path d={TOWER} fill={ids.url('towerGradient')} mask={ids.url('towerMask')} />
      <Path d={LAND} fill={ids.url('landGradient')} />
      <Path d={OUTLINES} fill="none" stroke="#000000" strokeWidth={6} strokeLinejoin="round" />
      {ROOF.map(({ d, fill: color }) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}

export default StavermoorLogo;

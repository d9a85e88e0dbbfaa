import { useEffect } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Mask, Rect, Stop, type SvgProps } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';

import { percentTarget, useFillRun, useFrameState } from './fillRun';

type QuendrelMapProps = Omit<SvgProps, 'ref'> & { toPercent?: number | null };

const RUN_MS = 1000;

// The gaps that cut the sun's lower half into bands, widening towards the horizon.
const GAPS = [
  { y: 262, h: 8 },
  { y: 300, h: 12 },
  { y: 340, h: 16 },
  { y: 382, h: 20 },
  { y: 424, h: 26 },
];

// How far the white cover has slid up at an uncovered share (0 covered, 1 all the sun shown).
export function quendrelCoverY(share: number): number {
  return -500 * share;
}

// The evening walk's striped sun, uncovered from the bottom as participants sign up.
export function QuendrelMap({ width = 200, height = 200, toPercent, ...rest }: QuendrelMapProps) {
  const ids = useSvgIds();
  const fill = useFillRun();
  const share = useFrameState(fill.value, 0, (_, v) => v);
  const target = percentTarget(toPercent);
  const { run } = fill;
  useEffect(() => {
    run(target, RUN_MS);
  }, [run, target]);

  return (
    <Svg width={width} height={height} viewBox="0 0 500 500" {...rest}>
      <Defs>
        <Mask id={ids.id('sun')} maskUnits="userSpaceOnUse" x={0} y={0} width={500} height={500}>
          <Circle cx={250} cy={250} r={235} fill="#FFFFFF" />
          {GAPS.map(({ y, h }) => (
            <Rect key={y} x={0} y={y} width={500} height={h} fill="#000000" />
          ))}
        </Mask>
        <LinearGradient id={ids.id('sunGradient')} gradientUnits="userSpaceOnUse" x1={250} y1={0} x2={250} y2={500}>
          <Stop offset={0} stopColor="#f9b000" />
          <Stop offset={0.501} stopColor="#f9b000" />
          <Stop offset={0.718} stopColor="#a56924" />
          <Stop offset={0.91} stopColor="#603042" />
          <Stop offset={1} stopColor="#45194d" />
        </LinearGradient>
      </Defs>
      <G mask={ids.url('sun')}>
        <Rect x={0} y={0} width={500} height={500} fill={ids.url('sunGradient')} />
        <Rect testID="quendrel-cover" x={0} y={quendrelCoverY(share)} width={500} height={500} fill="#FFFFFF" />
      </G>
    </Svg>
  );
}

export default QuendrelMap;

/*
 * Draws a shield whose coloured field slides up as a fill value runs towards the requested
 * percentage. A new percentage starts a run, each frame of the run becomes the level in state, and
 * the level becomes a vertical shift. The lettering and outlines are drawn after the field and
 * stay still.
 */
import { useEffect } from 'react';
import Svg, { Defs, G, Mask, Path, Text, type SvgProps } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';

import { percentTarget, useFillRun, useFrameState } from './fillRun';

type KorvenlandIconProps = Omit<SvgProps, 'ref'> & { toPercent?: number | null };

const RUN_MS = 1500;
// How far the field sits below its place while the shield is empty.
const DROP = 260;

/**
 * Serves as mask, field and outline alike, so that the field at rest fits the outline exactly.
 */
const SHIELD = 'M22 22H244.5V140C244.5 214 196 262 133.25 290C70.5 262 22 214 22 140Z';
const INNER = 'M36 36H230.5V140C230.5 205 189 247 133.25 273C77.5 247 36 205 36 140Z';
const LOWER = 'M22 196C70 176 196 176 244.5 196V214C230 244 190 270 133.25 295C76 270 36 244 22 214Z';
const BAND_DARK = 'M22 150H244.5V174H22Z';
const BAND_LIGHT = 'M22 174H244.5V184H22Z';

// Where the shield's field stands at a fill level (0 empty, 1 full; more travels on).
export function korvenlandFieldOffset(level: number): number {
  // Level 0 gives 260, 0.5 gives 130 and 1 gives 0; 1.2 gives -52, which lifts the field above its
  // place.
  return DROP - DROP * level;
}

// The region's shield; its field rises into place as the progress fills it.
export function KorvenlandIcon({ width = 266.5, height = 311.8, toPercent = 100, ...rest }: KorvenlandIconProps) {
  const ids = useSvgIds();
  const fill = useFillRun();
  const level = useFrameState(fill.value, 0, (_, v) => v);
  const target = percentTarget(toPercent);
  const { run } = fill;
  // Every frame renders the component again, so the run may depend only on its target; without the
  // dependency list each frame would start it anew.
  useEffect(() => {
    run(target, RUN_MS);
  }, [run, target]);

  // The mask sits on the outer group and the shift on the inner one, so the window stays put while
  // the field moves behind it.
  return (
    <Svg width={width} height={height} viewBox="0 0 266.5 311.8" {...rest}>
      <Defs>
        <Mask id={ids.id('backgroundMask')} maskUnits="userSpaceOnUse" x={0} y={0} width={266.5} height={311.8}>
          <Path d={SHIELD} fill="#FFFFFF" />
        </Mask>
      </Defs>
      <G mask={ids.url('backgroundMask')}>
        <G testID="korvenland-field" transform={`translate(0 ${korvenlandFieldOffset(level)})`}>
          <Path d={SHIELD} fill="#018837" />
          <Path d={LOWER} fill="#73b01c" />
          <Path d={BAND_DARK} fill="#1C4425" />
          <Path d={BAND_LIGHT} fill="#CFBE8C" />
        </G>
      </G>
      <Text x={133.25} y={112} fill="#FFFFFF" fontSize={31} fontWeight="bold" textAnchor="middle" letterSpacing={1}>
        KORVEN
      </Text>
      <Text x={133.25} y={238} fill="#FFFFFF" fontSize={31} fontWeight="bold" textAnchor="middle" letterSpacing={1}>
        LAND
      </Text>
      <Path d={SHIELD} fill="none" stroke="#CFBE8C" strokeWidth={10} strokeLinejoin="round" />
      <Path d={INNER} fill="none" stroke="#1C4425" strokeWidth={3} strokeLinejoin="round" />
    </Svg>
  );
}

export default KorvenlandIcon;

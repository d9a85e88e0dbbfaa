import Animated, { Extrapolation, interpolate, useAnimatedProps } from 'react-native-reanimated';
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';

import { percentTarget, useFillRun } from './fillRun';
import { type HandlePictureProps, useFirstPercent, usePictureHandle } from './pictureHandle';

type Wieldorp2023IconProps = Omit<SvgProps, 'ref'> & HandlePictureProps;

const AnimatedRect = Animated.createAnimatedComponent(Rect);

const RUN_MS = 5000;

// Two stretches of water on either side of the middle pier, wavy on top.
const WATER =
  'M150 236Q172 222 194 236T238 236T282 236L296 236V468H150Z' +
  'M304 236Q326 222 348 236T392 236T436 236L450 236V468H304Z';
// The gantry (posts, balance beam, chains) and the deck with its piers, all above the water's top line.
const BRIDGE =
  'M196 60H214V250H196ZM386 60H404V250H386Z' +
  'M170 40H430V60H170Z' +
  'M210 72L392 236L384 244L202 80Z' +
  'M140 250H460V274H140Z' +
  'M180 274H206V306H180ZM287 274H313V306H287ZM394 274H420V306H394Z';
const POSTS = [40, 62, 84, 106];
const STOCKADE =
  POSTS.map((x) => `M${x} 240L${x + 8} 226L${x + 16} 240V410H${x}Z`).join('') +
  'M37 286H137V298H37ZM37 356H137V368H37Z';

// Where the moving rectangles stand at a value of the run; outside the given stretches the lines go on.
export function wieldorpWaterY(value: number): number {
  'worklet';
  return interpolate(value, [0, 0.5, 1], [460, 220, 220], Extrapolation.EXTEND);
}

export function wieldorpBridgeY(value: number): number {
  'worklet';
  return interpolate(value, [0.5, 1], [310, 0], Extrapolation.EXTEND);
}

// Region 6: a drawbridge over water. The water and the stockade fill first, the bridge in the second half.
// Its run happens at most once.
export function Wieldorp2023Icon({ toPercent, shouldAutoStart, ref, ...rest }: Wieldorp2023IconProps) {
  const ids = useSvgIds();
  const target = percentTarget(useFirstPercent(toPercent));
  const fill = useFillRun();
  usePictureHandle(ref, fill, target, RUN_MS, shouldAutoStart, true);
  const { value } = fill;
  const waterProps = useAnimatedProps(() => ({ y: wieldorpWaterY(value.value) }));
  const stockadeProps = useAnimatedProps(() => ({ y: wieldorpWaterY(value.value) }));
  const bridgeProps = useAnimatedProps(() => ({ y: wieldorpBridgeY(value.value) }));

  return (
    <Svg width={200} height={200} viewBox="0 0 564 476" {...rest}>
      <Defs>
        <ClipPath id={ids.id('waterMask')}>
          <Path d={WATER} />
        </ClipPath>
        <ClipPath id={ids.id('bridgeMask')}>
          <Path d={BRIDGE} />
        </ClipPath>
        <ClipPath id={ids.id('stockadeMask')}>
          <Path d={STOCKADE} />
        </ClipPath>
      </Defs>
      <G clipPath={ids.url('waterMask')}>
        <Rect x={150} y={220} width={300} height={250} fill="#FFFFFF" />
        <AnimatedRect
          testID="wieldorp2023-water"
          x={150}
          width={300}
          height={250}
          fill="#1970B4"
          animatedProps={waterProps}
        />
      </G>
      <Path d={WATER} fill="none" stroke="#000000" strokeWidth={4} strokeMiterlimit={10} />
      <G clipPath={ids.url('bridgeMask')}>
        <Rect x={0} y={0} width={600} height={300} fill="#FFFFFF" />
        <AnimatedRect
          testID="wieldorp2023-bridge"
          x={0}
          width={600}
          height={300}
          fill="#122b63"
          animatedProps={bridgeProps}
        />
      </G>
      <Path d={BRIDGE} fill="none" stroke="#000000" strokeWidth={5} strokeMiterlimit={10} />
      <G clipPath={ids.url('stockadeMask')}>
        <Rect x={37} y={220} width={100} height={200} fill="#FFFFFF" />
        <AnimatedRect
          testID="wieldorp2023-stockade"
          x={37}
          width={100}
          height={200}
          fill="#1970B4"
          animatedProps={stockadeProps}
        />
      </G>
      <Path d={STOCKADE} fill="none" stroke="#000000" strokeWidth={5} strokeMiterlimit={10} />
    </Svg>
  );
}

export default Wieldorp2023Icon;

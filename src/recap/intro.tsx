import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';
import { HEAD_OUTLINE } from '@/artwork/headShapes';
import { settings } from '@/theme/settings';

import { SCREEN } from './screenSize';

// The head silhouette in the theme's purple, on a 200-point square.
export function Head() {
  return (
    <Svg testID="recap-head" width={200} height={200} viewBox="0 0 330 438">
      <Path d={HEAD_OUTLINE} fill={settings.primaryColor} />
    </Svg>
  );
}

const RING_COLOURS = ['#743285', '#F8AF01', '#B4378B', '#389D37', '#2AB2CE'];
const RING_CENTRE = { x: 213.45, y: 213.5 };
const DASH = { width: 7.9, outer: 213.5, inner: 180 };
const TURN_MS = 12_000;

export type RingDash = { angle: number; colour: string; lift: number };

// 60 dashes clockwise from 12 o'clock, and two green edges under the purple ones at 3 and 9 o'clock.
export function ringDashes(): RingDash[] {
  const dashes: RingDash[] = [];
  for (let k = 0; k < 60; k++) {
    if (k === 15 || k === 45) dashes.push({ angle: k * 6, colour: '#68BC50', lift: 1.1 });
    dashes.push({ angle: k * 6, colour: RING_COLOURS[k % 5], lift: 0 });
  }
  return dashes;
}

function dashPath(lift: number): string {
  const { x, y } = RING_CENTRE;
  const half = DASH.width / 2;
  const top = y - DASH.outer - lift;
  const bottom = y - DASH.inner - lift;
  return `M${x - half} ${top}H${x + half}V${bottom}H${x - half}Z`;
}

// The ring of coloured dashes that turns once in 12 s, over and over (standing still without animation).
export function DashedCircle({ shouldAnimate = true, size = 426 }: { shouldAnimate?: boolean; size?: number }) {
  const ids = useSvgIds();
  const angle = useSharedValue(0);
  // Decided once, on the first drawing.
  const [turning] = useState(shouldAnimate);
  useEffect(() => {
    if (turning) angle.value = withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1);
    return () => cancelAnimation(angle);
  }, [angle, turning]);
  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }, { scale: 0.9 }] }));
  return (
    <Animated.View testID="recap-ring" style={[{ width: size, height: size }, turn]}>
      <Svg width={size} height={size} viewBox="0 0 426 426" fill="none">
        <Defs>
          <ClipPath id={ids.id('clip')}>
            <Rect width={426} height={428} />
          </ClipPath>
        </Defs>
        <G clipPath={ids.url('clip')}>
          {ringDashes().map(({ angle: a, colour, lift }, i) => (
            <Path
              key={i}
              d={dashPath(lift)}
              fill={colour}
              transform={`rotate(${a} ${RING_CENTRE.x} ${RING_CENTRE.y})`}
            />
          ))}
        </G>
      </Svg>
    </Animated.View>
  );
}

// How far the light upper part has shrunk at each step.
export const GRADIENT_TARGETS = [0, 0, 0.2, 0.4, 0.6, 0.8, 1] as const;

// Where the gradient is sent when the step changes: nowhere at step 0 or without animation.
export function gradientTarget(step: number, shouldAnimate: boolean): number | null {
  if (step === 0 || !shouldAnimate) return null;
  return GRADIENT_TARGETS[Math.min(Math.max(Math.round(step), 0), 6)];
}

const AnimatedLinearGradient = Animated.createAnimatedComponent(LinearGradient);

export type BackgroundGradientProps = {
  overRuleWidht?: DimensionValue;
  overRuleHeight?: DimensionValue;
  step?: number;
  shouldAnimate?: boolean;
};

// The soft lilac ground whose light upper part shrinks step by step.
export function BackgroundGradient({
  overRuleWidht,
  overRuleHeight,
  step = 0,
  shouldAnimate = false,
}: BackgroundGradientProps) {
  const ids = useSvgIds();
  const shift = useSharedValue(0);
  // Only a change of step moves it; the animation switch is read at that moment.
  const animating = useEffectEvent(() => shouldAnimate);
  useEffect(() => {
    const target = gradientTarget(step, animating());
    if (target !== null) shift.value = withTiming(target);
  }, [shift, step]);
  useEffect(() => () => cancelAnimation(shift), [shift]);
  const gradientProps = useAnimatedProps(() => ({ y1: -shift.value }));
  return (
    <View
      testID="recap-background"
      pointerEvents="none"
      style={[styles.background, { width: overRuleWidht ?? SCREEN.width, height: overRuleHeight ?? SCREEN.height }]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <AnimatedLinearGradient id={ids.id('ground')} x1={0} y1={0} x2={0} y2={1} animatedProps={gradientProps}>
            <Stop offset={0} stopColor="#DAD2E3" stopOpacity={1} />
            <Stop offset={0.8} stopColor="#D6BCF3" stopOpacity={1} />
          </AnimatedLinearGradient>
        </Defs>
        <Rect x={0} y={0} width={SCREEN.width} height={SCREEN.height} fill={ids.url('ground')} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0 },
});

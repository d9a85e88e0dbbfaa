import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppSelector } from '@/core/store/hooks';
import { isLowAndroidVersion } from '@/shell/helpers/display';
import { useReducedMotion } from '@/shell/helpers/useReducedMotion';
import { settings } from '@/theme/settings';

type WalkCurveProps = {
  playReverseTransition: boolean;
  shouldAnimate?: boolean;
  height?: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
};

const DEPTH = 15;

export const curvePath = (d: number) => `M0 0 C20 0 25 ${d} 50 ${d} S80 0 100 0 L100 1000 L0 1000 Z`;

// The top edge of the lower panel: a dip that deepens on show and flattens as the walk screen is left.
export function WalkCurve({ playReverseTransition, shouldAnimate = true, height = '100%', style }: WalkCurveProps) {
  const sounds = useAppSelector((state) => state.user.sounds);
  const audio = useAppSelector((state) => Boolean(state.user.profile?.audio));
  const value = useState(() => new Animated.Value(isLowAndroidVersion ? DEPTH : 0))[0];
  const [depth, setDepth] = useState(isLowAndroidVersion ? DEPTH : 0);

  useEffect(() => {
    const id = value.addListener(({ value: v }) => setDepth(v));
    return () => value.removeListener(id);
  }, [value]);

  const still = useReducedMotion();
  // The sound belongs to the start of a run, not to a change of the profile.
  const whoosh = useEffectEvent(() => {
    if (audio) sounds.whoosh?.play();
  });

  useEffect(() => {
    const to = playReverseTransition ? 0 : DEPTH;
    if (!shouldAnimate || still) {
      value.setValue(to);
      return;
    }
    if (playReverseTransition) whoosh();
    const run = Animated.timing(value, {
      toValue: to,
      duration: 1000,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [playReverseTransition, shouldAnimate, value, still]);

  return (
    <View style={[{ width: '100%', height }, style]} pointerEvents="none" testID="walk-curve">
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="xMidYMin slice">
        <Path d={curvePath(depth)} fill={settings.backgroundGrey} />
      </Svg>
    </View>
  );
}

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { useReducedMotion } from '@/shell/helpers/useReducedMotion';
import { settings } from '@/theme/settings';
import { useColors } from '@/theme/useColors';

import { LAST_STEP } from './steps';

// The share of the wizard done. Each drawing runs the fill from the step drawn before to the current one.
export function ProgressBar() {
  const step = useAppSelector((state) => state.register.step);
  const [primary] = useColors();
  const fill = useState(() => new Animated.Value(0))[0];
  const previous = useRef(0);
  const still = useReducedMotion();

  useEffect(() => {
    fill.setValue(still ? step : previous.current);
    previous.current = step;
    if (still) return undefined;
    const run = Animated.timing(fill, {
      toValue: step,
      duration: 500,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [fill, step, still]);

  const width = fill.interpolate({ inputRange: [0, LAST_STEP], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.track} testID="register-progress">
      <Animated.View
        testID="register-progress-fill"
        style={[styles.fill, { width, backgroundColor: primary }]}
        accessibilityValue={{ min: 0, max: LAST_STEP, now: step }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 12,
    borderRadius: 12,
    marginVertical: 20,
    marginHorizontal: 50,
    backgroundColor: settings.white,
    overflow: 'hidden',
  },
  fill: { height: '100%' },
});

export default ProgressBar;

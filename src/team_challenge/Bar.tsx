import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

type BarProps = {
  position: number;
  duration: number;
  maxPosition: number;
  color: string;
  height?: number;
  backgroundColor?: string;
  showPercentage?: number;
};

// A progress bar whose fill runs once, when it first shows, to the position it was given then.
export function Bar({
  position,
  duration,
  maxPosition,
  color,
  height = 10,
  backgroundColor = settings.backgroundGrey,
  showPercentage,
}: BarProps) {
  const fill = useSharedValue(0);
  const [run] = useState({ to: Math.min(position || 1, maxPosition), duration });
  useEffect(() => {
    fill.set(withTiming(run.to, { duration: run.duration }));
    return () => cancelAnimation(fill);
  }, [fill, run]);
  const fillStyle = useAnimatedStyle(() => ({ width: `${fill.get()}%` }));
  return (
    <View testID="challenge-bar" style={[styles.bar, { height, borderRadius: height / 2, backgroundColor }]}>
      <Animated.View
        testID="challenge-bar-fill"
        style={[
          styles.barFill,
          { borderRadius: height / 2, backgroundColor: position === 100 ? settings.green : color },
          fillStyle,
        ]}
      />
      {typeof showPercentage === 'number' ? (
        <Text font="bold" color="white" style={styles.barLabel} testID="challenge-bar-label">
          {`${showPercentage}%`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'hidden', justifyContent: 'center' },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barLabel: { position: 'absolute', left: 10 },
});

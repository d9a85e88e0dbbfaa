import { Animated, StyleSheet, View } from 'react-native';

import { settings } from '@/theme/settings';

type CheckBarProps = { width: number; fill: Animated.AnimatedInterpolation<string | number> };

// The small bar that shows while a step waits for the server.
export function CheckBar({ width, fill }: CheckBarProps) {
  return (
    <View style={[styles.track, { width }]} testID="register-check-bar">
      <Animated.View style={[styles.fill, { width: fill }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 10, borderRadius: 10, backgroundColor: settings.backgroundGrey, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 10, backgroundColor: settings.primaryColor },
});

export default CheckBar;

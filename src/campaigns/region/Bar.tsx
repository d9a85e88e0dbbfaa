import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/shell/helpers/useReducedMotion';
import { settings } from '@/theme/settings';

import { barShare } from './regionRules';

export type BarProps = { position: number; maxPosition: number; color: string; testID?: string };

// A progress bar whose fill grows from empty every time it is drawn.
export function Bar({ position, maxPosition, color, testID = 'region-bar' }: BarProps) {
  const share = barShare(position, maxPosition);
  const [grow] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  useEffect(() => {
    grow.setValue(still ? share : 0);
    if (still) return;
    const run = Animated.timing(grow, { toValue: share, duration: 500, useNativeDriver: false });
    run.start();
    return () => run.stop();
  });
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.track} testID={testID} accessibilityValue={{ now: Math.round(share * 100), min: 0, max: 100 }}>
      <Animated.View style={[styles.fill, { width, backgroundColor: color }]} testID={`${testID}-fill`} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: 12,
    borderRadius: 12,
    backgroundColor: settings.backgroundGrey,
    marginTop: 10,
    marginBottom: 5,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 12 },
});

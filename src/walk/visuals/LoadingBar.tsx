import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { settings } from '@/theme/settings';
import { useColors } from '@/theme/useColors';

// Stands in for the clock while the walk is being saved; fills in 5 s, and finishes fast once it is done.
export function LoadingBar({ isDone }: { isDone: boolean }) {
  const [primary] = useColors();
  const fill = useState(() => new Animated.Value(0))[0];
  const run = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    run.current = Animated.timing(fill, { toValue: 1, duration: 5000, easing: Easing.linear, useNativeDriver: false });
    run.current.start();
    return () => run.current?.stop();
  }, [fill]);

  useEffect(() => {
    if (!isDone) return;
    run.current?.stop();
    fill.setValue(0.5);
    run.current = Animated.timing(fill, { toValue: 1, duration: 200, useNativeDriver: false });
    run.current.start();
  }, [isDone, fill]);

  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.bar} testID="walk-loading-bar">
      <Animated.View style={[styles.fill, { width, backgroundColor: primary }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '80%',
    alignSelf: 'center',
    height: 12,
    borderRadius: 12,
    overflow: 'hidden',
    marginVertical: 20,
    backgroundColor: settings.white,
    borderWidth: 1,
    borderColor: settings.lightGrey,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  fill: { height: '100%' },
});

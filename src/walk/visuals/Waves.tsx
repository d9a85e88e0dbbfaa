import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { sized } from '@/shell/helpers/display';
import { useReducedMotion } from '@/shell/helpers/useReducedMotion';

const WAVE = require('../../../assets/img/bg_wave.png');

const COPIES = [0, 1, 2, 3, 4];

// Five wave pictures fade in and drift apart once; afterwards the box stays empty. Without motion they
// stand still where the drift would start.
export function Waves() {
  const { width } = useWindowDimensions();
  const fade = useState(() => new Animated.Value(0))[0];
  const move = useState(() => new Animated.Value(0))[0];
  const [finished, setFinished] = useState(false);
  const still = useReducedMotion();

  useEffect(() => {
    if (still) {
      fade.setValue(0.75);
      move.setValue(0);
      return undefined;
    }
    const run = Animated.sequence([
      Animated.timing(fade, { toValue: 0.75, duration: 2000, delay: 1500, useNativeDriver: false }),
      Animated.timing(move, { toValue: 1, duration: 20000, easing: Easing.linear, useNativeDriver: false }),
    ]);
    run.start(({ finished: done }) => {
      if (done) setFinished(true);
    });
    return () => run.stop();
  }, [fade, move, still]);

  return (
    <Animated.View
      pointerEvents="none"
      testID="walk-waves"
      style={[styles.box, { bottom: sized(20, 80), opacity: fade }]}
    >
      {finished
        ? null
        : COPIES.map((i) => {
            const left = i % 2 === 1;
            const translateX = move.interpolate({
              inputRange: [0, 1],
              outputRange: left ? [-75 * i, -500] : [75 * i, 500],
            });
            return (
              <Animated.View key={i} style={[styles.copy, { width, left: -width, transform: [{ translateX }] }]}>
                <Image source={WAVE} resizeMode="cover" style={{ width, height: 300 }} />
              </Animated.View>
            );
          })}
      <View />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, height: 300 },
  copy: { position: 'absolute', top: 0, height: 300 },
});

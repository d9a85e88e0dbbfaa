import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

type Leg = readonly [toPercent: number, ms: number];

// The small bar of a check that waits for the server: runs of its fill, each one cutting short the run
// before it. A run resolves when it has reached its end (false when cut short).
export function useFillBar() {
  const value = useState(() => new Animated.Value(0))[0];
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // A run still going when the check leaves the screen ends with it.
  useEffect(() => () => running.current?.stop(), []);

  function run(...legs: Leg[]): Promise<boolean> {
    running.current?.stop();
    const animation = Animated.sequence(
      legs.map(([toValue, duration]) =>
        Animated.timing(value, { toValue, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ),
    );
    running.current = animation;
    return new Promise((resolve) => animation.start(({ finished }) => resolve(finished)));
  }

  const width = value.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });
  return { run, width, value };
}

import { useEffect, useState } from 'react';
import { cancelAnimation, Easing, type SharedValue, useSharedValue, withTiming } from 'react-native-reanimated';

// One layer's progress value: 0 when the layer first shows, then once to the progress it was first given.
// Later inputs do not restart or redirect the run; the run ends with the layer.
export function useLayerRun(animValue: number, animDuration: number, linear = false): SharedValue<number> {
  const value = useSharedValue(0);
  const [run] = useState({ to: animValue, duration: animDuration });
  useEffect(() => {
    value.set(
      withTiming(run.to, linear ? { duration: run.duration, easing: Easing.linear } : { duration: run.duration }),
    );
    return () => cancelAnimation(value);
  }, [value, run, linear]);
  return value;
}

import { useCallback, useEffect, useRef, useState } from 'react';
import {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedReaction,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

// Starts slowly and keeps its speed to the end (not reanimated's default curve).
export const FILL_EASING = Easing.bezier(0.42, 0, 1, 1);

export type FillRun = {
  value: SharedValue<number>;
  // From where the value stands to `target`; replaces a run under way, with the full duration again.
  run(target: number, duration: number): void;
};

// The picture's one animated value, first 0. A run under way stops with the picture.
export function useFillRun(): FillRun {
  const value = useSharedValue(0);
  useEffect(() => () => cancelAnimation(value), [value]);
  const run = useCallback(
    (target: number, duration: number) => {
      cancelAnimation(value);
      value.set(withTiming(target, { duration, easing: FILL_EASING }));
    },
    [value],
  );
  return { value, run };
}

// The per-frame listener: every new value goes through `step` into the picture's own state, which the
// drawing is drawn from. The listener goes with the picture, and a frame already on its way to a picture
// that is gone is dropped.
export function useFrameState<S>(value: SharedValue<number>, initial: S, step: (shown: S, value: number) => S): S {
  const [shown, setShown] = useState(initial);
  const alive = useRef(true);
  const stepRef = useRef(step);
  useEffect(() => {
    stepRef.current = step;
  }, [step]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const apply = useCallback((v: number) => {
    if (alive.current) setShown((prev) => stepRef.current(prev, v));
  }, []);
  useAnimatedReaction(
    () => value.get(),
    (v, previous) => {
      if (previous !== null && v !== previous) scheduleOnRN(apply, v);
    },
    [apply],
  );
  return shown;
}

// The target of the self-starting pictures: a share of 1, 0 for anything that is not a number.
export function percentTarget(toPercent: unknown): number {
  return typeof toPercent === 'number' && Number.isFinite(toPercent) ? toPercent / 100 : 0;
}

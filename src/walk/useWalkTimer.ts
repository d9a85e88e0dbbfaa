import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import * as clock from '@/core/platform/clock';
import type { Walk } from '@/core/store/records';
import { useLater } from '@/shell/helpers/useLater';

import type { WalkClock } from './visuals/walkClock';

// After half an hour of pause the clock no longer leaves the pause out.
export const PAUSE_CLOCK_LIMIT_MS = 1_800_000;

export type WalkTimer = {
  // The monotonic moment the running time counts from; null before the walk started.
  reference: () => number | null;
  setReference: (value: number) => void;
  // The running time as last set.
  elapsed: () => number;
  set: (ms: number) => void;
  // Ticks every second from the reference.
  run: () => void;
  hold: () => void;
  pause: () => void;
  resume: () => void;
};

// The walk screen's clock: the tick from the reference, the pause left out of it, and the server's
// seconds while the walk is paused there.
export function useWalkTimer(walkClock: WalkClock, walk: Walk | null | undefined): WalkTimer {
  const [reference, setReferenceState] = useState<number | null>(null);
  const referenceRef = useRef<number | null>(null);
  const elapsedRef = useRef(0);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const pauseMoment = useRef<number | null>(null);
  const pauseLimit = useLater();
  const myWalk = walk?.myWalk;
  const paused = myWalk?.status?.status === 'PAUSED';

  const setReference = useCallback((value: number | null) => {
    referenceRef.current = value;
    setReferenceState(value);
  }, []);

  const set = useCallback(
    (value: number) => {
      elapsedRef.current = value;
      walkClock.set(value);
    },
    [walkClock],
  );

  const hold = useCallback(() => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
  }, []);

  const run = useCallback(() => {
    hold();
    tick.current = setInterval(() => {
      const from = referenceRef.current;
      if (from === null) return;
      set(Math.max(0, clock.monotonicNow() - from));
    }, 1000);
  }, [hold, set]);

  const pause = useCallback(() => {
    pauseMoment.current = clock.wallNow();
    hold();
  }, [hold]);

  const resume = useCallback(() => {
    if (pauseMoment.current === null) return;
    const pausedFor = clock.wallNow() - pauseMoment.current;
    pauseMoment.current = null;
    if (referenceRef.current !== null) setReference(referenceRef.current + pausedFor);
  }, [setReference]);

  useEffect(() => hold, [hold]);

  // The clock follows the server's pause state, not the press.
  const followPause = useEffectEvent(() => {
    if (!myWalk) return;
    pauseLimit.cancel();
    if (paused) {
      pause();
      pauseLimit.after(PAUSE_CLOCK_LIMIT_MS, resume);
    } else {
      resume();
    }
  });
  useEffect(() => followPause(), [myWalk]);

  // A tick from the reference, or the server's seconds while paused.
  useEffect(() => {
    if (reference === null) return;
    if (paused) {
      hold();
      set((Number(walk?.myWalk?.seconds) || 0) * 1000);
    } else {
      run();
    }
  }, [reference, walk, paused, hold, set, run]);

  return useMemo(
    () => ({
      reference: () => referenceRef.current,
      setReference,
      elapsed: () => elapsedRef.current,
      set,
      run,
      hold,
      pause,
      resume,
    }),
    [setReference, set, run, hold, pause, resume],
  );
}

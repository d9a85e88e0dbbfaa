import { useCallback, useSyncExternalStore } from 'react';

import { formatTime } from '@/shell/helpers/numbers';

// The walk's running time, set every second by the walk screen and read by the parts that show it: each
// reader draws again only when what it reads changed (the clock face every second, the screen itself
// only when a threshold is passed).
export type ClockTime = {
  elapsed: number;
  // The last time that was not 0: the face keeps it (before the first second it is null).
  lastRunning: number | null;
};

export type WalkClock = {
  time: () => ClockTime;
  set: (ms: number) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createWalkClock(): WalkClock {
  let time: ClockTime = { elapsed: 0, lastRunning: null };
  const listeners = new Set<() => void>();
  return {
    time: () => time,
    set: (ms) => {
      if (ms === time.elapsed) return;
      time = { elapsed: ms, lastRunning: ms === 0 ? time.lastRunning : ms };
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

// `read` must give a plain value (a number, a text, a flag): it is compared by identity.
export function useWalkClock<T extends string | number | boolean>(clock: WalkClock, read: (time: ClockTime) => T): T {
  const snapshot = useCallback(() => read(clock.time()), [clock, read]);
  return useSyncExternalStore(clock.subscribe, snapshot, snapshot);
}

// The clock face: 00:00 over a 9 % head before the first second, then the time and its share of 20 min.
export const faceText = ({ lastRunning }: ClockTime) => formatTime(lastRunning ?? 0);
export const facePercentage = ({ lastRunning }: ClockTime) =>
  lastRunning === null ? 9 : Math.min(100, Math.floor(lastRunning / 12_000));

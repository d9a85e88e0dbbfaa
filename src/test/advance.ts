import { act } from '@testing-library/react-native';

// Use with jest.useFakeTimers({ doNotFake: ['nextTick'] }): moves the clock and lets the promises that
// the timers released settle before the test looks.
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The clock behind jest's modern fake timers: it hangs itself on the fake Date.
type FakeClock = { now: number; timers?: Record<string, { callAt: number }> };

function fakeClock(): FakeClock {
  const clock = (Date as unknown as { clock?: FakeClock }).clock;
  if (!clock) throw new Error('jump() needs jest.useFakeTimers()');
  return clock;
}

// Moves the clock `ms` ahead in one step, as for a phone that slept that long: every timer due in
// between fires once, at the new time, so a once-a-second tick runs once instead of `ms / 1000` times.
// For "an hour later" where the seconds in between do not matter; `advance` where they do.
// Since every due timer is moved to the same moment, they fire in the order they were set, not in the
// order they were due, and a timer that one of them sets fires only if it is due at once. That suits
// a sleeping phone waking with its timers and intervals of unrelated work; a chain of timers that wait
// on each other (a retry after a delay after a reply) needs `advance`.
export async function jump(ms: number): Promise<void> {
  const clock = fakeClock();
  const to = clock.now + ms;
  for (const timer of Object.values(clock.timers ?? {})) if (timer.callAt < to) timer.callAt = to;
  await advance(ms);
}

// Lets pending promise chains settle without moving time.
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => process.nextTick(resolve));
  });
}

// A promise a test settles by hand (a held-open token refresh, a reply that never comes).
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

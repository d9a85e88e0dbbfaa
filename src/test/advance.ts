import { act } from '@testing-library/react-native';

// Use with jest.useFakeTimers({ doNotFake: ['nextTick'] }): moves the clock and lets the promises that
// the timers released settle before the test looks.
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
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

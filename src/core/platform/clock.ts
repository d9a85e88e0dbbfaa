// Two clocks: a monotonic one (ms since the process started) that a changed device time does not move,
// for measuring elapsed time, and the wall clock for moments that are shown or sent.
export function monotonicNow(): number {
  return performance.now();
}

export function wallNow(): number {
  return Date.now();
}

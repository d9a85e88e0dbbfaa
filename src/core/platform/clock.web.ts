// The page's performance clock is monotonic too (and the browser tests move it with their clock).
export function monotonicNow(): number {
  return performance.now();
}

export function wallNow(): number {
  return Date.now();
}

// Follows jest's fake timers (they move both clocks); `shiftWall` moves only the wall clock, as a
// changed device time does.
let wallShift = 0;

export function monotonicNow(): number {
  return performance.now();
}

export function wallNow(): number {
  return Date.now() + wallShift;
}

// Test controls
export function shiftWall(ms: number): void {
  wallShift += ms;
}

export function reset(): void {
  wallShift = 0;
}

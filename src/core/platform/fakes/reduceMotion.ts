export type MotionListener = (reduced: boolean) => void;

let reduced = false;
const listeners = new Set<MotionListener>();

export function isReduceMotionOn(): boolean {
  return reduced;
}

export function subscribe(listener: MotionListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Test controls
export function setReduceMotion(next: boolean): void {
  reduced = next;
  for (const l of [...listeners]) l(next);
}

export function reset(): void {
  reduced = false;
  listeners.clear();
}

import { AccessibilityInfo } from 'react-native';

// The phone's "reduce motion" setting. The system answers the first question asynchronously, so it is
// asked once, as early as the first reader, and kept; the change event keeps it current.
export type MotionListener = (reduced: boolean) => void;

let reduced = false;
let started = false;
const listeners = new Set<MotionListener>();

function set(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  for (const l of [...listeners]) l(next);
}

function start() {
  if (started) return;
  started = true;
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

export function isReduceMotionOn(): boolean {
  start();
  return reduced;
}

export function subscribe(listener: MotionListener): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

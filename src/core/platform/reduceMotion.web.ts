// The browser's `prefers-reduced-motion`, known at once (so a first drawing can already start still).
export type MotionListener = (reduced: boolean) => void;

function query(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia('(prefers-reduced-motion: reduce)');
}

export function isReduceMotionOn(): boolean {
  return query()?.matches ?? false;
}

export function subscribe(listener: MotionListener): () => void {
  const list = query();
  if (!list) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

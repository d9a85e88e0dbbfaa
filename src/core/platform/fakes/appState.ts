export type AppStateListener = (state: string) => void;

const listeners = new Set<AppStateListener>();
let state = 'active';

export function subscribe(listener: AppStateListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function current(): string {
  return state;
}

// Test controls
export function setAppState(next: string): void {
  state = next;
  for (const l of [...listeners]) l(next);
}

export function listenerCount(): number {
  return listeners.size;
}

export function reset(): void {
  listeners.clear();
  state = 'active';
}

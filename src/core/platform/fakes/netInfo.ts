export type ConnectionListener = (connected: boolean | null) => void;

const listeners = new Set<ConnectionListener>();

export function subscribe(listener: ConnectionListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Test controls
export function setConnected(connected: boolean | null): void {
  for (const l of [...listeners]) l(connected);
}

export function listenerCount(): number {
  return listeners.size;
}

export function reset(): void {
  listeners.clear();
}

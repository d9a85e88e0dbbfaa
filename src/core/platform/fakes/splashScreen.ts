let hiddenAt: number | null = null;
let covering = false;
const listeners = new Set<() => void>();

export async function hide(): Promise<void> {
  if (hiddenAt === null) hiddenAt = Date.now();
  covering = false;
  for (const listener of [...listeners]) listener();
}

export function coversStart(): boolean {
  return covering;
}

export function onHidden(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Test controls
export function hiddenTime(): number | null {
  return hiddenAt;
}

// A page splash that covers the start (the web's, on a reload with a stored session).
export function setCoversStart(next: boolean): void {
  covering = next;
}

export function reset(): void {
  hiddenAt = null;
  covering = false;
}

export type UrlListener = (url: string) => void;

const listeners = new Set<UrlListener>();
let initial: Promise<string | null> = Promise.resolve(null);
let startPath: string | null = null;
const opened: string[] = [];

export async function getInitialUrl(): Promise<string | null> {
  return initial;
}

export function getStartPath(): string | null {
  return startPath;
}

export function subscribe(listener: UrlListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export async function openUrl(url: string): Promise<void> {
  opened.push(url);
}

// Test controls
export function setInitialUrl(url: string | null | Promise<string | null>): void {
  initial = Promise.resolve(url);
}

export function setStartPath(path: string | null): void {
  startPath = path;
}

export function receiveUrl(url: string): void {
  for (const l of [...listeners]) l(url);
}

export function listenerCount(): number {
  return listeners.size;
}

export function openedUrls(): string[] {
  return opened.slice();
}

export function reset(): void {
  listeners.clear();
  initial = Promise.resolve(null);
  startPath = null;
  opened.length = 0;
}

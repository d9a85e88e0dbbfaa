import { isTestRun } from './testRun';

export type UrlListener = (url: string) => void;

const listeners = new Set<UrlListener>();

// In the browser the page's own address is the app, never a link into it.
export async function getInitialUrl(): Promise<string | null> {
  return null;
}

// The page's own path (typed, bookmarked or reloaded), which names the screen to open: as the page was
// opened, before the app's history puts its first screen in the address.
const startPath = typeof window === 'undefined' ? null : `${window.location.pathname}${window.location.search}`;
export function getStartPath(): string | null {
  return startPath;
}

// Only the browser tests' build delivers links, through a page hook; the shipped export has no source.
export function subscribe(listener: UrlListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

if (process.env.EXPO_PUBLIC_WANDOLI_E2E === '1' && isTestRun) {
  (globalThis as { __wandoliReceiveUrl?: (url: string) => void }).__wandoliReceiveUrl = (url: string) => {
    if (typeof url === 'string') for (const listener of [...listeners]) listener(url);
  };
}

export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

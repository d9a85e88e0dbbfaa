// The page's own splash (scripts/web-page.js). Without a stored session it goes when the app first
// draws; with one it lies over the app until the router hides it, so a reload of a signed-in tab shows
// the splash and then the home, not the start screen in between.
const SPLASH_ID = 'wandoli-splash';
const SESSION_MARK = 'data-wandoli-session';
const listeners = new Set<() => void>();

export async function hide(): Promise<void> {
  if (typeof document === 'undefined') return;
  document.getElementById(SPLASH_ID)?.remove();
  document.documentElement.removeAttribute(SESSION_MARK);
  for (const listener of [...listeners]) listener();
}

// The splash covers the start of a signed-in reload.
export function coversStart(): boolean {
  return typeof document !== 'undefined' && document.documentElement.hasAttribute(SESSION_MARK);
}

export function onHidden(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export type UrlListener = (url: string) => void;

// In the browser the page's own address is the app, never a link into it.
export async function getInitialUrl(): Promise<string | null> {
  return null;
}

export function subscribe(_listener: UrlListener): () => void {
  return () => {};
}

export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

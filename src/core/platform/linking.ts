import * as Linking from 'expo-linking';

export type UrlListener = (url: string) => void;

// The link that started the app, if any.
export async function getInitialUrl(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

// A phone app has no address of its own to start at.
export function getStartPath(): string | null {
  return null;
}

// Links that arrive while the app runs.
export function subscribe(listener: UrlListener): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => sub.remove();
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

import { platformFetch } from '@/core/platform/http';

import { pictureHeaders } from './pictureHeaders';

// The browser fetches a protected picture with the bearer header (an <img> cannot send one). A picture
// needed at the top of a screen is asked for as soon as its address is known, and its address is kept
// in the tab so the page's start-up script can ask for it on the next reload, before the app's code is
// in. Either fetch is handed once to the picture that draws it, which owns it from then on.

// Read by the page's start-up script (scripts/web-page.js): keep the two names in step.
export const HOME_PICTURE_KEY = 'wandoli.homePicture';
type EarlyPicture = { uri: string; token: string; picture: Promise<Blob> };
const early = globalThis as { __wandoliEarlyPicture?: EarlyPicture };

const ahead = new Map<string, Promise<Blob>>();
const keyOf = (uri: string, token: string) => `${uri}\n${token}`;

// A server that has the picture in a smaller modern format may send that one.
const ACCEPT = 'image/avif,image/webp,image/*;q=0.8';

function fetchPicture(uri: string, headers: Record<string, string>): Promise<Blob> {
  return platformFetch(uri, { headers: { ...headers, Accept: ACCEPT } }).then((res) => {
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.blob();
  });
}

export function prefetchProtectedPicture(uri: string, accessToken: string | null | undefined): void {
  const headers = pictureHeaders(uri, accessToken);
  if (!headers || !accessToken) return;
  try {
    sessionStorage.setItem(HOME_PICTURE_KEY, uri);
  } catch {
    // A tab without storage starts without it next time.
  }
  const key = keyOf(uri, accessToken);
  const started = early.__wandoliEarlyPicture;
  if (ahead.has(key) || (started?.uri === uri && started.token === accessToken)) return;
  const picture = fetchPicture(uri, headers);
  // Whoever takes it hears of a failure; until then it is not an unhandled one.
  picture.catch(() => undefined);
  ahead.set(key, picture);
}

// The picture fetched ahead for this address and session, or a fetch of it now.
export function takeProtectedPicture(uri: string, accessToken: string, headers: Record<string, string>) {
  const started = early.__wandoliEarlyPicture;
  if (started?.uri === uri && started.token === accessToken) {
    early.__wandoliEarlyPicture = undefined;
    return started.picture;
  }
  const key = keyOf(uri, accessToken);
  const fetched = ahead.get(key);
  if (fetched) {
    ahead.delete(key);
    return fetched;
  }
  return fetchPicture(uri, headers);
}

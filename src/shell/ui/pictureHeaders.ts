import { config } from '@/core/config';

// Whether an address lies on the app's own server; only those pictures get the session's bearer token.
// "https://api.example.org" must not also match "https://api.example.org.other.net".
export function isOnApiServer(uri: string, base: string = config.apiBaseUrl): boolean {
  const root = base.replace(/\/+$/, '');
  if (root === '' || typeof uri !== 'string') return false;
  if (!uri.startsWith(root)) return false;
  const next = uri.charAt(root.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

export function pictureHeaders(
  uri: string,
  accessToken: string | null | undefined,
): Record<string, string> | undefined {
  if (!accessToken || !isOnApiServer(uri)) return undefined;
  return { Authorization: `Bearer ${accessToken}` };
}

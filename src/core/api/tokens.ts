import * as secureStore from '@/core/platform/secureStore';

export const ACCESS_TOKEN_KEY = '@access_token';
export const REFRESH_TOKEN_KEY = '@refresh_token';
export const EXPIRES_IN_KEY = '@expires_in';

export type StoredTokens = [accessToken: string | null, refreshToken: string | null, expiresAt: string | null];

// Reads and writes of the three values run one after another, so a sign-out's removal and the next
// sign-in's write never interleave key by key.
let queue: Promise<unknown> = Promise.resolve();

function queued<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

function present(value: string | null): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// The session values in the phone's protected storage. An empty entry counts as missing.
export function getUserTokens(): Promise<StoredTokens> {
  return queued(async () => {
    const access = await secureStore.getItem(ACCESS_TOKEN_KEY);
    const refresh = await secureStore.getItem(REFRESH_TOKEN_KEY);
    const expires = await secureStore.getItem(EXPIRES_IN_KEY);
    return [present(access), present(refresh), present(expires)] as StoredTokens;
  });
}

export function setUserTokens(accessToken: string, refreshToken: string, expiresAt: number): Promise<void> {
  return queued(async () => {
    await secureStore.setItem(ACCESS_TOKEN_KEY, accessToken);
    await secureStore.setItem(REFRESH_TOKEN_KEY, refreshToken);
    await secureStore.setItem(EXPIRES_IN_KEY, String(Math.round(expiresAt)));
  });
}

export function removeUserTokens(): Promise<void> {
  return queued(async () => {
    await secureStore.deleteItem(ACCESS_TOKEN_KEY);
    await secureStore.deleteItem(REFRESH_TOKEN_KEY);
    await secureStore.deleteItem(EXPIRES_IN_KEY);
  });
}

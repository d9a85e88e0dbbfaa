import { updateAuthTokens, updateShowMaintenancePopup, updateShowUpdatePopup } from '@/core/actions/creators/user';
import { endSession } from '@/core/actions/endSession';
import { updateTokenPromise } from '@/core/actions/creators/userInternal';
import { config } from '@/core/config';
import { osName } from '@/core/platform/device';
import { log } from '@/core/platform/diagnostics';
import { platformFetch, type FetchFn } from '@/core/platform/http';
import type { AppDispatch, AppGetState, AppThunk, RootState } from '@/core/store/store';

import { buildForm } from './form';
import { setUserTokens } from './tokens';

export type Method = 'GET' | 'POST' | 'DELETE';
export type RequestBody = FormData | null | undefined;
export type Headers = Record<string, string>;

export const TOKEN_PATH = '/oauth/v2/token';

// What every request behind a refused or dropped token refresh fails with.
export type RefreshFailure = { message: 'Could not refresh access token' };
const refreshFailure = (): RefreshFailure => ({ message: 'Could not refresh access token' });

let requestFetch: FetchFn = platformFetch;

// The HTTP client of every server call; tests hand in the local server or a recording fake.
export function setRequestFetch(fn: FetchFn | null): void {
  requestFetch = fn ?? platformFetch;
}

function sessionHeaders(state: RootState): Headers {
  const { accessToken, loggedInChild } = state.user;
  if (!accessToken) return {};
  return {
    Authorization: `Bearer ${accessToken}`,
    AuthorizationUserId: loggedInChild === null || loggedInChild === undefined ? 'null' : String(loggedInChild),
    versionsate: config.versionDate,
    versionNumber: config.versionNumber,
    platform: osName,
  };
}

// The version headers differ by method: a GET sends the date as `versionsate` only.
function requestHeaders(method: Method, state: RootState): Headers {
  const session = sessionHeaders(state);
  if (method === 'GET') {
    return { ...session, versionsate: config.versionDate, versionNumber: config.versionNumber, platform: osName };
  }
  return { ...session, versionDate: config.versionDate, versionNumber: config.versionNumber, versionPlatform: osName };
}

// The session headers as they are now; screens pass them with protected pictures.
export const getAuthorizationHeaders = (): AppThunk<Headers> => (_dispatch, getState) => sessionHeaders(getState());

function send(
  method: Method,
  path: string,
  body: RequestBody,
  signal: AbortSignal | undefined,
  retried: boolean,
): AppThunk<Promise<Response>> {
  return async (dispatch, getState) => {
    const { tokenPromise, isUserAuthenticated } = getState().user;
    // Without a running refresh the headers are taken right here, before anything is awaited: a request
    // dispatched just before the session is cleared still goes out with the session it was made in.
    if (tokenPromise) await tokenPromise;
    const headers = requestHeaders(method, getState());
    const reply = await requestFetch(`${config.apiBaseUrl}${path}`, {
      method,
      headers,
      body: body ?? undefined,
      signal,
    });

    if (reply.status === 401) {
      // A session cleared while the request ran has no refresh token left to try.
      if (!isUserAuthenticated || retried || !getState().user.isUserAuthenticated) return reply;
      const refresh = dispatch(refreshToken());
      // When a refresh already runs, the second attempt joins it before it is sent.
      if (refresh) await refresh;
      return dispatch(send(method, path, body, signal, true));
    }
    if (reply.status === 406 && config.blockInteractionUrls.includes(path)) dispatch(updateShowUpdatePopup(true));
    if (reply.status === 503) dispatch(updateShowMaintenancePopup(true));
    return reply;
  };
}

export const createApiGetRequest = (path: string): AppThunk<Promise<Response>> =>
  send('GET', path, undefined, undefined, false);

export const createApiPostRequest = (
  path: string,
  body?: RequestBody,
  signal?: AbortSignal,
): AppThunk<Promise<Response>> => send('POST', path, body, signal, false);

export const createApiDeleteRequest = (
  path: string,
  body?: RequestBody,
  signal?: AbortSignal,
): AppThunk<Promise<Response>> => send('DELETE', path, body, signal, false);

type TokenReply = { access_token?: unknown; refresh_token?: unknown; expires_in?: unknown };

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

async function runRefresh(dispatch: AppDispatch, getState: AppGetState, self: () => Promise<string>): Promise<string> {
  const sentRefreshToken = getState().user.refreshToken;
  const form = buildForm([
    ['client_id', config.clientId],
    ['client_secret', config.clientSecret],
    ['refresh_token', sentRefreshToken],
    ['grant_type', 'refresh_token'],
  ]);
  log('REFRESHING TOKEN');
  let reply: TokenReply;
  try {
    // Straight to the token endpoint: no session or version headers, no status handling.
    const res = await requestFetch(`${config.apiBaseUrl}${TOKEN_PATH}`, { method: 'POST', body: form });
    reply = ((await res.json()) ?? {}) as TokenReply;
  } finally {
    // Only this refresh's own mark is cleared; a sign-out may have reset it and a new one begun.
    if (getState().user.tokenPromise === self()) dispatch(updateTokenPromise(null));
  }

  const { isUserAuthenticated, refreshToken: heldRefreshToken } = getState().user;
  // Signed out (or signed in anew) while the token request ran: its tokens belong to no session now.
  if (!isUserAuthenticated || heldRefreshToken !== sentRefreshToken) throw refreshFailure();

  const accessToken = nonEmptyText(reply.access_token);
  if (!accessToken) {
    dispatch(endSession());
    throw refreshFailure();
  }
  // A server that does not rotate refresh tokens leaves the current one valid.
  const nextRefreshToken = nonEmptyText(reply.refresh_token) ?? sentRefreshToken ?? '';
  const expiresAt = Date.now() + (Number(reply.expires_in) || 0) * 1000;
  dispatch(updateAuthTokens(accessToken, nextRefreshToken, expiresAt));
  setUserTokens(accessToken, nextRefreshToken, expiresAt).catch(() => log('Could not store the refreshed session'));
  return accessToken;
}

// Starts the one token refresh and returns it; returns nothing when one already runs.
export const refreshToken = (): AppThunk<Promise<string> | undefined> => (dispatch, getState) => {
  if (getState().user.tokenPromise) return undefined;
  // The refresh goes into the store before its request starts (the body runs a microtask later), so
  // every request from now on waits for it.
  const promise: Promise<string> = Promise.resolve().then(() => runRefresh(dispatch, getState, () => promise));
  // Waiters handle the outcome; the stored copy must not count as an unhandled rejection.
  promise.catch(() => undefined);
  dispatch(updateTokenPromise(promise));
  return promise;
};

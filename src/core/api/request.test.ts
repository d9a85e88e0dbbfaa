import { updateAuthTokens } from '@/core/actions/creators/user';
import { updateIsUserAuthenticated, updateLoggedInChild } from '@/core/actions/creators/userInternal';
import { config } from '@/core/config';
import { setDevice, reset as resetDevice } from '@/core/platform/fakes/device';
import { clear as clearDiagnostics, recent } from '@/core/platform/fakes/diagnostics';
import * as secureStore from '@/core/platform/fakes/secureStore';
import { createAppStore, type AppStore } from '@/core/store/store';
import { deferred, flush } from '@/test/advance';
import { formFields, json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';

import {
  createApiDeleteRequest,
  createApiGetRequest,
  createApiPostRequest,
  getAuthorizationHeaders,
  setRequestFetch,
} from './request';

let store: AppStore;

function signIn(access = 'old-access', refresh = 'old-refresh') {
  store.dispatch(updateAuthTokens(access, refresh, 1_700_000_000_000));
  store.dispatch(updateIsUserAuthenticated(true));
}

beforeEach(() => {
  store = createAppStore();
  secureStore.reset();
  resetDevice();
  clearDiagnostics();
});

afterAll(() => setRequestFetch(null));

describe('session and version headers', () => {
  const ok = () => json({ status: 'success' });

  const signedOutGet = { versionsate: '20240619', versionNumber: '4.6.8', platform: 'android' };
  const session = {
    Authorization: 'Bearer old-access',
    AuthorizationUserId: 'null',
    versionsate: '20240619',
    versionNumber: '4.6.8',
    platform: 'android',
  };
  const signedOutPost = { versionDate: '20240619', versionNumber: '4.6.8', versionPlatform: 'android' };

  it.each([
    ['GET', false, signedOutGet],
    ['GET', true, session],
    ['POST', false, signedOutPost],
    ['POST', true, { ...session, versionDate: '20240619', versionPlatform: 'android' }],
    ['DELETE', false, signedOutPost],
    ['DELETE', true, { ...session, versionDate: '20240619', versionPlatform: 'android' }],
  ] as const)('a %s signed in: %s carries exactly these headers', async (method, signedIn, expected) => {
    const { fetch, calls } = recordingFetch(ok);
    setRequestFetch(fetch);
    if (signedIn) signIn();
    const builder = { GET: createApiGetRequest, POST: createApiPostRequest, DELETE: createApiDeleteRequest }[method];
    await store.dispatch(builder('/api/users/profile'));
    expect(calls[0].url).toBe(`${config.apiBaseUrl}/api/users/profile`);
    expect(calls[0].method).toBe(method);
    expect(calls[0].headers).toEqual(expected);
  });

  it('names the child acted for and the phone system', async () => {
    const { fetch, calls } = recordingFetch(ok);
    setRequestFetch(fetch);
    setDevice({ osName: 'ios' });
    signIn();
    store.dispatch(updateLoggedInChild(1003));
    await store.dispatch(createApiGetRequest('/api/users/state?firebaseToken=a&deviceIdentifier=b'));
    expect(calls[0].headers).toEqual(expect.objectContaining({ AuthorizationUserId: '1003', platform: 'ios' }));
    expect(calls[0].path).toBe('/api/users/state?firebaseToken=a&deviceIdentifier=b');
  });

  it('gives the picture headers only while an access token is held', () => {
    expect(store.dispatch(getAuthorizationHeaders())).toEqual({});
    signIn();
    expect(store.dispatch(getAuthorizationHeaders())).toEqual(session);
  });

  it('sends the form and the abort signal it was given', async () => {
    const { fetch, calls } = recordingFetch(ok);
    setRequestFetch(fetch);
    const form = new FormData();
    form.append('walkId', '7');
    const abort = new AbortController();
    await store.dispatch(createApiPostRequest('/api/walks/7/stop', form, abort.signal));
    expect(calls[0].body).toBe(form);
    expect(calls[0].signal).toBe(abort.signal);
  });
});

describe('blocking replies', () => {
  it.each([
    ['GET', '/api/users/profile', true],
    ['POST', '/api/users/profile', true],
    ['POST', '/firstname-check', true],
    ['GET', '/api/users/dashboard', false],
    ['DELETE', '/api/users/profile/remove-image', false],
  ] as const)('HTTP 406 on %s %s raises the update block: %s', async (method, path, raised) => {
    setRequestFetch(recordingFetch(() => json({ status: 'error' }, 406)).fetch);
    const builder = { GET: createApiGetRequest, POST: createApiPostRequest, DELETE: createApiDeleteRequest }[method];
    const res = await store.dispatch(builder(path));
    expect(res.status).toBe(406);
    expect(store.getState().user.showUpdatePopup).toBe(raised);
  });

  it('HTTP 503 raises the maintenance block and still reaches the caller', async () => {
    setRequestFetch(recordingFetch(() => json({ status: 'error' }, 503)).fetch);
    signIn();
    const res = await store.dispatch(createApiGetRequest('/api/users/dashboard'));
    expect(res.status).toBe(503);
    expect(store.getState().user.showMaintenancePopup).toBe(true);
    expect(store.getState().user.showUpdatePopup).toBe(false);
  });
});

describe('token refresh on 401', () => {
  // The server accepts only "new-access"; the token endpoint answers whatever the test hands it.
  function server() {
    const tokenReplies: ReturnType<typeof deferred<Response>>[] = [];
    const recorder = recordingFetch((call: RecordedCall) => {
      if (call.path === '/oauth/v2/token') {
        const reply = deferred<Response>();
        tokenReplies.push(reply);
        return reply.promise;
      }
      return call.headers.Authorization === 'Bearer new-access'
        ? json({ status: 'success', path: call.path })
        : json({ error: 'invalid_grant' }, 401);
    });
    setRequestFetch(recorder.fetch);
    const tokenCalls = () => recorder.calls.filter((c) => c.path === '/oauth/v2/token');
    const apiCalls = () => recorder.calls.filter((c) => c.path !== '/oauth/v2/token');
    return { calls: recorder.calls, tokenCalls, apiCalls, tokenReplies };
  }

  const newTokens = () => json({ access_token: 'new-access', refresh_token: 'new-refresh', expires_in: 3600 });

  it('serves three requests that meet 401 together with one refresh, then sends each again', async () => {
    const s = server();
    signIn();
    const replies = ['/api/a', '/api/b', '/api/c'].map((p) => store.dispatch(createApiGetRequest(p)));
    await flush();
    expect(s.tokenCalls()).toHaveLength(1);
    expect(store.getState().user.tokenPromise).not.toBeNull();

    const token = s.tokenCalls()[0];
    expect(token.method).toBe('POST');
    expect(token.headers).toEqual({});
    expect(formFields(token.body)).toEqual([
      ['client_id', config.clientId],
      ['client_secret', config.clientSecret],
      ['refresh_token', 'old-refresh'],
      ['grant_type', 'refresh_token'],
    ]);

    s.tokenReplies[0].resolve(newTokens());
    const results = await Promise.all(replies);
    expect(results.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(
      s
        .apiCalls()
        .slice(3)
        .map((c) => [c.path, c.headers.Authorization]),
    ).toEqual([
      ['/api/a', 'Bearer new-access'],
      ['/api/b', 'Bearer new-access'],
      ['/api/c', 'Bearer new-access'],
    ]);
    expect(s.tokenCalls()).toHaveLength(1);

    const user = store.getState().user;
    expect(user.tokenPromise).toBeNull();
    expect([user.accessToken, user.refreshToken]).toEqual(['new-access', 'new-refresh']);
    await flush();
    expect(secureStore.snapshot()).toEqual(
      expect.objectContaining({ '@access_token': 'new-access', '@refresh_token': 'new-refresh' }),
    );
    const lines = recent().map((e) => JSON.stringify(e));
    expect(lines.filter((l) => l.includes('REFRESHING TOKEN'))).toHaveLength(1);
    expect(lines.some((l) => /old-refresh|new-access|new-refresh|old-access/.test(l))).toBe(false);
  });

  it('holds a request started during the refresh until it has settled, then sends it with the new token', async () => {
    const s = server();
    signIn();
    const first = store.dispatch(createApiGetRequest('/api/a'));
    await flush();
    const late = store.dispatch(createApiPostRequest('/api/late'));
    await flush();
    expect(s.apiCalls().map((c) => c.path)).toEqual(['/api/a']);

    s.tokenReplies[0].resolve(newTokens());
    await Promise.all([first, late]);
    const lateCalls = s.apiCalls().filter((c) => c.path === '/api/late');
    expect(lateCalls).toHaveLength(1);
    expect(lateCalls[0].headers.Authorization).toBe('Bearer new-access');
    expect(s.tokenCalls()).toHaveLength(1);
  });

  it('ends every waiter when the server refuses the refresh, and signs the user out', async () => {
    const s = server();
    signIn();
    await secureStore.setItem('@access_token', 'old-access');
    await secureStore.setItem('@refresh_token', 'old-refresh');
    await secureStore.setItem('@expires_in', '1700000000000');
    const waiting = [store.dispatch(createApiGetRequest('/api/a')), store.dispatch(createApiGetRequest('/api/b'))];
    await flush();
    const late = store.dispatch(createApiGetRequest('/api/late'));

    s.tokenReplies[0].resolve(json({ error: 'invalid_grant' }, 400));
    for (const request of [...waiting, late]) {
      await expect(request).rejects.toEqual({ message: 'Could not refresh access token' });
    }
    const user = store.getState().user;
    expect([user.accessToken, user.refreshToken, user.isUserAuthenticated, user.tokenPromise]).toEqual([
      null,
      null,
      false,
      null,
    ]);
    await flush();
    expect(secureStore.snapshot()).toEqual({});
    expect(s.calls.filter((c) => c.path === '/api/late')).toHaveLength(0);
  });

  it('keeps the session after a refresh that could not be sent, and the next 401 starts a new one', async () => {
    const s = server();
    signIn();
    const failing = store.dispatch(createApiGetRequest('/api/a'));
    await flush();
    s.tokenReplies[0].reject(new TypeError('Network request failed'));
    await expect(failing).rejects.toThrow('Network request failed');
    expect(store.getState().user).toEqual(
      expect.objectContaining({ accessToken: 'old-access', isUserAuthenticated: true, tokenPromise: null }),
    );

    const next = store.dispatch(createApiGetRequest('/api/b'));
    await flush();
    expect(s.tokenCalls()).toHaveLength(2);
    s.tokenReplies[1].resolve(newTokens());
    expect((await next).status).toBe(200);
  });

  it('returns a second 401 to the caller without refreshing again', async () => {
    const s = server();
    signIn();
    const request = store.dispatch(createApiGetRequest('/api/a'));
    await flush();
    // The new token is refused too.
    s.tokenReplies[0].resolve(json({ access_token: 'still-refused', refresh_token: 'r2', expires_in: 3600 }));
    expect((await request).status).toBe(401);
    expect(s.tokenCalls()).toHaveLength(1);
    expect(store.getState().user.tokenPromise).toBeNull();
  });

  it('sends a POST again as the same POST with the same form', async () => {
    const s = server();
    signIn();
    const form = new FormData();
    form.append('companyId', '12');
    const request = store.dispatch(createApiPostRequest('/api/users/switch-company', form));
    await flush();
    s.tokenReplies[0].resolve(newTokens());
    await request;
    const sent = s.apiCalls();
    expect(sent.map((c) => [c.method, c.path])).toEqual([
      ['POST', '/api/users/switch-company'],
      ['POST', '/api/users/switch-company'],
    ]);
    expect(sent[1].body).toBe(form);
  });

  it('returns a 401 met while signed out and starts no refresh', async () => {
    const s = server();
    const res = await store.dispatch(createApiPostRequest('/oauth/v2/nothing'));
    expect(res.status).toBe(401);
    expect(s.tokenCalls()).toHaveLength(0);
  });
});

import { resetServer, serverContext, serverFetch } from '@server/serverFetch';
import { FORM_ERROR } from 'final-form';

import { applyEveningMedalLive, BLACKLISTED_MEDALS } from '@/core/medals/blacklistedMedals';
import { updateFriends } from '@/core/actions/creators/battle';
import { setStep } from '@/core/actions/creators/overlay';
import { updateAuthTokens, updateSounds } from '@/core/actions/creators/user';
import { updateIsUserAuthenticated, updateStopWalk } from '@/core/actions/creators/userInternal';
import { createApiGetRequest, setRequestFetch } from '@/core/api/request';
import { config } from '@/core/config';
import { setToken } from '@/core/platform/fakes/push';
import * as secureStore from '@/core/platform/fakes/secureStore';
import { createAppStore, type AppStore } from '@/core/store/store';
import { drainDeliveries } from '@/core/tracking/deliveries';
import * as walkPointStore from '@/core/tracking/walkPointStore';
import { deferred, flush } from '@/test/advance';
import { formFields, json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';

import {
  attemptStorageLogin,
  confirmResetPassword,
  deactivateProfile,
  loginAsChild,
  refreshMaintenanceState,
  requestResetPassword,
  submitUserLogin,
  submitUserLogout,
} from './session';

const DEMO = { email: 'demo@example.org', password: 'Wandelen2026!' };

let store: AppStore;

// The local server answers unless a test shapes the reply for a path itself.
function serve(overrides: Record<string, (call: RecordedCall) => Response | Promise<Response>> = {}) {
  const recorder = recordingFetch((call) => {
    const override = overrides[call.path.split('?')[0]];
    if (override) return override(call);
    return serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body ?? undefined });
  });
  setRequestFetch(recorder.fetch);
  return recorder;
}

function signInLocally(access = 'held-access', refresh = 'held-refresh') {
  store.dispatch(updateAuthTokens(access, refresh, 1_700_000_000_000));
  store.dispatch(updateIsUserAuthenticated(true));
}

beforeEach(() => {
  resetServer();
  secureStore.reset();
  store = createAppStore();
});

afterAll(() => setRequestFetch(null));

describe('sign-in', () => {
  it('signs in with the password grant and keeps the session in the store and on the device', async () => {
    const { calls } = serve();
    const before = Date.now();
    expect(await store.dispatch(submitUserLogin(DEMO))).toBeUndefined();

    expect(calls[0].path).toBe('/oauth/v2/token');
    expect(calls[0].headers).toEqual({ versionDate: '20240619', versionNumber: '4.6.8', versionPlatform: 'android' });
    expect(formFields(calls[0].body)).toEqual([
      ['client_id', config.clientId],
      ['client_secret', config.clientSecret],
      ['username', DEMO.email],
      ['password', DEMO.password],
      ['grant_type', 'password'],
    ]);

    const user = store.getState().user;
    expect(user.isUserAuthenticated).toBe(true);
    expect(user.isShouldDashLeadReload).toBe(true);
    expect(user.accessToken).toEqual(expect.any(String));
    expect(Number(user.expiresAt)).toBeGreaterThanOrEqual(before + 3600 * 1000);
    await flush();
    expect(secureStore.snapshot()).toEqual({
      '@access_token': user.accessToken,
      '@refresh_token': user.refreshToken,
      '@expires_in': String(user.expiresAt),
    });
  });

  it.each([
    ['a wrong password (HTTP 400)', null, { ...DEMO, password: 'fout' }],
    ['HTTP 401', () => json({ error: 'invalid_client' }, 401), DEMO],
    ['an OK reply without refresh_token', () => json({ access_token: 'a', expires_in: 3600 }), DEMO],
    ['an OK reply without access_token', () => json({ refresh_token: 'r', expires_in: 3600 }), DEMO],
  ])('answers %s with "Login Failed" and stores nothing', async (_, reply, values) => {
    const { calls } = serve(reply ? { '/oauth/v2/token': reply } : {});
    expect(await store.dispatch(submitUserLogin(values))).toEqual({ [FORM_ERROR]: 'Login Failed' });
    expect(store.getState().user).toEqual(
      expect.objectContaining({ isUserAuthenticated: false, accessToken: null, refreshToken: null }),
    );
    expect(calls).toHaveLength(1);
    await flush();
    expect(secureStore.snapshot()).toEqual({});
  });
});

describe('session restore', () => {
  it.each([
    {
      kept: 'all three values',
      stored: { '@access_token': 'a', '@refresh_token': 'r', '@expires_in': '1700' },
      restored: true,
    },
    { kept: 'only the access token', stored: { '@access_token': 'a', '@expires_in': '1700' }, restored: false },
    { kept: 'only the refresh token', stored: { '@refresh_token': 'r' }, restored: false },
    { kept: 'nothing', stored: {}, restored: false },
  ])('with $kept stored, the restore gives $restored', async ({ stored, restored }) => {
    for (const [key, value] of Object.entries(stored)) await secureStore.setItem(key, value);
    expect(await store.dispatch(attemptStorageLogin())).toBe(restored);
    const user = store.getState().user;
    expect(user.isUserAuthenticated).toBe(restored);
    if (restored) expect([user.accessToken, user.refreshToken, user.expiresAt]).toEqual(['a', 'r', '1700']);
    else expect(user.accessToken).toBeNull();
  });
});

describe('sign-out', () => {
  it('sends the disable request with the session it ends, then clears everything but the sounds', async () => {
    const { calls } = serve();
    await store.dispatch(submitUserLogin(DEMO));
    const token = store.getState().user.accessToken;
    const sounds = { button_press: { play: () => undefined } };
    store.dispatch(updateSounds(sounds));

    store.dispatch(submitUserLogout());
    const user = store.getState().user;
    expect(user.isUserAuthenticated).toBe(false);
    expect(user.accessToken).toBeNull();
    expect(user.sounds).toBe(sounds);

    await flush();
    const disable = calls.find((c) => c.path === '/api/device/disable');
    expect(disable?.method).toBe('POST');
    expect(disable?.headers.Authorization).toBe(`Bearer ${token}`);
    expect(secureStore.snapshot()).toEqual({});
  });

  it("leaves nothing of the account's friends or open popups for the next one", async () => {
    serve();
    await store.dispatch(submitUserLogin(DEMO));
    const fresh = createAppStore().getState();
    store.dispatch(updateFriends([{ id: 7, firstName: 'Joris' }]));
    store.dispatch(setStep(3));

    store.dispatch(submitUserLogout());
    expect(store.getState().battle.friends).toEqual(fresh.battle.friends);
    expect(store.getState().overlay.step).toEqual(fresh.overlay.step);
  });

  it('signs out without a connection all the same', async () => {
    serve({
      '/api/device/disable': () => {
        throw new TypeError('Network request failed');
      },
    });
    signInLocally();
    await secureStore.setItem('@access_token', 'held-access');
    await secureStore.setItem('@refresh_token', 'held-refresh');
    store.dispatch(submitUserLogout());
    await flush();
    expect(store.getState().user.isUserAuthenticated).toBe(false);
    expect(secureStore.snapshot()).toEqual({});
  });

  it('drops the reply of a token refresh that was running when the user signed out', async () => {
    const tokenReply = deferred<Response>();
    const { calls } = serve({
      '/oauth/v2/token': () => tokenReply.promise,
      '/api/users/dashboard': () => json({ error: 'invalid_grant' }, 401),
    });
    signInLocally();
    const request = store.dispatch(createApiGetRequest('/api/users/dashboard'));
    await flush();
    expect(store.getState().user.tokenPromise).not.toBeNull();

    store.dispatch(submitUserLogout());
    tokenReply.resolve(json({ access_token: 'late-access', refresh_token: 'late-refresh', expires_in: 3600 }));
    await expect(request).rejects.toEqual({ message: 'Could not refresh access token' });
    await flush();

    expect(store.getState().user).toEqual(
      expect.objectContaining({ accessToken: null, refreshToken: null, isUserAuthenticated: false }),
    );
    expect(secureStore.snapshot()).toEqual({});
    expect(calls.filter((c) => c.headers.Authorization === 'Bearer late-access')).toHaveLength(0);
    // The next start of the app begins signed out.
    expect(await createAppStore().dispatch(attemptStorageLogin())).toBe(false);
  });

  it('keeps the new session when a refresh of the earlier one answers after a sign-out and a new sign-in', async () => {
    const tokenReply = deferred<Response>();
    const { calls } = serve({
      '/oauth/v2/token': (call) =>
        formFields(call.body).some(([key, value]) => key === 'grant_type' && value === 'refresh_token')
          ? tokenReply.promise
          : serverFetch(call.url, { method: call.method, body: call.body ?? undefined }),
      '/api/users/dashboard': () => json({ error: 'invalid_grant' }, 401),
    });
    signInLocally();
    const request = store.dispatch(createApiGetRequest('/api/users/dashboard'));
    await flush();
    expect(store.getState().user.tokenPromise).not.toBeNull();

    store.dispatch(submitUserLogout());
    expect(await store.dispatch(submitUserLogin(DEMO))).toBeUndefined();
    const { accessToken, refreshToken } = store.getState().user;
    expect(accessToken).toEqual(expect.any(String));

    tokenReply.resolve(json({ access_token: 'late-access', refresh_token: 'late-refresh', expires_in: 3600 }));
    await expect(request).rejects.toEqual({ message: 'Could not refresh access token' });
    await flush();

    expect(store.getState().user).toEqual(
      expect.objectContaining({ accessToken, refreshToken, isUserAuthenticated: true }),
    );
    expect(secureStore.snapshot()).toEqual(
      expect.objectContaining({ '@access_token': accessToken, '@refresh_token': refreshToken }),
    );
    expect(calls.filter((c) => c.headers.Authorization === 'Bearer late-access')).toHaveLength(0);
  });

  it("gives the next account the app's own hidden medals, not the Evening medal this one hid", () => {
    applyEveningMedalLive(2);
    expect(BLACKLISTED_MEDALS).toContain(11);
    store.dispatch(submitUserLogout());
    expect(BLACKLISTED_MEDALS).toEqual([2, 4]);
  });
});

describe('every way a session ends', () => {
  const ends: [string, () => Promise<unknown>][] = [
    ['a sign-out', async () => store.dispatch(submitUserLogout())],
    [
      'a refused token refresh',
      async () => {
        serve({
          '/api/users/dashboard': () => json({ error: 'invalid_grant' }, 401),
          '/oauth/v2/token': () => json({ error: 'invalid_grant' }, 400),
        });
        await expect(store.dispatch(createApiGetRequest('/api/users/dashboard'))).rejects.toEqual({
          message: 'Could not refresh access token',
        });
      },
    ],
  ];
  it.each(ends)("%s leaves nothing of the account's session, nor the routes of its ended walks", async (_, end) => {
    serve();
    signInLocally();
    await secureStore.setItem('@access_token', 'held-access');
    applyEveningMedalLive(2);
    store.dispatch(updateFriends([{ id: 7, firstName: 'Joris' }]));
    store.dispatch(setStep(3));
    // A refused route, and one whose stop reply never came.
    const fix = { coords: { latitude: '52.1', longitude: '5.1', speed: 1.4, accuracy: 6 }, timestamp: 1 };
    for (const [walkId, route] of [
      ['31', { state: 'refused' }],
      ['32', { state: 'whole', extent: { next: 1, single: false } }],
    ] as const) {
      await walkPointStore.addLocations(walkId, [fix]);
      await walkPointStore.setStopMarks(walkId, { stopAttempted: true, repeatAttempt: false, route });
    }
    const fresh = createAppStore().getState();

    await end();
    await drainDeliveries();
    const state = store.getState();
    expect([state.user.isUserAuthenticated, state.user.accessToken]).toEqual([false, null]);
    expect([state.battle.friends, state.overlay.step]).toEqual([fresh.battle.friends, fresh.overlay.step]);
    expect(BLACKLISTED_MEDALS).toEqual([2, 4]);
    expect(await walkPointStore.walkIds()).toEqual([]);
    await flush();
    expect(secureStore.snapshot()).toEqual({});
  });
});

describe('deactivation', () => {
  it('sends the reasons that are set, then clears the session', async () => {
    const { calls } = serve();
    await store.dispatch(submitUserLogin(DEMO));
    expect(await store.dispatch(deactivateProfile({ reason_type: 'unnecessary', reason: '' }))).toBe(true);
    const sent = calls.find((c) => c.path === '/api/users/deactivate-profile');
    expect(formFields(sent?.body)).toEqual([['choice', 'unnecessary']]);
    expect(store.getState().user.isUserAuthenticated).toBe(false);
    await flush();
    expect(secureStore.snapshot()).toEqual({});
  });

  it.each([
    ['HTTP 500', () => json({ message: 'Internal server error' }, 500)],
    ['status "error"', () => json({ status: 'error', message: 'captain' })],
    ['status "false"', () => json({ status: 'false' })],
    ['status "failed"', () => json({ status: 'failed' })],
    ['status "declined"', () => json({ status: 'declined' })],
  ])('keeps the session when the server refuses with %s', async (_, reply) => {
    serve({ '/api/users/deactivate-profile': reply });
    signInLocally();
    expect(await store.dispatch(deactivateProfile({ reason_type: 'unsatisfied' }))).toBe(false);
    expect(store.getState().user.isUserAuthenticated).toBe(true);
  });

  it('clears the session on an OK reply without a JSON body', async () => {
    serve({ '/api/users/deactivate-profile': () => new Response(null, { status: 204 }) });
    signInLocally();
    expect(await store.dispatch(deactivateProfile({}))).toBe(true);
    expect(store.getState().user.isUserAuthenticated).toBe(false);
  });
});

describe('maintenance re-check', () => {
  it.each([
    [503, false, true],
    [200, true, false],
    [404, true, false],
  ])('answered with HTTP %s returns %s', async (status, result, blockStays) => {
    setToken('tok+en/1');
    const { calls } = serve({ '/api/users/state': () => json({ status: 'stopped' }, status) });
    signInLocally();
    store.dispatch({ type: 'UPDATE_SHOW_MAINTENANCE_POPUP', value: true });
    expect(await store.dispatch(refreshMaintenanceState())).toBe(result);
    expect(store.getState().user.showMaintenancePopup).toBe(blockStays);
    expect(calls[0].path).toBe('/api/users/state?firebaseToken=tok%2Ben%2F1&deviceIdentifier=test-device-1');
  });
});

describe('password reset', () => {
  function mailedCode(): string {
    const line = [...serverContext.log].reverse().find((l) => l.startsWith('password reset code for'));
    return (line ?? '').split(': ').pop() as string;
  }

  it('requests a reset and confirms it with the mailed code', async () => {
    serve();
    const hash = await store.dispatch(requestResetPassword('reset@example.org'));
    expect(hash).toEqual(expect.any(String));
    expect(await store.dispatch(confirmResetPassword('WRONG1', 'Nieuw2026!!', hash as string))).toBe(false);
    expect(await store.dispatch(confirmResetPassword(mailedCode(), 'Nieuw2026!!', hash as string))).toBe(true);
    expect(
      await store.dispatch(submitUserLogin({ email: 'reset@example.org', password: 'Nieuw2026!!' })),
    ).toBeUndefined();
  });

  it('returns false for an address the server does not know', async () => {
    serve();
    expect(await store.dispatch(requestResetPassword('niemand@example.org'))).toBe(false);
  });

  it('counts a reply that is not JSON as refused, not as a lost connection', async () => {
    const page = () => new Response('<html>Bad gateway</html>', { status: 502 });
    serve({ '/request-password-reset': page, '/reset-password/h': page });
    expect(await store.dispatch(requestResetPassword('reset@example.org'))).toBe(false);
    expect(await store.dispatch(confirmResetPassword('1', 'x', 'h'))).toBe(false);
  });

  it('puts the hash into the confirm path encoded', async () => {
    const { calls } = serve({ '/reset-password/a%2F..%2Fb': () => json({ status: 'success' }) });
    expect(await store.dispatch(confirmResetPassword('1', 'x', 'a/../b'))).toBe(true);
    expect(calls[0].path).toBe('/reset-password/a%2F..%2Fb');
  });
});

describe('acting for a child account', () => {
  const medals = { status: 'success', achievedMedals: [{ id: 3 }], achievedBadges: [{ id: 9 }] };

  it('switches to the child, reloads profile and home data in turn, and navigates', async () => {
    const { calls } = serve();
    await store.dispatch(submitUserLogin(DEMO));
    store.dispatch(updateStopWalk(medals));
    const navigate = jest.fn();
    await store.dispatch(loginAsChild(1003, null, navigate));

    const user = store.getState().user;
    expect(user.loggedInChild).toBe(1003);
    expect(user.profile).toEqual(expect.objectContaining({ id: 1003, isLight: true }));
    expect(user.achieved_medals).toHaveLength(1);
    const loads = calls.slice(1);
    expect(loads.map((c) => [c.path, c.headers.AuthorizationUserId])).toEqual([
      ['/api/users/profile', '1003'],
      ['/api/users/dashboard', '1003'],
      ['/api/users/dashboard-leaderboard', '1003'],
    ]);
    expect(navigate).toHaveBeenCalledWith('/overview');
  });

  it('goes back to the parent with the achieved medals and badges emptied first', async () => {
    const { calls } = serve();
    await store.dispatch(submitUserLogin(DEMO));
    await store.dispatch(loginAsChild(1003, null, null));
    store.dispatch(updateStopWalk(medals));
    const navigate = jest.fn();
    await store.dispatch(loginAsChild(null, null, navigate, 'family'));

    const user = store.getState().user;
    // The dashboard reload brings the parent's own badges; nothing of the child's list is left.
    expect([user.loggedInChild, user.achieved_medals]).toEqual([null, []]);
    expect(user.achieved_badges.map((b) => b.id)).not.toContain(9);
    expect(user.profile).toEqual(expect.objectContaining({ id: 1001 }));
    expect(calls[calls.length - 1].headers.AuthorizationUserId).toBe('null');
    expect(navigate).toHaveBeenCalledWith('/family');
  });
});

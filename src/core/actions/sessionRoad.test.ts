import { resetServer, serverContext, serverFetch } from '@server/serverFetch';

import { createApiGetRequest, setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import * as secureStore from '@/core/platform/fakes/secureStore';
import { createAppStore } from '@/core/store/store';
import { flush } from '@/test/advance';
import { recordingFetch } from '@/test/recordingFetch';

import { loadProfileData } from './profile';
import { submitUserLogin, submitUserLogout, walkStatePath } from './session';

beforeAll(() => setupI18n());
afterAll(() => setRequestFetch(null));

it('signs in, loads the profile, outlives an expired access token and signs out without a trace', async () => {
  resetServer();
  secureStore.reset();
  await i18n.changeLanguage('nl');
  const { fetch, calls } = recordingFetch((call) =>
    serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body ?? undefined }),
  );
  setRequestFetch(fetch);
  const store = createAppStore();
  const tokenRequests = () => calls.filter((c) => c.path === '/oauth/v2/token').length;

  expect(
    await store.dispatch(submitUserLogin({ email: 'pieter@example.org', password: 'Wandelen2026!' })),
  ).toBeUndefined();
  await store.dispatch(loadProfileData(i18n, () => undefined));
  expect(store.getState().user.profile).toEqual(expect.objectContaining({ id: 1002, firstName: 'pieterj' }));
  expect(i18n.language).toBe('en');
  expect(store.getState().user.colors).toEqual(['#00617F', '#F28C00']);
  const firstToken = store.getState().user.accessToken;

  // An hour later the server no longer takes the access token: one refresh, and the load goes through.
  serverContext.clock.advance(3601 * 1000);
  await store.dispatch(loadProfileData(i18n, () => undefined));
  expect(tokenRequests()).toBe(2);
  expect(store.getState().user.accessToken).not.toBe(firstToken);
  const profileLoads = calls.filter((c) => c.path === '/api/users/profile');
  expect(profileLoads.map((c) => c.headers.Authorization)).toEqual([
    `Bearer ${firstToken}`,
    `Bearer ${firstToken}`,
    `Bearer ${store.getState().user.accessToken}`,
  ]);
  await flush();
  expect(secureStore.snapshot()['@access_token']).toBe(store.getState().user.accessToken);

  const state = await store.dispatch(createApiGetRequest(walkStatePath('fcm-token', 'device-7')));
  expect(await state.json()).toEqual({ status: 'stopped' });

  store.dispatch(submitUserLogout());
  await flush();
  expect(secureStore.snapshot()).toEqual({});
  expect(store.getState().user.isUserAuthenticated).toBe(false);
  const devices = serverContext.state.features.get('devices') as Map<string, { enabled: boolean }>;
  expect(devices.get('device-7')?.enabled).toBe(false);
});

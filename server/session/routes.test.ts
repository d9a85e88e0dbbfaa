import { resetServer, serverContext } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

let token = '';
const { call } = client(() => token);

beforeEach(async () => {
  resetServer();
  token = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
});

describe('session endpoints', () => {
  it('records the device of a walk-state request and disables it at sign-out', async () => {
    const state = await call('GET', '/api/users/state?firebaseToken=tok%2B1&deviceIdentifier=dev-1');
    expect(state.body).toEqual({ status: 'stopped' });
    const devices = serverContext.state.features.get('devices') as Map<string, { pushToken: string; enabled: boolean }>;
    expect(devices.get('dev-1')).toEqual(expect.objectContaining({ pushToken: 'tok+1', enabled: true }));
    await call('POST', '/api/device/disable');
    expect(devices.get('dev-1')?.enabled).toBe(false);
  });

  it.each([
    ['an empty push token (a phone without a push service)', 'firebaseToken=&deviceIdentifier=dev-2', 200],
    ['no device id', 'firebaseToken=tok&deviceIdentifier=', 400],
  ])('answers a walk-state request with %s', async (_, query, status) => {
    const state = await call('GET', `/api/users/state?${query}`);
    expect(state.status).toBe(status);
    if (status === 200) expect(state.body).toEqual({ status: 'stopped' });
  });

  it('deactivates the account: its tokens stop working and it can no longer sign in', async () => {
    const res = await call('POST', '/api/users/deactivate-profile', { choice: 'unnecessary' });
    expect(res.body.status).toBe('success');
    expect((await call('GET', '/api/users/profile')).status).toBe(401);
    expect(await tokenFor('demo@example.org', 'Wandelen2026!')).toBeUndefined();
  });
});

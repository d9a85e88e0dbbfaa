import { serverFetch, resetServer, serverContext } from '../serverFetch';

const BASE = 'http://wandoli.test';

function tokenForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

const client = () => ({
  client_id: process.env.WANDOLI_OAUTH_CLIENT_ID as string,
  client_secret: process.env.WANDOLI_OAUTH_CLIENT_SECRET as string,
});

async function login(username: string, password: string) {
  return serverFetch(`${BASE}/oauth/v2/token`, {
    method: 'POST',
    body: tokenForm({ ...client(), username, password, grant_type: 'password' }),
  });
}

beforeEach(() => resetServer());

describe('token endpoint', () => {
  it('signs the demo account in and lets its token through the bearer check', async () => {
    const res = await login('demo@example.org', 'Wandelen2026!');
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toEqual(
      expect.objectContaining({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        expires_in: 3600,
      }),
    );
    const api = await serverFetch(`${BASE}/api/nothing-here-yet`, {
      headers: { Authorization: `Bearer ${body.access_token}` },
    });
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ status: 'error', message: 'No endpoint for GET /api/nothing-here-yet' });
  });

  it.each([
    ['a wrong password', 'demo@example.org', 'nope', 400, 'invalid_grant'],
    ['an unknown account', 'nobody@example.org', 'Wandelen2026!', 400, 'invalid_grant'],
  ])('refuses %s with an OAuth2 error', async (_, user, pass, status, error) => {
    const res = await login(user, pass);
    expect(res.status).toBe(status);
    expect((await res.json()).error).toBe(error);
  });

  it('refuses a wrong client secret', async () => {
    const res = await serverFetch(`${BASE}/oauth/v2/token`, {
      method: 'POST',
      body: tokenForm({
        ...client(),
        client_secret: 'x',
        username: 'demo@example.org',
        password: 'Wandelen2026!',
        grant_type: 'password',
      }),
    });
    expect(res.status).toBe(401);
  });

  it('swaps a refresh token once for a new pair', async () => {
    const first = await (await login('demo@example.org', 'Wandelen2026!')).json();
    const refresh = () =>
      serverFetch(`${BASE}/oauth/v2/token`, {
        method: 'POST',
        body: tokenForm({ ...client(), refresh_token: first.refresh_token, grant_type: 'refresh_token' }),
      });
    const second = await refresh();
    expect(second.status).toBe(200);
    expect((await second.json()).access_token).not.toBe(first.access_token);
    expect((await refresh()).status).toBe(400);
  });

  it('answers 401 on /api/ without a token or with an expired one', async () => {
    expect((await serverFetch(`${BASE}/api/users/profile`)).status).toBe(401);
    const { access_token } = await (await login('demo@example.org', 'Wandelen2026!')).json();
    serverContext.clock.advance(3601 * 1000);
    const res = await serverFetch(`${BASE}/api/users/profile`, {
      headers: { Authorization: `Bearer ${access_token}` },
    });
    expect(res.status).toBe(401);
  });
});

/*
 * Runs requests through the whole server to pin down how it refuses unreadable bodies, oversized
 * bodies and unknown hosts. Most tests share the server behind `serverFetch`, reset and signed in
 * again before each test; two build an app of their own to read its route table or choose its
 * hosts. Refusals are checked by status and by the exact error record.
 */
import { createServerApp } from '../app';
import { BODY_LIMIT, PHOTO_BODY_LIMIT } from './guards';
import { resetServer, serverFetch } from '../serverFetch';
import { BASE, client, tokenFor } from './testClient';

let token = '';
/**
 * Takes a function rather than the token itself, because the token changes before each test.
 */
const { auth } = client(() => token);

beforeEach(async () => {
  resetServer();
  token = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
});

const BOUNDARY = '----wandoli-test';
/**
 * Multipart lines end in CRLF, and the last empty entry adds the one after the closing boundary.
 * Cut at 60 characters, the body stops inside the Content-Disposition line: the boundary line
 * takes 20, leaving 40 of that line's 45.
 */
const wholeForm = [
  `--${BOUNDARY}`,
  'Content-Disposition: form-data; name="walkId"',
  '',
  '1',
  `--${BOUNDARY}--`,
  '',
].join('\r\n');

// A multipart body the server cannot read: without the boundary in its type, or cut off midway.
const MALFORMED: [string, string, string][] = [
  ['without its boundary', 'multipart/form-data', wholeForm],
  ['cut off', `multipart/form-data; boundary=${BOUNDARY}`, wholeForm.slice(0, 60)],
];

function post(path: string, type: string, body: BodyInit, host = BASE) {
  return serverFetch(`${host}${path}`, { method: 'POST', headers: auth({ 'content-type': type }), body });
}

describe('a body the server cannot read', () => {
  it.each(MALFORMED)('%s gets 400 with the error record', async (_name, type, body) => {
    // A walk that exists, so that an unknown id cannot be the reason for the refusal.
    const start = await serverFetch(`${BASE}/api/walks/create/start`, { method: 'POST', headers: auth() });
    const walkId = ((await start.json()) as { walk: { id: number } }).walk.id;
    const paths = [
      '/oauth/v2/token',
      `/api/walks/${walkId}/stop`,
      '/api/users/feature-settings',
      `/api/walks/${walkId}/images`,
    ];
    for (const path of paths) {
      const res = await post(path, type, body);
      // The path is part of the compared value, so a failure names the route it came from.
      expect([path, res.status, await res.json()]).toEqual([path, 400, { status: 'error', message: 'malformed_body' }]);
    }
  });

  it.each(MALFORMED)('%s never makes a POST route fail with 500', async (_name, type, body) => {
    const { app } = createServerApp({ settings: { testMode: true, hosts: ['wandoli.test'] } });
    // Paths come from the app's own route table, so a newly added POST route is covered without a
    // change here. The set drops paths that are registered more than once.
    const paths = [...new Set(app.routes.filter((r) => r.method === 'POST').map((r) => r.path))];
    // With an empty or nearly empty list the loop below would pass without testing much.
    expect(paths.length).toBeGreaterThan(50);
    const failing: string[] = [];
    for (const path of paths) {
      // Parameters are filled with 1: "/api/walks/:id/stop" would become "/api/walks/1/stop".
      const res = await app.fetch(
        new Request(`${BASE}${path.replace(/:\w+/g, '1')}`, {
          method: 'POST',
          headers: auth({ 'content-type': type }),
          body,
        }),
      );
      if (res.status >= 500) failing.push(`${path}: ${res.status}`);
    }
    expect(failing).toEqual([]);
  });
});

describe('body limits', () => {
  const bytes = (n: number) => new Uint8Array(n);

  // Each size is one byte over its limit, 1,048,577 or 10,485,761. The zero bytes are no valid
  // form either, so 413 instead of 400 shows that the size is judged before parsing.
  it.each([
    ['a form route over 1 MB', '/api/users/feature-settings', BODY_LIMIT + 1, 413],
    ['a photo route over 10 MB', '/api/walks/1/images', PHOTO_BODY_LIMIT + 1, 413],
    ['a hunt photo over 10 MB', '/api/hunts/1/locations/1/image', PHOTO_BODY_LIMIT + 1, 413],
    ['a profile picture over 10 MB', '/api/users/profile', PHOTO_BODY_LIMIT + 1, 413],
  ])('%s gets 413 with the error record', async (_name, path, size, status) => {
    const res = await post(path, `multipart/form-data; boundary=${BOUNDARY}`, bytes(size));
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ status: 'error', message: 'body_too_large' });
  });

  it('lets a photo of a few megabytes through to its route', async () => {
    const start = await serverFetch(`${BASE}/api/walks/create/start`, { method: 'POST', headers: auth() });
    const walkId = ((await start.json()) as { walk: { id: number } }).walk.id;
    const form = new FormData();
    // 3,145,728 bytes is above the form limit and below the photo limit, so this passes only while
    // the path counts as a photo route.
    form.append('walkImages[]', new Blob([bytes(3 * 1024 * 1024)], { type: 'image/jpeg' }), 'foto.jpg');
    const res = await serverFetch(`${BASE}/api/walks/${walkId}/images`, {
      method: 'POST',
      headers: auth(),
      body: form,
    });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { walkImages: string[] }).walkImages).toHaveLength(1);
  });
});

describe('the Host a request names', () => {
  // Two of these begin with an allowed name; they are refused because the whole hostname is
  // compared.
  it.each(['http://evil.example', 'http://127.0.0.1.evil.example', 'http://localhost.evil.example:8765'])(
    '%s gets 403, for the API and the web build alike',
    async (host) => {
      for (const path of ['/api/users/profile', '/', '/oauth/v2/token']) {
        const res = await serverFetch(`${host}${path}`, { headers: auth() });
        expect([path, res.status, await res.json()]).toEqual([path, 403, { status: 'error', message: 'unknown_host' }]);
      }
    },
  );

  // The port plays no part in the check, and neither does letter case.
  it.each(['http://localhost:8765', 'http://127.0.0.1:41234', 'http://LOCALHOST', BASE])(
    '%s is answered',
    async (host) => {
      const res = await serverFetch(`${host}/api/users/profile`, { headers: auth() });
      expect(res.status).toBe(200);
    },
  );

  it('answers a configured host and no other', async () => {
    const { app } = createServerApp({ settings: { testMode: true, hosts: ['wandoli.lan'] } });
    // Only 403 or not matters here; a GET on this path need not succeed.
    const status = async (host: string) => (await app.fetch(new Request(`http://${host}/oauth/v2/token`))).status;
    expect(await status('wandoli.lan')).not.toBe(403);
    expect(await status('wandoli.test')).toBe(403);
  });
});

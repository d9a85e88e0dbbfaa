import { config } from '@/core/config';
import { signedInStore } from '@/test/serverSession';
import { onFixedMoment } from '@/test/fixedMoment';

import { resetServer, serverFetch } from '../serverFetch';

// The league's week is dated from the server's clock: a fixed moment on the fake clock.
onFixedMoment();

beforeEach(() => resetServer());

describe('league backgrounds', () => {
  it('draws a picture per level for a signed-in user only', async () => {
    const store = await signedInStore();
    const url = `${config.apiBaseUrl}/api/league/background/3`;
    const signed = await serverFetch(url, {
      headers: { Authorization: `Bearer ${store.getState().user.accessToken}` },
    });
    expect(signed.status).toBe(200);
    expect(signed.headers.get('content-type')).toBe('image/png');
    expect((await signed.arrayBuffer()).byteLength).toBeGreaterThan(100);
    expect((await serverFetch(url)).status).toBe(401);
  });

  it.each(['0', 'abc', '1.5'])('refuses the level %s with a JSON refusal', async (id) => {
    const store = await signedInStore();
    const res = await serverFetch(`${config.apiBaseUrl}/api/league/background/${id}`, {
      headers: { Authorization: `Bearer ${store.getState().user.accessToken}` },
    });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: 'error' });
  });
});

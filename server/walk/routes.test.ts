import { FIXED_MOMENT } from '@/test/fixedMoment';

import { resetServer, serverContext, serverFetch } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

let token = '';
const { call } = client(() => token);
const key = () => process.env.WANDOLI_REGISTRATION_KEY as string;

// The server's clock stands still until a test moves it: a walk's seconds are exactly the time moved.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick'], now: FIXED_MOMENT });
  resetServer();
  token = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
});

afterEach(() => jest.useRealTimers());

async function startWalk(): Promise<number> {
  const res = await call('POST', '/api/walks/create/start', { isCycling: 'false', isTogether: 'false' });
  expect(res.body).toEqual(
    expect.objectContaining({ status: 'success', walk: expect.objectContaining({ id: expect.any(Number) }) }),
  );
  return res.body.walk.id;
}

// A straight walk north through Utrecht, one point every 25 m.
function routeFields(count: number, from = 0): Record<string, string> {
  const fields: Record<string, string> = {};
  for (let i = 0; i < count; i += 1) {
    fields[`${i}[latitude]`] = (52.09 + (from + i) * 0.000225).toFixed(6);
    fields[`${i}[longitude]`] = '5.121400';
    fields[`${i}[speed]`] = '1.4';
    fields[`${i}[accuracy]`] = '';
    fields[`${i}[timestamp]`] = String(1_750_000_000_000 + (from + i) * 18_000);
  }
  return fields;
}

// The app shows fact n as "#n": the campaign server's id less 53.
it('numbers the brain facts as the campaign server does, the first 54', async () => {
  const { allFacts, facts } = (await call('GET', '/api/users/user/facts')).body;
  const ids = allFacts.map((f: { id: number }) => f.id);
  expect(ids).toEqual(ids.map((_: number, n: number) => 54 + n));
  expect(facts).toEqual([54, 55, 56, 57, 58, 59].map((id) => ({ id })));
});

describe('a walk on the local server', () => {
  it("marks the badges of a stop seen, so the home's next reply does not celebrate them again", async () => {
    const id = await startWalk();
    jest.advanceTimersByTime(21 * 60_000);
    const stop = await call('POST', `/api/walks/${id}/stop`, { walkId: String(id), registerAuthKey: key() });
    const earned = (stop.body.achievedBadges as { id: number }[]).map((b) => b.id);
    expect(earned.length).toBeGreaterThan(0);
    const { achievedBadges } = (await call('GET', '/api/users/dashboard')).body;
    const listed = (achievedBadges as { id: number; seen: boolean }[]).filter((b) => earned.includes(b.id));
    expect(listed.map((b) => b.seen)).toEqual(earned.map(() => true));
  });

  it('starts with a question, reports walking with live seconds, and pauses and resumes on one endpoint', async () => {
    const id = await startWalk();
    // 90 s later in one step of the shared clock: nothing runs in between.
    jest.setSystemTime(Date.now() + 90_000);
    const state = await call('GET', '/api/users/state?firebaseToken=t&deviceIdentifier=d');
    expect(state.body).toEqual(
      expect.objectContaining({
        status: 'walking',
        walk: expect.objectContaining({ id, myWalk: expect.objectContaining({ seconds: 90 }) }),
      }),
    );

    const paused = await call('POST', `/api/walks/${id}/pause`);
    expect(paused.body.walk.myWalk.status.status).toBe('PAUSED');
    jest.setSystemTime(Date.now() + 60_000);
    const resumed = await call('POST', `/api/walks/${id}/pause`);
    expect(resumed.body.walk.myWalk.status.status).not.toBe('PAUSED');
    expect(resumed.body.walk.myWalk.seconds).toBe(90);
  });

  it('stores the chunks it receives, reads them back in test mode, and clears them', async () => {
    const id = await startWalk();
    await call('POST', `/api/walks/${id}/save-location?n=1234&version=4.6.8`, routeFields(20));
    await call('POST', `/api/walks/${id}/save-location?n=4321&version=4.6.8`, routeFields(5, 20));
    const saved = await call('GET', `/__test/walks/${id}/locations`);
    expect(saved.body.locations).toHaveLength(25);
    expect(saved.body.locations[0]).toEqual({
      latitude: '52.090000',
      longitude: '5.121400',
      speed: '1.4',
      accuracy: '',
      timestamp: '1750000000000',
    });
    await call('POST', `/api/walks/${id}/clear-locations`);
    expect((await call('GET', `/__test/walks/${id}/locations`)).body.locations).toEqual([]);
  });

  it('stops a tracked walk with XP, a new brain fact and the route distance; a second stop is no_leaderboard', async () => {
    const id = await startWalk();
    await call('POST', `/api/walks/${id}/save-location?n=1000&version=4.6.8`, routeFields(20));
    await call('POST', `/api/walks/${id}/save-location?n=1001&version=4.6.8`, routeFields(20, 20));
    jest.advanceTimersByTime(21 * 60_000);
    const stop = await call('POST', `/api/walks/${id}/stop`, {
      walkId: String(id),
      emotion: 'BETTER',
      walkSteps: '2400',
      registerAuthKey: key(),
      isTracked: 'true',
    });
    expect(stop.body).toEqual(
      expect.objectContaining({
        status: 'success',
        receivedNewFact: true,
        // The demo account has six facts; the campaign server numbers the first 54.
        fact: expect.objectContaining({ id: 60, description: expect.any(String), description_en: expect.any(String) }),
      }),
    );
    expect(stop.body.userCompanies.map((m: { company: { name: string } }) => m.company.name)).toEqual([
      'Afdeling Thuiszorg',
      'Wandelclub De Meern',
      'Buurtlopers Oog in Al',
    ]);
    expect(stop.body.walk.distance).toBeCloseTo(0.98, 1);
    expect(stop.body.xpInfo.detail).toEqual(expect.arrayContaining([{ type: 'ACTIVE', experience: 4 }]));
    expect(stop.body.xpInfo.points).toBe(1240 + stop.body.xpInfo.received);

    const again = await call('POST', `/api/walks/${id}/stop`, {
      walkId: String(id),
      registerAuthKey: key(),
      isTracked: 'true',
    });
    expect(again.body).toEqual({ status: 'false', messages: 'no_leaderboard' });
    // The route of an ended walk is final.
    expect((await call('POST', `/api/walks/${id}/save-location?n=1&version=4.6.8`, routeFields(1))).status).toBe(409);
    expect((await call('POST', `/api/walks/${id}/clear-locations`)).status).toBe(409);
  });

  it.each([
    ['a forced stop', { forceStop: 'true' }, 600_000],
    ['a walk under five minutes', {}, 120_000],
  ])('%s earns nothing', async (_name, extra, walkedMs) => {
    const id = await startWalk();
    jest.advanceTimersByTime(walkedMs);
    const stop = await call('POST', `/api/walks/${id}/stop`, {
      walkId: String(id),
      registerAuthKey: key(),
      isTracked: 'false',
      ...extra,
    });
    expect(stop.body).toEqual(
      expect.objectContaining({
        status: 'success',
        achievedMedals: [],
        achievedBadges: [],
        fact: false,
        xpInfo: expect.objectContaining({ received: 0 }),
      }),
    );
  });

  // Legs of walking and pausing; a walk whose last leg is a pause is stopped while paused.
  it.each<[string, number, boolean, ['walk' | 'pause', number][]]>([
    ['299 s of walking', 299, false, [['walk', 299]]],
    ['300 s of walking', 300, true, [['walk', 300]]],
    [
      '240 s of walking, stopped after a pause of 120 s',
      240,
      false,
      [
        ['walk', 240],
        ['pause', 120],
      ],
    ],
    [
      '300 s of walking, stopped after a pause of 600 s',
      300,
      true,
      [
        ['walk', 300],
        ['pause', 600],
      ],
    ],
    [
      '100 s, a pause of 600 s, then 199 s',
      299,
      false,
      [
        ['walk', 100],
        ['pause', 600],
        ['walk', 199],
      ],
    ],
  ])('%s: %i walking seconds, counted %p', async (_name, seconds, counted, legs) => {
    const id = await startWalk();
    let paused = false;
    for (const [leg, s] of legs) {
      if ((leg === 'pause') !== paused) {
        await call('POST', `/api/walks/${id}/pause`);
        paused = !paused;
      }
      jest.setSystemTime(Date.now() + s * 1000);
    }
    const stop = await call('POST', `/api/walks/${id}/stop`, {
      walkId: String(id),
      registerAuthKey: key(),
      isTracked: 'false',
    });
    expect(stop.body.walk.myWalk.seconds).toBe(seconds);
    expect(stop.body.xpInfo.received > 0).toBe(counted);
    expect(stop.body.fact !== false).toBe(counted);
  });

  it('refuses a stop without the registration key and walks of another account', async () => {
    const id = await startWalk();
    expect((await call('POST', `/api/walks/${id}/stop`, { walkId: String(id), registerAuthKey: 'wrong' })).status).toBe(
      403,
    );
    token = (await tokenFor('pieter@example.org', 'Wandelen2026!')) as string;
    expect((await call('GET', `/api/walks/${id}/info`)).status).toBe(404);
  });

  it('draws a route map only for a walk with enough route', async () => {
    const untracked = await startWalk();
    expect((await call('POST', `/api/walks/${untracked}/create-map`)).body).toEqual({
      status: 'error',
      type: 'no-tracking',
    });

    const id = await startWalk();
    await call('POST', `/api/walks/${id}/save-location?n=1000&version=4.6.8`, routeFields(20));
    const map = await call('POST', `/api/walks/${id}/create-map`);
    expect(map.body).toEqual({ status: 'success', map: `${id}.png` });
    const picture = await call('GET', `/walk_maps/${id}.png`, undefined, {});
    expect(picture.status).toBe(200);
    expect(
      Buffer.from(picture.body as ArrayBuffer)
        .subarray(1, 4)
        .toString('ascii'),
    ).toBe('PNG');
    // As wide for its height as the popup's map box (the app covers the box with it, clipping the rest).
    const header = Buffer.from(picture.body as ArrayBuffer);
    expect(header.readUInt32BE(16) / header.readUInt32BE(20)).toBeCloseTo(5 / 3);
  });

  it('keeps walk photos and serves them back with the bearer token only', async () => {
    const id = await startWalk();
    const form = new FormData();
    form.append('walkImages[]', new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' }));
    form.append('walkImages[]', new File([new Uint8Array([4, 5])], 'b.png', { type: 'image/png' }));
    const upload = await serverFetch(`http://wandoli.test/api/walks/${id}/images`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const names = (await upload.json()).walkImages;
    expect(names).toHaveLength(2);
    expect((await call('GET', `/api/walks/${id}/images`)).body.walkImages).toEqual(names);
    expect((await call('GET', `/api/walks/${id}/image/${names[1]}`)).status).toBe(200);
    expect((await call('GET', `/api/walks/${id}/image/${names[1]}`, undefined, {})).status).toBe(401);
  });

  it('gives share XP once a day', async () => {
    const first = await call('POST', '/api/users/share-social', { platform: '', registerAuthKey: key() });
    const second = await call('POST', '/api/users/share-social', { platform: '', registerAuthKey: key() });
    expect(first.body.xpInfo).toEqual({ received: 2, points: 1242, detail: [{ type: 'SHARE', experience: 2 }] });
    expect(second.body.xpInfo.received).toBe(0);
  });

  it('lists a month of history by day with the walks of each day', async () => {
    const now = new Date(serverContext.clock.now());
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const res = await call('GET', `/api/walks/history/${before.getMonth() + 1}/${before.getFullYear()}`);
    const days = Object.values(res.body.finished_walks) as {
      date: string;
      items: { walkId: number; startedAt: string }[];
    }[];
    expect(days.length).toBeGreaterThan(5);
    for (const day of days) {
      expect(day.items[0].startedAt.startsWith(day.date)).toBe(true);
    }
    expect((await call('GET', '/api/walks/history/13/2024')).status).toBe(400);
  });
});

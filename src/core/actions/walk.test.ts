import { updateDeepLinkUrl } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { setupI18n } from '@/core/i18n/i18n';
import { byApp } from '@/core/routing/appNavigation';
import { clear as clearDiagnostics, loggedMessages as logs } from '@/core/platform/fakes/diagnostics';
import * as keyValueStore from '@/core/platform/fakes/keyValueStore';
import * as location from '@/core/platform/fakes/location';
import * as taskManager from '@/core/platform/fakes/taskManager';
import type { AppStore } from '@/core/store/store';
import { locationTaskHandler } from '@/core/tracking/locationTaskHandler';
import { freshStopMarks, handOverRoute } from '@/core/tracking/routeHandOver';
import { drainDeliveries } from '@/core/tracking/deliveries';
import { LOCATION_TRACKER_TASK_NAME } from '@/core/tracking/taskName';
import * as trackingService from '@/core/tracking/trackingService';
import * as walkPointStore from '@/core/tracking/walkPointStore';
import { formFields, json, recordingFetch, type Replier } from '@/test/recordingFetch';
import { serverGet, signedInStore } from '@/test/serverSession';

import { resetServer } from '@server/serverFetch';
import {
  addSocialShare,
  getInfoForShare,
  getListHistory,
  getMap,
  infoWalk,
  loadWandoliState,
  pauseWalk,
  resumeWalk,
  submitCreateStartWalk,
  submitStopWalk,
  uploadWandoliImage,
} from './walk';

let store: AppStore;

// Shaped replies for one test; the store stays signed in to the local server's session.
function answer(reply: Replier) {
  const recorder = recordingFetch(reply);
  setRequestFetch(recorder.fetch);
  return recorder.calls;
}

beforeAll(() => setupI18n());

beforeEach(async () => {
  // One clock for the app and the local server, moved only by the test.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  resetServer();
  keyValueStore.reset();
  location.reset();
  taskManager.reset();
  // What start-up does on a phone.
  taskManager.defineTask(LOCATION_TRACKER_TASK_NAME, locationTaskHandler);
  store = await signedInStore();
  clearDiagnostics();
});

afterEach(() => jest.useRealTimers());

afterAll(() => setRequestFetch(null));

describe('one walk through the actions and the local server', () => {
  it('starts, pauses, resumes, records its route in chunks and stops with its results', async () => {
    const started = (await store.dispatch(submitCreateStartWalk(false, false))) as { walk: { id: number } };
    const walkId = started.walk.id;
    let user = store.getState().user;
    expect(user.wandoliState).toBe('walking');
    expect(user.current_walk?.id).toBe(walkId);
    expect(user.current_question).toEqual(
      expect.objectContaining({ id: expect.any(Number), question_type: expect.any(String) }),
    );

    location.setForegroundPermission('granted');
    await store.dispatch(trackingService.start(walkId, Date.now()));

    await store.dispatch(pauseWalk(walkId));
    expect(store.getState().user.current_walk?.myWalk?.status?.status).toBe('PAUSED');
    await store.dispatch(resumeWalk(walkId));
    expect(store.getState().user.current_walk?.myWalk?.status?.status).not.toBe('PAUSED');
    expect(logs()).toEqual(
      expect.arrayContaining([
        `Wandoli (${walkId}) has been paused by user`,
        `Wandoli (${walkId}) has been resumed by user`,
      ]),
    );

    // 30 fixes in batches of three, zig-zagging so that every one is kept.
    for (let b = 0; b < 10; b += 1) {
      await location.deliverBatch(
        [0, 1, 2].map((i) => location.fix(52.09 + (b * 3 + i) * 0.0005, 5.12 + ((b * 3 + i) % 2) * 0.001)),
      );
    }
    await jest.advanceTimersByTimeAsync(22 * 60_000);
    expect(await store.dispatch(handOverRoute(walkId, freshStopMarks()))).toBe(true);
    const saved = (await serverGet(store, `/__test/walks/${walkId}/locations`)).locations as unknown[];
    expect(saved).toHaveLength(30);

    const result = (await store.dispatch(submitStopWalk(walkId, false, 'BETTER', 2400))) as Record<string, unknown>;
    expect(result).toEqual(expect.objectContaining({ status: 'success', toProgression: true }));
    user = store.getState().user;
    expect(user.current_walk).toBeNull();
    expect(user.progression.message).toBe(true);
    expect(user.progression.xp).toEqual(expect.objectContaining({ received: expect.any(Number) }));
    expect(user.progression.distance).toBeGreaterThan(0.5);
  });
});

describe('loadWandoliState', () => {
  const navigate = jest.fn();
  beforeEach(() => navigate.mockClear());

  it('reopens a running walk with its seconds and a start ten minutes back', async () => {
    const started = (await store.dispatch(submitCreateStartWalk(false, false))) as { walk: { id: number } };
    // Ten minutes later in one step of the clock the app and the server share: no timer runs in between.
    jest.setSystemTime(Date.now() + 600_000);
    await store.dispatch(loadWandoliState(navigate));
    const user = store.getState().user;
    expect(user.wandoliState).toBe('walking');
    expect(user.current_walk?.id).toBe(started.walk.id);
    expect(navigate).toHaveBeenCalledWith('/wandoli/start', {
      state: byApp({ seconds: 600, startedAt: expect.any(String) }),
    });
    const { startedAt } = navigate.mock.calls[0][1].state;
    expect(Date.parse(startedAt)).toBe(Date.now() - 600_000);
    expect(startedAt).toMatch(/Z$/);
  });

  it('sends the push token and device id', async () => {
    const calls = answer(() => json({ status: 'stopped' }));
    await store.dispatch(loadWandoliState(navigate));
    expect(calls[0].path).toBe('/api/users/state?firebaseToken=test-push-token&deviceIdentifier=test-device-1');
  });

  it.each([
    ['an OK reply without a walk', 'stopped', true, () => json({ status: 'stopped' })],
    ['a walking reply without a walk', 'walking', false, () => json({ status: 'walking' })],
    ['HTTP 500 with a JSON body', null, true, () => json({ status: 'error' }, 500)],
    ['an OK reply without a status', null, true, () => json({ walk: { id: 1 } })],
  ])('%s: stores status %s, follows the parked link: %s', async (_name, status, follows, reply) => {
    store.dispatch(updateDeepLinkUrl('/collecteweek'));
    answer(reply);
    await store.dispatch(loadWandoliState(navigate));
    expect(store.getState().user.wandoliState).toBe(status);
    expect(navigate.mock.calls).toEqual(follows ? [['/collecteweek']] : []);
    expect(store.getState().user.deeplinkUrl).toBe(follows ? null : '/collecteweek');
  });

  it('fails on a reply that is not JSON and leaves the parked link', async () => {
    store.dispatch(updateDeepLinkUrl('/collecteweek'));
    answer(() => new Response('<html>Bad gateway</html>', { status: 502 }));
    await expect(store.dispatch(loadWandoliState(navigate))).rejects.toThrow();
    expect(store.getState().user.deeplinkUrl).toBe('/collecteweek');
  });

  // A kill while the stop's reply was on its way: the route, sent whole, and the stop's marks stay behind.
  it.each([
    ['no walk runs', () => json({ status: 'stopped' }), []],
    ['the walk still runs', () => json({ status: 'walking', walk: { id: 41, myWalk: { seconds: 900 } } }), ['41']],
    ['the check fails', () => json({ message: 'Internal server error' }, 500), ['41']],
  ])('the walk-state check removes an ended walk left on the phone when %s', async (_, reply, left) => {
    const fix = { coords: { latitude: '52.1', longitude: '5.1', speed: 1.4, accuracy: 6 }, timestamp: Date.now() };
    await walkPointStore.addLocations(41, [fix, fix]);
    await walkPointStore.setStopMarks(41, {
      stopAttempted: true,
      repeatAttempt: false,
      route: { state: 'whole', extent: { next: 1, single: false } },
    });
    answer(reply);
    await store.dispatch(loadWandoliState(navigate));
    await drainDeliveries();
    expect(await walkPointStore.walkIds()).toEqual(left);
  });

  it('marks a walk with a duo partner as a duo walk', async () => {
    answer(() => json({ status: 'walking', walk: { id: 3, myWalk: { seconds: 5 }, sharedWalk: { status: true } } }));
    await store.dispatch(loadWandoliState(navigate));
    expect(store.getState().user.isDuoWalk).toBe(true);
  });
});

describe('starting a walk', () => {
  it('returns the messages of a reply without status and stores nothing but the cleared question', async () => {
    answer(() => json({ messages: 'too_many_walks' }));
    expect(await store.dispatch(submitCreateStartWalk(false, true))).toBe('too_many_walks');
    const user = store.getState().user;
    expect(user.current_question).toBe(false);
    expect(user.wandoliState).toBeNull();
    expect(user.current_walk).toBeNull();
  });

  it('posts the two switches as texts', async () => {
    const calls = answer(() => json({ status: 'success', walk: { id: 9 } }));
    await store.dispatch(submitCreateStartWalk(false, true));
    expect(formFields(calls[0].body)).toEqual([
      ['isCycling', 'false'],
      ['isTogether', 'true'],
    ]);
  });
});

describe('stopping a walk', () => {
  const walk = { id: 77, myWalk: { seconds: 400 } };
  beforeEach(async () => {
    answer(() => json({ status: 'success', walk }));
    await store.dispatch(submitCreateStartWalk(false, false));
  });

  it.each([
    [
      'an unforced stop with steps',
      [false, 'BETTER', 2400],
      [
        ['emotion', 'BETTER'],
        ['walkSteps', '2400'],
      ],
      true,
    ],
    ['steps 0', [false, 'BETTER', 0], [['emotion', 'BETTER']], true],
    ['a forced stop', [true, null, undefined], [['forceStop', 'true']], false],
  ] as const)('%s sends exactly its fields', async (_name, [forced, emotion, steps], extra, toProgression) => {
    const calls = answer(() => json({ status: 'success', walk: { id: 77, distance: 1.2 } }));
    const result = (await store.dispatch(submitStopWalk(77, forced, emotion, steps))) as Record<string, unknown>;
    const fields = formFields(calls[0].body);
    expect(fields[0]).toEqual(['walkId', '77']);
    expect(fields.filter(([k]) => ['forceStop', 'emotion', 'walkSteps'].includes(k))).toEqual(extra);
    expect(fields.slice(-2)).toEqual([
      ['registerAuthKey', process.env.WANDOLI_REGISTRATION_KEY],
      ['isTracked', 'false'],
    ]);
    expect(result.toProgression).toBe(toProgression);
  });

  it('reports a tracked walk as tracked', async () => {
    await walkPointStore.setHasTrackedLocations(77);
    const calls = answer(() => json({ status: 'success', walk: {} }));
    await store.dispatch(submitStopWalk(77, false, 'BETTER'));
    expect(formFields(calls[0].body)).toContainEqual(['isTracked', 'true']);
  });

  it('answers HTTP 502 with an error record and keeps the running walk', async () => {
    answer(() => json({ status: 'error' }, 502));
    expect(await store.dispatch(submitStopWalk(77, false, 'BETTER'))).toEqual({ status: 'error' });
    expect(store.getState().user.current_walk).toEqual(walk);
  });

  it('clears the running walk on a refusal and returns its messages', async () => {
    answer(() => json({ status: 'false', messages: 'no_leaderboard' }));
    expect(await store.dispatch(submitStopWalk(77, false, 'BETTER'))).toBe('no_leaderboard');
    const user = store.getState().user;
    expect(user.current_walk).toBeNull();
    expect([user.achieved_medals, user.progression.fact, user.progression.xp]).toEqual([[], false, false]);
  });

  it.each([
    ['accepted the stop', { status: 'success', walk: {} }, 200, false],
    ['refused the stop', { status: 'false', messages: 'no_leaderboard' }, 200, false],
    ['did not take the stop', { status: 'error' }, 502, true],
  ])('when the server %s, the route kept for the stop stays on the device: %s', async (_name, body, status, kept) => {
    await keyValueStore.setItem('77', JSON.stringify({ list: [] }));
    await keyValueStore.setItem('77_stop', JSON.stringify(freshStopMarks()));
    answer(() => json(body, status));
    await store.dispatch(submitStopWalk(77, false, 'BETTER'));
    // Looked at as the stop resolves: the caller may leave the walk at once.
    expect(keyValueStore.snapshot()['77'] !== undefined).toBe(kept);
    expect(keyValueStore.snapshot()['77_stop'] !== undefined).toBe(kept);
  });
});

describe('after the walk', () => {
  it.each([
    ['a refusal for too little route', { status: 'error', type: 'no-tracking' }, 'not-enough', false],
    ['a named map', { status: 'success', map: '77.png' }, true, '77.png'],
    ['a reply without a map', { status: 'success' }, false, false],
  ])('getMap with %s', async (_name, reply, result, stored) => {
    answer(() => json(reply));
    expect(await store.dispatch(getMap(77))).toBe(result);
    expect(store.getState().user.map).toBe(stored);
  });

  it('uploads two photos as two parts under walkImages[]', async () => {
    const calls = answer(() => json({ status: 'success', walkImages: ['a.jpg', 'b.jpg'] }));
    await store.dispatch(
      uploadWandoliImage(
        [
          { fileName: 'a.jpg', type: 'image/jpeg', uri: 'file:///photos/a.jpg' },
          { fileName: 'b.jpg', type: 'image/jpeg', uri: 'file:///photos/b.jpg' },
        ],
        77,
      ),
    );
    expect(formFields(calls[0].body).map(([key]) => key)).toEqual(['walkImages[]', 'walkImages[]']);
  });

  it('stores the history days of a month, the last one first', async () => {
    answer(() =>
      json({
        finished_walks: {
          '2026-05-01': { date: '2026-05-01', items: [] },
          '2026-05-02': { date: '2026-05-02', items: [] },
          '2026-05-04': { date: '2026-05-04', items: [] },
        },
      }),
    );
    await store.dispatch(getListHistory(5, 2026));
    expect((store.getState().user.listHistory as { date: string }[]).map((d) => d.date)).toEqual([
      '2026-05-04',
      '2026-05-02',
      '2026-05-01',
    ]);
  });

  it('logs a share that cannot be sent and carries on', async () => {
    answer(() => Promise.reject(new TypeError('Network request failed')));
    expect(await store.dispatch(addSocialShare('', 'home'))).toBeUndefined();
    expect(logs()).toContain('Error occured while posting share result: Network request failed');
  });

  it('adds the XP of a share to the after-walk summary', async () => {
    await store.dispatch(addSocialShare('', 'home'));
    expect(store.getState().user.progression.xp).toEqual(expect.objectContaining({ received: 2 }));
  });

  it('keeps the share figures in the store and returns them', async () => {
    const info = await store.dispatch(getInfoForShare());
    expect(info).toEqual(
      expect.objectContaining({ total: { hours: expect.any(Number) }, daily_streak: expect.any(Number) }),
    );
    expect(store.getState().user.forShare).toEqual(info);
  });

  it('takes the server time and the duo invitations from the info reply', async () => {
    const started = (await store.dispatch(submitCreateStartWalk(false, false))) as { walk: { id: number } };
    jest.setSystemTime(Date.now() + 42_000);
    const walk = await store.dispatch(infoWalk(started.walk.id));
    expect(walk?.myWalk?.seconds).toBe(42);
    expect(store.getState().user.duoInvites).toEqual([]);
  });
});

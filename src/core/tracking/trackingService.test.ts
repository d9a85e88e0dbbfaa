import { setRequestFetch } from '@/core/api/request';
import { setupI18n } from '@/core/i18n/i18n';
import {
  clear as clearDiagnostics,
  loggedMessages as logs,
  recordedAttributes as attributes,
} from '@/core/platform/fakes/diagnostics';
import * as keyValueStore from '@/core/platform/fakes/keyValueStore';
import * as location from '@/core/platform/fakes/location';
import * as taskManager from '@/core/platform/fakes/taskManager';
import type { AppStore } from '@/core/store/store';
import { deferred } from '@/test/advance';
import { formFields, json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { serverGet, signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { locationTaskHandler } from './locationTaskHandler';
import * as locationTracker from './locationTracker';
import { forgetRoute, freshStopMarks, handOverRoute } from './routeHandOver';
import type { RoutePoint } from './routePoint';
import { chunk } from './simplifyRoute';
import { LOCATION_TRACKER_TASK_NAME } from './taskName';
import { wanderingRoute } from '@/test/testRoutes';
import * as trackingService from './trackingService';
import * as walkPointStore from './walkPointStore';

let store: AppStore;
let walkId: number;

// Points that all survive simplification: a zig-zag whose corners lie far apart.
function zigzag(count: number, speed = 1.4): RoutePoint[] {
  return Array.from({ length: count }, (_, i) => ({
    coords: {
      latitude: (52.09 + i * 0.0005).toFixed(6),
      longitude: (5.12 + (i % 2) * 0.001).toFixed(6),
      speed,
      accuracy: 6,
    },
    timestamp: 1_750_000_000_000 + i * 20_000,
  }));
}

async function storeRoute(points: RoutePoint[]): Promise<void> {
  await keyValueStore.setItem(String(walkId), JSON.stringify({ list: points }));
}

// The local server behind a recording fetch: every call is kept, and `hold` can shape a reply.
function throughServer(hold?: (call: RecordedCall, index: number) => Promise<Response> | undefined) {
  let count = 0;
  let inFlight = 0;
  let most = 0;
  const recorder = recordingFetch(async (call) => {
    const index = count++;
    inFlight += 1;
    most = Math.max(most, inFlight);
    try {
      await new Promise((resolve) => setImmediate(resolve));
      const held = hold?.(call, index);
      if (held) return await held;
      return await serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body ?? undefined });
    } finally {
      inFlight -= 1;
    }
  });
  setRequestFetch(recorder.fetch);
  return { calls: recorder.calls, mostInFlight: () => most };
}

beforeAll(() => setupI18n());

beforeEach(async () => {
  resetServer();
  keyValueStore.reset();
  location.reset();
  taskManager.reset();
  store = await signedInStore();
  const reply = await serverFetch('http://wandoli.test/api/walks/create/start', {
    method: 'POST',
    headers: { Authorization: `Bearer ${store.getState().user.accessToken}` },
  });
  walkId = (await reply.json()).walk.id;
  clearDiagnostics();
});

afterEach(() => {
  jest.restoreAllMocks();
  location.onUpdatesStart(null);
});

afterAll(() => setRequestFetch(null));

describe('starting tracking', () => {
  it('writes the walk and its end before the updates start, with the walking options', async () => {
    location.setForegroundPermission('granted');
    let seen: Record<string, string> = {};
    location.onUpdatesStart(() => {
      seen = keyValueStore.snapshot();
    });
    await store.dispatch(trackingService.start(walkId, new Date('2026-05-04T10:00:30+02:00')));
    expect(seen).toEqual({ wandoli_id: String(walkId), wandoli_end_time: '2026-05-04T12:05:30.000Z' });
    expect(location.runningUpdates(LOCATION_TRACKER_TASK_NAME)).toEqual({
      accuracy: 'highest',
      distanceInterval: 20,
      activityType: 'fitness',
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: 'Je bent een wandoli aan het lopen',
        notificationBody: 'We houden je locatie bij voor een routekaartje van jouw wandoli',
        notificationColor: '#6C2C7F',
      },
    });
    expect(logs()).toEqual([
      'Try starting location tracking',
      'Stopped location tracking',
      'Started location tracking',
    ]);
    expect(attributes()).toEqual({
      lastLocationModuleUsage: 'LocationTrackerTask',
      isLocationPermissionEnabled: 'true',
    });
  });

  it('puts the end 4 h 5 min of elapsed time after the start across a daylight-saving change', async () => {
    // 00:30 in Amsterdam on the night the clocks go forward: the local clock shows 05:35 at the end.
    const start = new Date('2026-03-29T00:30:00+01:00');
    await store.dispatch(trackingService.start(walkId, start.getTime()));
    const end = walkPointStore.parseEndTime(await walkPointStore.getEndTime()) as Date;
    expect(end.getTime() - start.getTime()).toBe((4 * 60 + 5) * 60_000);
    const clock = new Intl.DateTimeFormat('nl-NL', {
      timeZone: 'Europe/Amsterdam',
      hour: '2-digit',
      minute: '2-digit',
    });
    expect(clock.format(end)).toBe('05:35');
  });

  it('starts nothing without the foreground permission; a later stop only says it stopped', async () => {
    location.setForegroundPermission('denied');
    await store.dispatch(trackingService.start(walkId, Date.now()));
    expect(logs()).toContain('Location tracking permission denied.');
    expect(attributes().isLocationPermissionEnabled).toBe('false');
    expect(await taskManager.isTaskRegistered(LOCATION_TRACKER_TASK_NAME)).toBe(false);
    clearDiagnostics();
    await locationTracker.stop();
    expect(logs()).toEqual(['Stopped location tracking']);
  });

  it('logs a refused start of the updates and still reports the start', async () => {
    location.setForegroundPermission('granted');
    location.failNextStart(new Error('Background location has not been configured'));
    await store.dispatch(trackingService.start(walkId, Date.now()));
    expect(logs().slice(-2)).toEqual([
      'Location tracking failed because: Background location has not been configured',
      'Started location tracking',
    ]);
  });

  it('does not start the updates when the walk cannot be written to the device', async () => {
    location.setForegroundPermission('granted');
    keyValueStore.failNextWrite();
    await store.dispatch(trackingService.start(walkId, Date.now()));
    expect(location.runningUpdates(LOCATION_TRACKER_TASK_NAME)).toBeUndefined();
  });

  it('removes a route kept from another walk, but keeps the route of the walk it resumes', async () => {
    await walkPointStore.setId(4711);
    await keyValueStore.setItem('4711', JSON.stringify({ list: zigzag(3) }));
    await storeRoute(zigzag(2));
    await store.dispatch(trackingService.start(walkId, Date.now()));
    await store.dispatch(trackingService.start(walkId, Date.now()));
    expect(await walkPointStore.getExistingLocations('4711')).toEqual([]);
    expect(await walkPointStore.getExistingLocations(walkId)).toHaveLength(2);
  });
});

describe('stopping the location updates', () => {
  it('logs a failed stop with the error as JSON', async () => {
    location.setForegroundPermission('granted');
    await locationTracker.start();
    location.failNextStop(new Error('no such task'));
    clearDiagnostics();
    await locationTracker.stop();
    expect(logs()).toEqual(['Failed to unregister location tracking task: {"message":"no such task","name":"Error"}']);
  });
});

describe('handing the route over at the stop', () => {
  it('with no stored point sends nothing, leaves the walk untracked, and succeeds', async () => {
    const { calls } = throughServer();
    expect(await store.dispatch(handOverRoute(walkId, freshStopMarks()))).toBe(true);
    expect(calls).toHaveLength(0);
    expect(await trackingService.hasTrackedLocations(walkId)).toBe(false);
  });

  it('with only standing points marks the walk tracked and sends no request', async () => {
    await storeRoute(zigzag(5, 0.3));
    const { calls } = throughServer();
    expect(await store.dispatch(handOverRoute(walkId, freshStopMarks()))).toBe(true);
    expect(calls).toHaveLength(0);
    expect(await trackingService.hasTrackedLocations(walkId)).toBe(true);
    expect(logs()).toContainEqual(expect.stringMatching(/^Sent 0 location points in 0 chunks\. Took: \d+ms $/));
  });

  it('sends 45 points as three parallel chunks of 20, 20 and 5, and keeps the route until the stop is taken', async () => {
    await storeRoute(zigzag(45));
    const { calls, mostInFlight } = throughServer();
    expect(await store.dispatch(handOverRoute(walkId, freshStopMarks()))).toBe(true);

    expect(calls.map((c) => c.path)).toEqual(
      Array(3).fill(
        expect.stringMatching(new RegExp(`^/api/walks/${walkId}/save-location\\?n=\\d{4}&version=4\\.6\\.8$`)),
      ),
    );
    expect(mostInFlight()).toBe(3);
    const indexes = calls.map((c) => [...new Set(formFields(c.body).map(([key]) => Number(/^\d+/.exec(key)?.[0])))]);
    expect(indexes.map((list) => [list[0], list[list.length - 1]])).toEqual([
      [0, 19],
      [0, 19],
      [0, 4],
    ]);
    expect(formFields(calls[0].body).slice(0, 5)).toEqual([
      ['0[latitude]', '52.090000'],
      ['0[longitude]', '5.120000'],
      ['0[speed]', '1.4'],
      ['0[accuracy]', '6'],
      ['0[timestamp]', '1750000000000'],
    ]);
    const saved = (await serverGet(store, `/__test/walks/${walkId}/locations`)).locations as unknown[];
    expect(saved).toHaveLength(45);
    expect(await walkPointStore.getExistingLocations(walkId)).toHaveLength(45);
    expect(logs()).toContainEqual(expect.stringMatching(/^Sent 45 location points in 3 chunks\. Took: \d+ms $/));
    await forgetRoute(walkId);
    expect(keyValueStore.snapshot()[String(walkId)]).toBeUndefined();
  });

  it('keeps the route when a chunk is refused, and sends it whole on the next attempt', async () => {
    await storeRoute(zigzag(45));
    const marks = freshStopMarks();
    throughServer((_call, index) => (index === 1 ? Promise.resolve(json({ status: 'error' }, 500)) : undefined));
    expect(await store.dispatch(handOverRoute(walkId, marks))).toBe(false);
    expect(logs()).toContain(
      'Something went wrong while stopping the location tracking: 1 of 3 chunks refused (HTTP 500)',
    );
    expect(await walkPointStore.getExistingLocations(walkId)).toHaveLength(45);

    // The retry clears what reached the server and uploads everything again.
    const { calls } = throughServer();
    expect(await store.dispatch(handOverRoute(walkId, marks))).toBe(true);
    expect(calls[0].path).toBe(`/api/walks/${walkId}/clear-locations`);
    expect((await serverGet(store, `/__test/walks/${walkId}/locations`)).locations).toHaveLength(45);
  });

  it('keeps the route when the upload is aborted, and completes without an error', async () => {
    await storeRoute(zigzag(30));
    const controller = new AbortController();
    const uploading = deferred<void>();
    throughServer(
      (call) =>
        new Promise<Response>((_resolve, reject) => {
          // Like fetch: a signal that is already aborted fails the request at once.
          const fail = () => reject(new Error('The operation was aborted.'));
          if (call.signal?.aborted) fail();
          else call.signal?.addEventListener('abort', fail);
          uploading.resolve();
        }),
    );
    const stopping = store.dispatch(handOverRoute(walkId, freshStopMarks(), controller.signal));
    await uploading.promise;
    controller.abort();
    expect(await stopping).toBe(false);
    expect(logs()).toContain('Something went wrong while stopping the location tracking: The operation was aborted.');
    expect(await walkPointStore.getExistingLocations(walkId)).toHaveLength(30);
    expect(await trackingService.hasTrackedLocations(walkId)).toBe(true);
  });

  it('sends what it read and keeps a batch that lands during the upload beside it', async () => {
    location.setForegroundPermission('granted');
    await store.dispatch(trackingService.start(walkId, Date.now()));
    await walkPointStore.addLocations(walkId, zigzag(30));
    const uploading = deferred<void>();
    const release = deferred<void>();
    const { calls } = throughServer((call) => {
      uploading.resolve();
      return release.promise.then(() =>
        serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body ?? undefined }),
      );
    });
    const stopping = store.dispatch(handOverRoute(walkId, freshStopMarks()));
    await uploading.promise;
    const late = zigzag(3).map((p, i) => ({
      ...p,
      coords: { ...p.coords, latitude: 53 + i / 100, longitude: 6, speed: 1.4, accuracy: 6 },
    }));
    await locationTaskHandler({ data: { locations: late } });
    release.resolve();
    expect(await stopping).toBe(true);
    expect(calls.flatMap((c) => formFields(c.body)).filter(([key]) => key.endsWith('[latitude]'))).toHaveLength(30);
    expect((await walkPointStore.getExistingLocations(walkId)).map((p) => p.coords.latitude).slice(0, 3)).toEqual([
      '53.000000',
      '53.010000',
      '53.020000',
    ]);
    expect(await walkPointStore.getExistingLocations(walkId)).toHaveLength(33);
  });

  it('uploads the same fields from batches as from a route kept in one value by an earlier version', async () => {
    const route = wanderingRoute({ points: 3000, metres: 6000, seed: 11, blockMetres: 120, noiseMetres: 8 });
    const batches = chunk(route, 7);
    const upload = async (save: () => Promise<void>) => {
      await walkPointStore.deleteLocations(walkId);
      await save();
      const { calls } = throughServer();
      expect(await store.dispatch(handOverRoute(walkId, freshStopMarks()))).toBe(true);
      return calls.map((c) => formFields(c.body));
    };
    // The task puts each batch in front: the single list is the batches newest first.
    const single = await upload(() => storeRoute([...batches].reverse().flat()));
    const chunked = await upload(async () => {
      for (const batch of batches) await walkPointStore.addLocations(walkId, batch);
    });
    expect(single.length).toBeGreaterThan(1);
    expect(chunked).toEqual(single);
  });

  it('sends a batch whose write is held open across the stop once, and removes the route only after', async () => {
    location.setForegroundPermission('granted');
    await store.dispatch(trackingService.start(walkId, Date.now()));
    const turns = async () => {
      for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    };
    const release = keyValueStore.holdNextWrite();
    const delivered = locationTaskHandler({ data: { locations: zigzag(3) } });
    await turns();
    expect(await walkPointStore.getExistingLocations(walkId)).toEqual([]);
    const stopping = store.dispatch(handOverRoute(walkId, freshStopMarks()));
    // Room for a stop that does not wait to read the route and sends it without the batch.
    await turns();
    release();
    await delivered;
    expect(await stopping).toBe(true);
    const sent = async () => (await serverGet(store, `/__test/walks/${walkId}/locations`)).locations;
    expect(await sent()).toHaveLength(3);
    expect(await walkPointStore.getExistingLocations(walkId)).toHaveLength(3);
    await forgetRoute(walkId);
    expect(await walkPointStore.getExistingLocations(walkId)).toEqual([]);
    expect(await sent()).toHaveLength(3);
  });

  it('waits for a batch still being stored before it reads the route', async () => {
    location.setForegroundPermission('granted');
    await store.dispatch(trackingService.start(walkId, Date.now()));
    const batch = zigzag(3).map((p) => ({
      ...p,
      coords: { ...p.coords, latitude: Number(p.coords.latitude), longitude: Number(p.coords.longitude) },
    }));
    void locationTaskHandler({ data: { locations: batch } });
    const { calls } = throughServer();
    expect(await store.dispatch(handOverRoute(walkId, freshStopMarks()))).toBe(true);
    expect(calls.flatMap((c) => formFields(c.body)).filter(([key]) => key.endsWith('[latitude]'))).toHaveLength(3);
    expect(location.runningUpdates(LOCATION_TRACKER_TASK_NAME)).toBeUndefined();
  });
});

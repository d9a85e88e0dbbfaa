import { submitCreateStartWalk } from '@/core/actions/walk';
import { setRequestFetch } from '@/core/api/request';
import { config } from '@/core/config';
import * as keyValueStore from '@/core/platform/fakes/keyValueStore';
import * as location from '@/core/platform/fakes/location';
import type { AppStore } from '@/core/store/store';
import { afterDeliveries } from '@/core/tracking/deliveries';
import { freshStopMarks, readStopMarks, type StopMarks } from '@/core/tracking/routeHandOver';
import type { RoutePoint } from '@/core/tracking/routePoint';
import { LOCATION_TRACKER_TASK_NAME } from '@/core/tracking/taskName';
import * as trackingService from '@/core/tracking/trackingService';
import * as walkPointStore from '@/core/tracking/walkPointStore';
import { signedInStore } from '@/test/serverSession';

import { serverFetch } from '@server/serverFetch';
import { runStopPass, type StopOutcome } from './stopFlow';
import { resetWalkDevice } from './testing';

// The real stop passes against the local server, with the network between them shaped per pass:
// - full: every request reaches the server and its reply comes back;
// - refused: the server is down (503) for the route chunks;
// - half: the first chunk is taken, the others meet a 503;
// - offline: the connection drops: the first chunk reaches the server but its reply is lost, every
//   other request of the pass fails without reaching it.
type Network = 'full' | 'refused' | 'half' | 'offline';
// The first stop post: taken, refused with a 503, or taken by the server with its reply lost.
type StopPost = 'taken' | 'refused' | 'lost';

const POINTS = 45; // three chunks of 20, 20 and 5

let store: AppStore;
let walkId: number;
let network: Network = 'full';
let stopPost: StopPost = 'taken';
let chunksThisPass = 0;
// What the server held of the route at each stop post it received.
let routeAtStop: string[][] = [];

// The walk began an hour ago on the app's clock: a route the server refused is that recent, so a walk
// started now keeps it.
const FIRST_FIX = Date.now() - 60 * 60 * 1000;

// A zig-zag whose every corner survives the simplification.
function route(count: number, from = 0): RoutePoint[] {
  return Array.from({ length: count }, (_, n) => {
    const i = from + n;
    return {
      coords: {
        latitude: (52.09 + i * 0.0005).toFixed(6),
        longitude: (5.12 + (i % 2) * 0.001).toFixed(6),
        speed: 1.4,
        accuracy: 6,
      },
      timestamp: FIRST_FIX + i * 20_000,
    };
  });
}

async function serverRoute(): Promise<string[]> {
  const res = await serverFetch(`${config.apiBaseUrl}/__test/walks/${walkId}/locations`, {
    headers: { Authorization: `Bearer ${store.getState().user.accessToken}` },
  });
  const { locations } = (await res.json()) as { locations: { timestamp: string }[] };
  return locations.map((p) => p.timestamp).sort();
}

const timestamps = (points: readonly RoutePoint[]) => points.map((p) => String(p.timestamp)).sort();
const lost = () => Promise.reject(new TypeError('Network request failed'));
const down = () => new Response(JSON.stringify({ status: 'error' }), { status: 503 });

const urlOf = (input: RequestInfo | URL) =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

const shaped = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const path = new URL(urlOf(input)).pathname;
  const pass = () => serverFetch(input, init);
  if (path.endsWith('/save-location')) {
    const index = chunksThisPass++;
    if (network === 'refused') return down();
    if (network === 'half') return index === 0 ? pass() : down();
    if (network === 'offline') return index === 0 ? pass().then(lost) : lost();
    return pass();
  }
  if (network === 'offline') return lost();
  if (path.endsWith('/stop')) {
    routeAtStop.push(await serverRoute());
    const how = stopPost;
    stopPost = 'taken';
    if (how === 'refused') return down();
    if (how === 'lost') return pass().then(lost);
  }
  return pass();
};

async function runPass(marks: StopMarks, net: Network): Promise<StopOutcome> {
  network = net;
  chunksThisPass = 0;
  return runStopPass(store.dispatch, store.getState, {
    walkId,
    forced: false,
    skipAlwaysOnCheck: false,
    marks,
    signal: new AbortController().signal,
    steps: 0,
    walkStart: new Date(Date.now() - 30 * 60_000),
    now: new Date(),
  });
}

beforeEach(async () => {
  resetWalkDevice();
  store = await signedInStore();
  const started = (await store.dispatch(submitCreateStartWalk(false, false))) as { walk: { id: number } };
  walkId = started.walk.id;
  await walkPointStore.setId(walkId);
  await walkPointStore.addLocations(walkId, route(POINTS));
  setRequestFetch(shaped);
  network = 'full';
  stopPost = 'taken';
  routeAtStop = [];
});

afterEach(() => {
  jest.restoreAllMocks();
  setRequestFetch(null);
});

const NETWORKS: Network[] = ['full', 'refused', 'half', 'offline'];
const POSTS: StopPost[] = ['taken', 'refused', 'lost'];
const TABLE = NETWORKS.flatMap((first) => NETWORKS.flatMap((retry) => POSTS.map((post) => [first, retry, post])));

describe('the stop of a walk, pass after pass', () => {
  it.each(TABLE as [Network, Network, StopPost][])(
    'first pass %s, retry %s, stop post %s: the route reaches the server once and stays on the phone until then',
    async (first, retry, post) => {
      const whole = timestamps(route(POINTS));
      const marks = freshStopMarks();
      stopPost = post;
      const outcomes: StopOutcome['kind'][] = [];
      // Later passes find the network working again.
      for (const net of [first, retry, 'full', 'full'] as Network[]) {
        const outcome = await runPass(marks, net);
        outcomes.push(outcome.kind);
        if (outcome.kind !== 'failed') break;
        // Not ended yet: every point is still on the phone, and the marks with it.
        expect(timestamps(await walkPointStore.getExistingLocations(walkId))).toEqual(whole);
        expect(await readStopMarks(walkId)).toEqual(marks);
      }

      expect(outcomes[outcomes.length - 1]).toBe(post === 'lost' ? 'storedAnyway' : 'done');
      expect(outcomes.slice(0, -1).every((kind) => kind === 'failed')).toBe(true);
      // Every stop post found the whole route on the server, and it holds it exactly once.
      expect(routeAtStop.length).toBeGreaterThan(0);
      for (const held of routeAtStop) expect(held).toEqual(whole);
      network = 'full';
      expect(await serverRoute()).toEqual(whole);
      // Ended: the route and the marks left the phone.
      await new Promise((resolve) => setImmediate(resolve));
      expect(await walkPointStore.getExistingLocations(walkId)).toEqual([]);
      expect(keyValueStore.snapshot()[`${walkId}_stop`]).toBeUndefined();
    },
  );
});

describe('a stop taken up after the app was killed', () => {
  it.each([['half'], ['offline']] as [Network][])(
    'after a %s upload, a fresh run clears the server route and sends the walk whole, batches since included',
    async (first) => {
      expect((await runPass(freshStopMarks(), first)).kind).toBe('failed');
      // The app is killed; the device store stays. The walk goes on and records more.
      store = await signedInStore();
      setRequestFetch(shaped);
      await walkPointStore.addLocations(walkId, route(10, POINTS));
      const marks = await readStopMarks(walkId);
      expect(marks.route).toEqual({ state: 'part' });
      expect((await runPass(marks, 'full')).kind).toBe('done');
      expect(routeAtStop).toEqual([timestamps(route(POINTS + 10))]);
    },
  );

  it('after the whole route was taken, sends the batches stored since without doubling the first ones', async () => {
    stopPost = 'refused';
    expect((await runPass(freshStopMarks(), 'full')).kind).toBe('failed');
    store = await signedInStore();
    setRequestFetch(shaped);
    await walkPointStore.addLocations(walkId, route(10, POINTS));
    expect((await runPass(await readStopMarks(walkId), 'full')).kind).toBe('done');
    expect(routeAtStop[routeAtStop.length - 1]).toEqual(timestamps(route(POINTS + 10)));
  });
});

describe('a route the server refuses for good', () => {
  it.each([[400], [404], [409], [413], [422]])(
    'HTTP %i: the stop goes on, the route stays on the phone and a later walk keeps it',
    async (status) => {
      const refuse = async (input: RequestInfo | URL, init?: RequestInit) =>
        urlOf(input).includes('/save-location')
          ? new Response(JSON.stringify({ status: 'error', message: 'refused' }), { status })
          : shaped(input, init);
      setRequestFetch(refuse);
      const marks = freshStopMarks();
      expect((await runPass(marks, 'full')).kind).toBe('done');
      expect(marks.route).toEqual({ state: 'refused' });
      await new Promise((resolve) => setImmediate(resolve));
      expect(await walkPointStore.getExistingLocations(walkId)).toHaveLength(POINTS);
      expect(await trackingStartOfAnotherWalk()).toHaveLength(POINTS);
    },
  );

  it('a stop taken up after a kill stops the restarted location updates and sends the kept route no more', async () => {
    let chunks = 0;
    setRequestFetch(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (!urlOf(input).includes('/save-location')) return shaped(input, init);
      chunks += 1;
      return new Response('{}', { status: 422 });
    });
    stopPost = 'refused';
    expect((await runPass(freshStopMarks(), 'full')).kind).toBe('failed');
    // Killed and taken up again: the walk screen restarts the updates.
    await store.dispatch(trackingService.start(walkId, Date.now()));
    expect(location.runningUpdates(LOCATION_TRACKER_TASK_NAME)).toBeDefined();
    const marks = await readStopMarks(walkId);
    expect(marks.route).toEqual({ state: 'refused' });
    const sentBefore = chunks;
    expect((await runPass(marks, 'full')).kind).toBe('done');
    expect(location.runningUpdates(LOCATION_TRACKER_TASK_NAME)).toBeUndefined();
    expect(chunks).toBe(sentBefore);
    expect(await walkPointStore.getExistingLocations(walkId)).toHaveLength(POINTS);
  });

  it.each([[401], [408], [429], [500], [503]])(
    'HTTP %i is worth a retry: the upload-failed outcome',
    async (status) => {
      setRequestFetch(async (input: RequestInfo | URL, init?: RequestInit) =>
        urlOf(input).includes('/save-location')
          ? new Response(JSON.stringify({ status: 'error' }), { status })
          : shaped(input, init),
      );
      expect((await runPass(freshStopMarks(), 'full')).kind).toBe('failed');
    },
  );
});

// Starting the next walk removes a route left from the last one, unless the server refused it lately.
async function trackingStartOfAnotherWalk(): Promise<RoutePoint[]> {
  await store.dispatch(trackingService.start(walkId + 1000, Date.now()));
  await afterDeliveries(async () => undefined);
  return walkPointStore.getExistingLocations(walkId);
}

import { deactivateProfile, submitUserLogout } from '@/core/actions/session';
import { submitCreateStartWalk } from '@/core/actions/walk';
import { setRequestFetch } from '@/core/api/request';
import * as keyValueStore from '@/core/platform/fakes/keyValueStore';
import * as location from '@/core/platform/fakes/location';
import * as taskManager from '@/core/platform/fakes/taskManager';
import type { AppStore } from '@/core/store/store';
import { signedInStore } from '@/test/serverSession';

import { resetServer } from '@server/serverFetch';
import { TAKEN_PHOTOS_KEY } from './accountDeviceData';
import { drainDeliveries } from './deliveries';
import { locationTaskHandler } from './locationTaskHandler';
import { LOCATION_TRACKER_TASK_NAME } from './taskName';
import * as trackingService from './trackingService';
import * as walkPointStore from './walkPointStore';

let store: AppStore;
let walkId: number;

const fix = (i: number) => ({
  coords: { latitude: 52.09 + i / 1000, longitude: 5.12, speed: 1.4, accuracy: 6 },
  timestamp: 1_750_000_000_000 + i * 20_000,
});

// A walk being recorded, a route kept from an earlier walk whose upload the server refused, and photos.
async function walkInProgress() {
  const started = (await store.dispatch(submitCreateStartWalk(false, false))) as { walk: { id: number } };
  walkId = started.walk.id;
  await walkPointStore.addLocations('4711', [
    // Refused lately: a walk start keeps it.
    { coords: { latitude: '52.100000', longitude: '5.120000', speed: 1.4, accuracy: 6 }, timestamp: Date.now() },
  ]);
  await walkPointStore.setStopMarks('4711', { stopAttempted: true, repeatAttempt: false, route: { state: 'refused' } });
  await store.dispatch(trackingService.start(walkId, Date.now()));
  await locationTaskHandler({ data: { locations: [fix(0), fix(1)] } });
  await walkPointStore.setHasTrackedLocations(walkId);
  await walkPointStore.setStopMarks(walkId, { stopAttempted: true, repeatAttempt: false, route: { state: 'part' } });
  await keyValueStore.setItem(TAKEN_PHOTOS_KEY, JSON.stringify([{ fileName: 'a.jpg', type: 'image/jpeg', uri: 'x' }]));
  await keyValueStore.setItem('@notification_status', 'granted');
}

beforeEach(async () => {
  resetServer();
  keyValueStore.reset();
  location.reset();
  taskManager.reset();
  taskManager.defineTask(LOCATION_TRACKER_TASK_NAME, locationTaskHandler);
  location.setForegroundPermission('granted');
  store = await signedInStore();
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => setRequestFetch(null));

describe('the device data of an account', () => {
  it('goes with the account: no route, no walk mark, no position key and no photo list stay', async () => {
    await walkInProgress();
    expect(await store.dispatch(deactivateProfile({ reason_type: 'unnecessary' }))).toBe(true);
    expect(keyValueStore.snapshot()).toEqual({ '@notification_status': 'granted' });
    expect(location.runningUpdates(LOCATION_TRACKER_TASK_NAME)).toBeUndefined();
  });

  it('stays on the phone when the account refuses to go', async () => {
    await walkInProgress();
    setRequestFetch(async () => new Response(JSON.stringify({ status: 'error', message: 'captain' })));
    expect(await store.dispatch(deactivateProfile({}))).toBe(false);
    expect(await walkPointStore.getExistingLocations(walkId)).toHaveLength(2);
    expect(await keyValueStore.getItem(TAKEN_PHOTOS_KEY)).not.toBeNull();
  });

  it('of the running walk stays at sign-out, so that the same user can stop it after signing in again; a refused route goes', async () => {
    await walkInProgress();
    const before = keyValueStore.snapshot();
    store.dispatch(submitUserLogout());
    await drainDeliveries();
    const ofRefused = (key: string) => /^4711(_|$)/.test(key);
    expect(Object.keys(before).filter(ofRefused)).toEqual(expect.arrayContaining(['4711_route', '4711_stop']));
    expect(keyValueStore.snapshot()).toEqual(
      Object.fromEntries(Object.entries(before).filter(([key]) => !ofRefused(key))),
    );
  });
});

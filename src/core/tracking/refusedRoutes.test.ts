import { submitUserLogout } from '@/core/actions/session';
import { updateCurrentWalk, updateWandoliState } from '@/core/actions/creators/userInternal';
import { setRequestFetch } from '@/core/api/request';
import { clear as clearDiagnostics, loggedMessages } from '@/core/platform/fakes/diagnostics';
import * as keyValueStore from '@/core/platform/fakes/keyValueStore';
import { createAppStore } from '@/core/store/store';
import { json } from '@/test/recordingFetch';

import { drainDeliveries } from './deliveries';
import { dropRefusedRoutes, REFUSED_ROUTE_KEPT_MS } from './refusedRoutes';
import * as trackingService from './trackingService';
import type { RouteOnServer } from './walkPointStore';
import * as walkPointStore from './walkPointStore';

const NOW = Date.UTC(2026, 11, 28, 12);
const DAY = 24 * 60 * 60 * 1000;

// A walk kept on the phone: two fixes, the newest `age` ago, with its tracked flag and stop marks.
async function keptWalk(walkId: string, route: RouteOnServer, age: number) {
  const fix = (ms: number) => ({
    coords: { latitude: '52.100000', longitude: '5.120000', speed: 1.4, accuracy: 6 },
    timestamp: NOW - ms,
  });
  await walkPointStore.addLocations(walkId, [fix(age + 60_000), fix(age)]);
  await walkPointStore.setHasTrackedLocations(walkId);
  await walkPointStore.setStopMarks(walkId, { stopAttempted: true, repeatAttempt: false, route });
}

const walksLeft = () =>
  Object.keys(keyValueStore.snapshot())
    .map((key) => /^(\d+)/.exec(key)?.[1])
    .filter((id, i, all): id is string => id !== undefined && all.indexOf(id) === i)
    .sort();

beforeEach(async () => {
  keyValueStore.reset();
  clearDiagnostics();
  await keptWalk('101', { state: 'refused' }, 15 * DAY);
  await keptWalk('102', { state: 'refused' }, 13 * DAY);
  await keptWalk('103', { state: 'part' }, 30 * DAY);
  await keptWalk('104', { state: 'refused' }, 2 * DAY);
});

afterAll(() => setRequestFetch(null));

describe('routes the server refused for good', () => {
  it.each([
    ['past keeping, at start-up or a walk start', { all: false, now: NOW } as const, ['102', '103', '104']],
    [
      'just past keeping',
      { all: false, now: NOW - 15 * DAY + REFUSED_ROUTE_KEPT_MS + 1 } as const,
      ['102', '103', '104'],
    ],
  ])('leave the phone: %s', async (_, which, left) => {
    await dropRefusedRoutes(which);
    expect(walksLeft()).toEqual(left);
  });

  it('are named in the log with the count of points dropped', async () => {
    await dropRefusedRoutes({ all: false, now: NOW });
    expect(loggedMessages()).toEqual(['Removed the refused route of walk 101: 2 points dropped']);
  });

  it('that cannot be read now are tried again later, without failing the caller', async () => {
    const read = jest.spyOn(walkPointStore, 'refusedWalkIds').mockRejectedValueOnce(new Error('storage busy'));
    await expect(dropRefusedRoutes({ all: false, now: NOW })).resolves.toBeUndefined();
    expect(loggedMessages()).toEqual(['Could not remove the refused routes: storage busy']);
    read.mockRestore();
    await dropRefusedRoutes({ all: false, now: NOW });
    expect(walksLeft()).toEqual(['102', '103', '104']);
  });

  // Any ended walk's route goes at sign-out, refused or not: the server has it or refused it.
  it.each([
    ['no walk runs', null, []],
    ['a walk runs', 104, ['104']],
  ])('go at sign-out with every ended walk when %s; the running walk stays', async (_, running, left) => {
    setRequestFetch(async () => json({ status: 'success' }));
    const store = createAppStore();
    if (running !== null) {
      store.dispatch(updateWandoliState('walking'));
      store.dispatch(updateCurrentWalk({ id: running }));
    }
    store.dispatch(submitUserLogout());
    await drainDeliveries();
    expect(walksLeft()).toEqual(left);
  });

  it('past keeping go when a walk starts', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'], now: NOW });
    try {
      await createAppStore().dispatch(trackingService.start(105, NOW));
      await drainDeliveries();
      expect(walksLeft()).toEqual(['102', '103', '104']);
    } finally {
      jest.useRealTimers();
    }
  });
});

import { clear as clearDiagnostics, loggedMessages } from '@/core/platform/fakes/diagnostics';
import * as keyValueStore from '@/core/platform/fakes/keyValueStore';

import { finishOwedRemoval, removeEndedWalks, removeEndedWalksOfSession } from './endedWalks';
import type { RouteOnServer } from './walkPointStore';
import * as walkPointStore from './walkPointStore';

const NOW = Date.UTC(2026, 11, 28, 12);
const DAY = 24 * 60 * 60 * 1000;

// A walk kept on the phone: two fixes, with its tracked flag and, once a stop was tried, its stop marks.
async function keptWalk(walkId: string, route: RouteOnServer | null) {
  const fix = (ms: number) => ({
    coords: { latitude: '52.100000', longitude: '5.120000', speed: 1.4, accuracy: 6 },
    timestamp: NOW - ms,
  });
  await walkPointStore.addLocations(walkId, [fix(2 * DAY + 60_000), fix(2 * DAY)]);
  await walkPointStore.setHasTrackedLocations(walkId);
  if (route) await walkPointStore.setStopMarks(walkId, { stopAttempted: true, repeatAttempt: false, route });
}

// The walk this phone tracks, with its automatic end `endIn` from now.
async function tracking(walkId: string, endIn: number) {
  await walkPointStore.setId(walkId);
  await walkPointStore.setEndTime(new Date(NOW + endIn));
}

const walksLeft = () =>
  Object.keys(keyValueStore.snapshot())
    .map((key) => /^(\d+)/.exec(key)?.[1])
    .filter((id, i, all): id is string => id !== undefined && all.indexOf(id) === i)
    .sort();

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick'], now: NOW });
  keyValueStore.reset();
  clearDiagnostics();
  // A refused route, one whose stop reply never came, and one sent whole.
  await keptWalk('101', { state: 'refused' });
  await keptWalk('102', { state: 'part' });
  await keptWalk('103', { state: 'whole', extent: { next: 1, single: false } });
});
afterEach(() => jest.useRealTimers());

describe('the routes of ended walks', () => {
  it.each([
    ['no walk runs', null, [], []],
    ['a walk runs on the server', 102, [], ['102']],
    ['the phone is tracking a walk whose stop was not tried', null, ['104', 3_600_000], ['104']],
    ['the tracked walk has passed its end', null, ['104', -1], []],
    ['the tracked walk is one whose stop was tried', null, ['102', 3_600_000], []],
  ] as const)('leave the phone when %s; the walks in progress stay', async (_, running, tracked, left) => {
    if (tracked.length) {
      if (tracked[0] === '104') await keptWalk('104', null);
      await tracking(tracked[0], tracked[1]);
    }
    await removeEndedWalks(running);
    expect(walksLeft()).toEqual(left);
  });

  it('of a session are recorded as owed until they are gone', async () => {
    const remove = jest.spyOn(walkPointStore, 'deleteWalkData').mockRejectedValueOnce(new Error('storage busy'));
    await removeEndedWalksOfSession(null);
    expect(loggedMessages()).toContain(
      'Could not remove the routes of ended walks; owed until the next start: storage busy',
    );
    expect(walksLeft()).toEqual(['101', '102', '103']);
    expect(await walkPointStore.getRemovalOwed()).toEqual({ keep: null, tracked: null });
    remove.mockRestore();

    await removeEndedWalksOfSession(null);
    expect(walksLeft()).toEqual([]);
    expect(await walkPointStore.getRemovalOwed()).toBeNull();
  });

  it.each([
    ['keeps the walk kept at sign-out', { keep: '102', tracked: '102' }, null, ['102']],
    ['keeps a walk tracked since the sign-out, stop tried or not', { keep: null, tracked: '101' }, '103', ['103']],
    ['an unreadable record keeps nothing', 'not json', null, []],
  ])('an owed removal is finished at start-up whatever the age: %s', async (_, owed, trackedSince, left) => {
    if (typeof owed === 'string') await keyValueStore.setItem(walkPointStore.REMOVAL_OWED_KEY, owed);
    else await walkPointStore.setRemovalOwed(owed);
    await walkPointStore.setId(trackedSince ?? (typeof owed === 'string' ? '' : (owed.tracked ?? '')));
    await finishOwedRemoval();
    expect(walksLeft()).toEqual(left);
    expect(await walkPointStore.getRemovalOwed()).toBeNull();
  });

  it('without an owed removal, start-up keeps every route', async () => {
    await finishOwedRemoval();
    expect(walksLeft()).toEqual(['101', '102', '103']);
  });
});

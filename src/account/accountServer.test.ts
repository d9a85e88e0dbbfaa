import { loadProfileData } from '@/core/actions/profile';
import { deleteFriend, getFriendDetails, getFriends, pokeFriend } from '@/core/actions/friends';
import { getImagesByWalkId, getListHistory, getMap, NOT_ENOUGH } from '@/core/actions/walk';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import type { Friend } from '@/core/types/battle';
import { onFixedMoment } from '@/test/fixedMoment';
import { signedInStore } from '@/test/serverSession';

import type { HistoryWalk } from './historyFormat';

beforeAll(() => setupI18n());
onFixedMoment();
afterEach(async () => {
  setRequestFetch(null);
  await i18n.changeLanguage('nl');
});

type Day = { date: string; items: HistoryWalk[]; shares: unknown[]; medals: unknown[]; badges: { honor?: boolean }[] };

// The demo account's seeded history as the history screen reads it from the local server.
async function demoMonth() {
  const store = await signedInStore();
  const now = new Date();
  await store.dispatch(getListHistory(now.getMonth() + 1, now.getFullYear()));
  return { store, days: store.getState().user.listHistory as Day[] };
}

describe('the demo account on the local server', () => {
  it('lists this month newest day first, with a share, a medal level, a badge and a ribbon today', async () => {
    const { days } = await demoMonth();
    const dates = days.map((d) => d.date);
    expect([...dates].sort().reverse()).toEqual(dates);
    const today = days[0];
    expect(today.items[0]).toEqual(expect.objectContaining({ isTracked: true, hours: 0, minutes: 26 }));
    expect(today.shares).toHaveLength(1);
    expect(today.medals).toEqual([expect.objectContaining({ medal: 1, color: 6 })]);
    expect(today.badges.map((b) => Boolean(b.honor))).toEqual([false, true]);
  });

  it('draws a map for a tracked walk, refuses one with too few points, and lists two photos', async () => {
    const { store, days } = await demoMonth();
    const walks = days.flatMap((d) => d.items);
    const few = walks.find((w) => w.minutes === 21)!;
    const photos = walks.find((w) => w.hasPhotos)!;
    expect(await store.dispatch(getMap(days[0].items[0].walkId!))).toBe(true);
    expect(store.getState().user.map).toMatch(/\.png$/);
    expect(await store.dispatch(getMap(few.walkId!))).toBe(NOT_ENOUGH);
    expect(await store.dispatch(getImagesByWalkId(photos.walkId!))).toHaveLength(2);
    expect(walks.some((w) => w.isCycling)).toBe(true);
    expect(walks.some((w) => (w.hours ?? 0) >= 1)).toBe(true);
    expect(walks.filter((w) => w.mapExists)).toHaveLength(1);
  });

  it.each([
    ['demo@example.org', false],
    ['pieter@example.org', true],
  ])('gives %s the walk-together invitations: %p', async (email, live) => {
    const store = await signedInStore(email, 'Wandelen2026!');
    await store.dispatch(loadProfileData(i18n, null));
    expect(store.getState().user.profile?.isTafUpdateLive).toBe(live);
  });

  it('has friends with a photo and nine badges, pokes once a day, and unfriends', async () => {
    const store = await signedInStore();
    await store.dispatch(getFriends());
    const friends = store.getState().battle.friends as Friend[];
    const pieter = friends.find((f) => f.id === 1002)!;
    expect(pieter.profilePicture).not.toBe('');
    expect((await store.dispatch(getFriendDetails(1002))).badges).toHaveLength(9);
    expect(friends.some((f) => f.allowsPokes === false)).toBe(true);
    expect((await store.dispatch(pokeFriend(1002, 1))).status).toBe('success');
    expect((await store.dispatch(pokeFriend(1002, 2))).status).toBe('failed');
    expect(await store.dispatch(deleteFriend(1002))).toBe(true);
    await store.dispatch(getFriends());
    expect((store.getState().battle.friends as Friend[]).map((f) => f.id)).not.toContain(1002);
  });
});

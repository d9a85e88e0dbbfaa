import { updatePersonalGoals, updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import type { AppStore, RootState } from '@/core/store/store';
import { deferred } from '@/test/advance';
import { json, recordingFetch, type Replier } from '@/test/recordingFetch';
import { onFixedMoment } from '@/test/fixedMoment';
import { signedInStore } from '@/test/serverSession';

import { resetServer } from '@server/serverFetch';
import { getAbout, getNews, getUserFacts, getUserMonthStats, getUserStats, loadFaq, markNewsSeen } from './content';
import {
  hasSeenOverlay,
  loadDashboardData,
  loadDashboardLeaderboardData,
  setBadgeSeen,
  setSeenCelebration,
} from './dashboard';

let store: AppStore;

function answer(reply: Replier) {
  const recorder = recordingFetch(reply);
  setRequestFetch(recorder.fetch);
  return recorder.calls;
}

// Today's minutes and the week are dated from the server's clock: a fixed moment on the fake clock.
onFixedMoment();

beforeEach(async () => {
  resetServer();
  store = await signedInStore();
});

afterAll(() => setRequestFetch(null));

describe('the dashboard from the local server', () => {
  it('fills the home screen records and returns the reply with its open questions', async () => {
    const reply = await store.dispatch(loadDashboardData());
    expect(reply.openQuestions).toEqual([]);
    const { dashboard, achieved_badges } = store.getState().user;
    expect(dashboard.medals).toHaveLength(11);
    expect(dashboard.current_league_type).toEqual(expect.objectContaining({ name: 'Padvinder' }));
    expect(achieved_badges.length).toBeGreaterThan(0);
  });

  it('fills the teams, goals and the family challenge of the demo family', async () => {
    await store.dispatch(loadDashboardLeaderboardData());
    const state = store.getState();
    expect((state.user.dashboardTeams as { company: { name: string } }[]).map((t) => t.company.name)).toEqual([
      'Afdeling Thuiszorg',
      'Wandelclub De Meern',
      'Buurtlopers Oog in Al',
    ]);
    expect(state.user.persGoals?.[0]).toEqual(expect.objectContaining({ currentWeek: 1 }));
    expect(state.battle.challenge).toEqual(expect.objectContaining({ copyHomepageTitle: 'Familie Battle' }));
  });
});

describe('replies as data', () => {
  it('keeps the minutes walked today with their fraction', async () => {
    answer(() => json({ status: 'success', walkedToday: { minutes: 12.7 }, medals: [] }));
    await store.dispatch(loadDashboardData());
    expect(store.getState().user.dashboard.walkedToday).toBe(12.7);
  });

  it('touches the campaign only when the leaderboard reply has one', async () => {
    const before = store.getState().campaign;
    answer(() => json({ status: 'success', teams: [] }));
    await store.dispatch(loadDashboardLeaderboardData());
    expect(store.getState().campaign).toBe(before);

    answer(() => json({ status: 'success', teams: [], campaign: { id: 4 }, battleChallenge: { id: 2 } }));
    await store.dispatch(loadDashboardLeaderboardData());
    expect(store.getState().campaign.campaign).toEqual({ id: 4 });
    expect(store.getState().battle.challenge).toEqual({ id: 2 });
  });

  type Loader = { name: string; run: () => ReturnType<AppStore['dispatch']>; held: (s: RootState) => unknown };
  const loaders: Loader[] = [
    { name: 'loadDashboardData', run: () => store.dispatch(loadDashboardData()), held: (s) => s.user.dashboard },
    {
      name: 'loadDashboardLeaderboardData',
      run: () => store.dispatch(loadDashboardLeaderboardData()),
      held: (s) => s.user.dashboardTeams,
    },
    { name: 'getUserStats', run: () => store.dispatch(getUserStats()), held: (s) => s.user.userStats },
    {
      name: 'getUserMonthStats',
      run: () => store.dispatch(getUserMonthStats({ month: 5, year: 2026 })),
      held: (s) => s.user.userMonthStats,
    },
    { name: 'getUserFacts', run: () => store.dispatch(getUserFacts()), held: (s) => s.user.userFacts },
    { name: 'getAbout', run: () => store.dispatch(getAbout()), held: (s) => s.user.aboutWandoli },
  ];

  it.each(
    loaders.flatMap((loader) =>
      ['error', 'false', 'failed', 'declined'].map((status) => [loader.name, status, loader] as const),
    ),
  )('%s leaves the store alone on status "%s"', async (_name, status, loader) => {
    const before = loader.held(store.getState());
    answer(() => json({ status, message: 'not_allowed' }));
    await loader.run();
    expect(loader.held(store.getState())).toBe(before);
  });

  it('still hands a refused dashboard reply to the caller', async () => {
    answer(() => json({ status: 'error', message: 'not_allowed' }));
    expect(await store.dispatch(loadDashboardData())).toEqual({ status: 'error', message: 'not_allowed' });
  });
});

describe('seen marks', () => {
  it('closes the server overlay only when the server confirms', async () => {
    store.dispatch(updateProfileData({ overlay: { id: 5, title: 'Nieuws' } }));
    answer(() => json({ status: 'error' }));
    await store.dispatch(hasSeenOverlay(5));
    expect(store.getState().user.overlay).toEqual({ id: 5, title: 'Nieuws' });
    answer(() => json({ status: 'success' }));
    await store.dispatch(hasSeenOverlay(5));
    expect(store.getState().user.overlay).toBe(false);
  });

  it('records the message that was closed, not one a profile load put up meanwhile', async () => {
    store.dispatch(updateProfileData({ overlay: { id: 5, title: 'A' } }));
    const reply = deferred<Response>();
    answer(() => reply.promise);
    const closing = store.dispatch(hasSeenOverlay(5));
    store.dispatch(updateProfileData({ overlay: { id: 6, title: 'B' } }));
    reply.resolve(json({ status: 'success' }));
    await closing;
    expect(store.getState().user.overlay).toEqual({ id: 6, title: 'B' });
    // A later load still carrying A does not bring it back; B stays until it is closed itself.
    store.dispatch(updateProfileData({ overlay: { id: 5, title: 'A' } }));
    expect(store.getState().user.overlay).toBe(false);
    store.dispatch(updateProfileData({ overlay: { id: 6, title: 'B' } }));
    expect(store.getState().user.overlay).toEqual({ id: 6, title: 'B' });
  });

  it('marks a badge seen on the server', async () => {
    expect(await store.dispatch(setBadgeSeen(3))).toBe(true);
    expect(await store.dispatch(setBadgeSeen(999))).toBe(false);
  });

  it('marks a goal celebration seen in a copy of the goals, and copies them even for an unknown goal', () => {
    const goals = [
      { id: 1, seenCelebration: 0 },
      { id: 2, seenCelebration: 0 },
    ];
    store.dispatch(updatePersonalGoals(goals));
    store.dispatch(setSeenCelebration(2));
    expect(store.getState().user.persGoals).toEqual([goals[0], { id: 2, seenCelebration: 1 }]);
    const before = store.getState().user.persGoals;
    const sent = jest.fn();
    setSeenCelebration(42)(sent, () => store.getState(), undefined);
    const copy: unknown = sent.mock.calls[0][0].value;
    expect(copy).not.toBe(before);
    expect(copy).toEqual(before);
    // The store keeps the list it holds for a copy that changed nothing.
    store.dispatch(setSeenCelebration(42));
    expect(store.getState().user.persGoals).toBe(before);
  });
});

describe('information pages', () => {
  it('loads the FAQ, the news and marks the news seen', async () => {
    await store.dispatch(loadFaq());
    expect((store.getState().user.faq as unknown[]).length).toBeGreaterThan(0);
    const news = await store.dispatch(getNews());
    expect(news?.[0]).toEqual(expect.objectContaining({ title: expect.any(String), title_en: expect.any(String) }));
    expect(await store.dispatch(markNewsSeen())).toBe(true);
  });

  it('gives no news and stores nothing on HTTP 500', async () => {
    const before = store.getState();
    answer(() => json([], 500));
    expect(await store.dispatch(getNews())).toBeUndefined();
    expect(store.getState()).toBe(before);
  });

  it('keeps the FAQ as it was without an OK reply that has a status', async () => {
    answer(() => json({ faq: [{ id: 1 }] }));
    await store.dispatch(loadFaq());
    expect(store.getState().user.faq).toEqual([]);
  });

  it.each(['error', 'false', 'failed', 'declined'])(
    'keeps the loaded FAQ on a refusal with status "%s"',
    async (status) => {
      await store.dispatch(loadFaq());
      const before = store.getState().user.faq;
      answer(() => json({ status, message: 'not_allowed' }));
      await store.dispatch(loadFaq());
      expect(store.getState().user.faq).toBe(before);
      expect((before as unknown[]).length).toBeGreaterThan(0);
    },
  );
});

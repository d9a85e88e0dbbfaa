import { updateCompanyRankingAll, updateUserCompanyId } from '@/core/actions/creators/user';
import { updateLeaderboard } from '@/core/actions/creators/userInternal';
import { setRequestFetch } from '@/core/api/request';
import type { AppStore } from '@/core/store/store';
import type { RankingPerson } from '@/core/types/rankings';
import { formFields, json } from '@/test/recordingFetch';
import { answerRequests, throughServer } from '@/test/recordedRequests';
import { onFixedMoment } from '@/test/fixedMoment';
import { signedInStore } from '@/test/serverSession';

import { resetServer } from '@server/serverFetch';
import {
  createCompanyChallenge,
  createCompanyChallengeDailyMessage,
  getBadgesFromUser,
  getCompanyRanking,
  getCompanyRankingAll,
  getDepartmentRanking,
  getLeagueRankingData,
  hideFromTeam,
  leaderboardHasActiveChallenge,
  LEAGUE_FAILED,
  loadCompanyChallenge,
  loadCompanyChallengeFeed,
  loadLeaderboard,
  optoutLevels,
  submitCompanyChallengeFeedMessage,
  submitCompanyChallengeFeedReply,
} from './rankings';

let store: AppStore;

// Rankings and challenges are dated from the server's clock: a fixed moment on the fake clock.
onFixedMoment();

beforeEach(async () => {
  resetServer();
  store = await signedInStore();
  store.dispatch(updateUserCompanyId(2101));
});

afterAll(() => setRequestFetch(null));

describe('ranking requests', () => {
  it.each([
    ['loadLeaderboard', () => loadLeaderboard(), 'GET', '/api/users/highscore/2101', []],
    ['loadLeaderboard for 30 days', () => loadLeaderboard(true), 'GET', '/api/users/highscore30days/2101', []],
    [
      'leaderboardHasActiveChallenge',
      () => leaderboardHasActiveChallenge(),
      'GET',
      '/api/company/2101/challenge/active',
      [],
    ],
    ['getCompanyRanking', () => getCompanyRanking(), 'GET', '/api/users/company/ranking', []],
    ['getCompanyRankingAll', () => getCompanyRankingAll(), 'GET', '/api/users/highscore-all-departments', []],
    [
      'getDepartmentRanking',
      () => getDepartmentRanking(2102, 'Facilitair'),
      'GET',
      '/api/users/ranking/departments/2102',
      [],
    ],
    ['getLeagueRankingData', () => getLeagueRankingData(), 'GET', '/api/league/ranking', []],
    ['getBadgesFromUser', () => getBadgesFromUser(4001), 'GET', '/api/league/badges/4001', []],
    ['optoutLevels', () => optoutLevels(), 'GET', '/api/league/optout', []],
    ['hideFromTeam', () => hideFromTeam(2201, 'leaderboard'), 'GET', '/api/company/hide/2201/leaderboard', []],
    ['loadCompanyChallenge', () => loadCompanyChallenge(), 'GET', '/api/company/2101/challenge', []],
    [
      'createCompanyChallenge',
      () => createCompanyChallenge({ name: 'Lente', days: 30, reward: 'Taart' }, 1, 3),
      'POST',
      '/api/company/2101/challenge',
      [
        ['name', 'Lente'],
        ['duration', '30'],
        ['reward', 'Taart'],
        ['activeGoal', '1'],
        ['activeDifficulty', '3'],
      ],
    ],
    [
      'createCompanyChallengeDailyMessage',
      () => createCompanyChallengeDailyMessage({ message: 'Zet hem op!' }),
      'POST',
      '/api/company/2101/challenge/notification',
      [['message', 'Zet hem op!']],
    ],
    ['loadCompanyChallengeFeed', () => loadCompanyChallengeFeed(), 'GET', '/api/company/2101/challenge/feed', []],
    [
      'submitCompanyChallengeFeedMessage',
      () => submitCompanyChallengeFeedMessage(601, 'Lekker gelopen'),
      'POST',
      '/api/company/challenge/601/feed/message',
      [['message', 'Lekker gelopen']],
    ],
    [
      'submitCompanyChallengeFeedReply',
      () => submitCompanyChallengeFeedReply(702, 2),
      'POST',
      '/api/company/challenge/activity/702/reply',
      [['emoji', '2']],
    ],
  ] as const)('%s', async (_name, action, method, path, fields) => {
    const calls = answerRequests(throughServer);
    await store.dispatch(action() as never);
    expect([calls[0].method, calls[0].path, formFields(calls[0].body)]).toEqual([method, path, fields]);
  });

  it('encodes the ids it puts in paths', async () => {
    const calls = answerRequests(() => json({ status: 'success' }));
    store.dispatch(updateUserCompanyId('1/../2'));
    await store.dispatch(loadLeaderboard());
    await store.dispatch(getDepartmentRanking('3?x=1', 'x'));
    expect(calls.map((c) => c.path)).toEqual([
      '/api/users/highscore/1%2F..%2F2',
      '/api/users/ranking/departments/3%3Fx%3D1',
    ]);
  });
});

describe('a team leaderboard', () => {
  it('stores the rows best first with the company data, and clears the hidden mark', async () => {
    await store.dispatch(loadLeaderboard());
    const { leaderboard, leaderboardCompanyData, leaderboardHidden } = store.getState().user;
    const rows = leaderboard as { xp: number }[];
    expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(rows.map((r) => r.xp)).toEqual([...rows.map((r) => r.xp)].sort((a, b) => b - a));
    expect(leaderboardCompanyData).toEqual(expect.objectContaining({ id: 2101, startDate: '20250203' }));
    expect(leaderboardHidden).toBe(false);
  });

  it('hiding refuses the next load as hidden and keeps the rows; hiding again shows the user', async () => {
    store.dispatch(updateLeaderboard([{ id: 1 } as RankingPerson]));
    expect(await store.dispatch(hideFromTeam(2101, 'leaderboard'))).toBe(true);
    await store.dispatch(loadLeaderboard());
    let user = store.getState().user;
    expect([user.leaderboardDenied, user.leaderboardHidden, user.leaderboard]).toEqual([true, 2101, [{ id: 1 }]]);

    await store.dispatch(hideFromTeam(2101, 'leaderboard'));
    await store.dispatch(loadLeaderboard());
    user = store.getState().user;
    expect(user.leaderboardHidden).toBe(false);
    expect((user.leaderboard as { id: number }[]).some((r) => r.id === 1001)).toBe(true);
  });

  it('the 30-day view stores the whole reply and leaves the company data', async () => {
    await store.dispatch(loadLeaderboard());
    const companyData = store.getState().user.leaderboardCompanyData;
    answerRequests(() => json({ error: 'too_many_walks' }));
    await store.dispatch(loadLeaderboard(true));
    expect(store.getState().user.leaderboard).toEqual({ error: 'too_many_walks' });
    expect(store.getState().user.leaderboardCompanyData).toBe(companyData);
  });

  it('a team the user is not in is refused', async () => {
    store.dispatch(updateUserCompanyId(2202));
    await store.dispatch(loadLeaderboard());
    expect(store.getState().user.leaderboardDenied).toBe(true);
  });

  it.each([
    ['a reply with a status', { status: 'success', active: true }, true],
    ['a reply without a status', { active: true }, false],
  ])('the challenge check on %s', async (_name, reply, stored) => {
    answerRequests(() => json(reply));
    await store.dispatch(leaderboardHasActiveChallenge());
    expect(store.getState().user.hasAnActiveChallenge).toBe(stored);
  });
});

describe('company rankings', () => {
  it('stores the department standings with their averages', async () => {
    await store.dispatch(getCompanyRanking());
    const standings = store.getState().user.companyRanking as {
      name: string;
      xp: number;
      participants: number;
      average: number;
    }[];
    expect(standings.map((d) => d.name)).toEqual(
      expect.arrayContaining(['Afdeling Thuiszorg', 'Afdeling Facilitair', 'Afdeling Administratie']),
    );
    for (const d of standings) expect(d.average).toBeCloseTo(d.xp / d.participants);
  });

  it('an error body leaves the company top list as it was', async () => {
    store.dispatch(updateCompanyRankingAll([{ id: 1 } as RankingPerson]));
    answerRequests(() => json({ status: 'error', highscore: null }));
    await store.dispatch(getCompanyRankingAll());
    expect(store.getState().user.companyRankingAll).toEqual([{ id: 1 }]);
  });

  it('the top list holds everyone with their department', async () => {
    await store.dispatch(getCompanyRankingAll());
    const rows = store.getState().user.companyRankingAll as { department: string }[];
    expect(new Set(rows.map((r) => r.department)).size).toBe(3);
  });

  it('a department ranking carries the given name; a refusal shows none of another department', async () => {
    await store.dispatch(getDepartmentRanking(2102, 'Facilitair'));
    expect(store.getState().user.departmentRanking).toEqual(
      expect.objectContaining({ name: 'Facilitair', highscore: expect.anything() }),
    );
    await store.dispatch(getDepartmentRanking(9999, 'Onbekend'));
    expect(store.getState().user.departmentRanking).toEqual({ name: 'Onbekend' });
  });
});

describe('the levels league', () => {
  it('gives the group of about a hundred with both offsets, and rejects a failed reply', async () => {
    const league = await store.dispatch(getLeagueRankingData());
    if (!league) throw new Error('The league reply was not read as a league');
    expect(league.leaderboard.length).toBeGreaterThan(90);
    expect(league.leaderboard[league.user_leaderboard_index ?? -1]?.id).toBe(1001);
    expect([league.promotion_offset_up, league.promotion_offset_down]).toEqual([
      expect.any(Number),
      expect.any(Number),
    ]);
    answerRequests(() => json({}, 500));
    await expect(store.dispatch(getLeagueRankingData())).rejects.toThrow(LEAGUE_FAILED);
  });

  it.each([
    ['a league walker', 4001, expect.objectContaining({ badges: expect.anything() })],
    ['an unknown id', 1, false],
  ])('badges of %s', async (_name, id, result) => {
    expect(await store.dispatch(getBadgesFromUser(id))).toEqual(result);
  });

  it('opting out takes the user out of the league', async () => {
    expect(await store.dispatch(optoutLevels())).toBe(true);
    await expect(store.dispatch(getLeagueRankingData())).rejects.toThrow(LEAGUE_FAILED);
  });
});

describe('a team challenge', () => {
  it('loads the running challenge of Afdeling Thuiszorg at 64 %', async () => {
    await store.dispatch(loadCompanyChallenge());
    const { companyChallenge, companyChallengeHidden } = store.getState().user;
    expect(companyChallenge).toEqual(expect.objectContaining({ storage: expect.objectContaining({ percentage: 64 }) }));
    expect(companyChallengeHidden).toBe(false);
  });

  it('hidden, it stores an empty list; a refusal that says hidden is stored as it came', async () => {
    await store.dispatch(hideFromTeam(2101, 'challenge'));
    await store.dispatch(loadCompanyChallenge());
    expect([store.getState().user.companyChallenge, store.getState().user.companyChallengeHidden]).toEqual([[], true]);
    answerRequests(() => json({ status: 'error', message: 'hidden' }));
    await store.dispatch(loadCompanyChallenge());
    expect([store.getState().user.companyChallenge, store.getState().user.companyChallengeHidden]).toEqual([
      { status: 'error', message: 'hidden' },
      false,
    ]);
  });

  it("the starter's daily message goes out once a day; a refusal keeps the challenge", async () => {
    await store.dispatch(createCompanyChallengeDailyMessage({ message: 'Zet hem op!' }));
    const sent = store.getState().user.companyChallenge;
    expect(sent).toEqual(expect.objectContaining({ messageSent: true }));
    await store.dispatch(createCompanyChallengeDailyMessage({ message: 'Nog eens' }));
    expect(store.getState().user.companyChallenge).toBe(sent);
  });

  it('the feed takes a message once a day and one emoji reply per message', async () => {
    await store.dispatch(loadCompanyChallengeFeed());
    expect(store.getState().user.companyChallengeFeed).toEqual(expect.objectContaining({ hasPosted: false }));
    await store.dispatch(submitCompanyChallengeFeedMessage(601, 'Lekker gelopen'));
    await store.dispatch(submitCompanyChallengeFeedMessage(601, 'Nog een'));
    await store.dispatch(submitCompanyChallengeFeedReply(702, 1));
    await store.dispatch(submitCompanyChallengeFeedReply(702, 1));
    const feed = store.getState().user.companyChallengeFeed as {
      feed: { message: string; id: number; emoji: Record<string, number>; hasReplied: boolean }[];
      hasPosted: boolean;
    };
    expect(feed.hasPosted).toBe(true);
    expect(feed.feed.filter((f) => f.message === 'Lekker gelopen' || f.message === 'Nog een')).toHaveLength(1);
    expect(feed.feed.find((f) => f.id === 702)).toEqual(
      expect.objectContaining({ hasReplied: true, emoji: expect.objectContaining({ 1: 1 }) }),
    );
  });

  it.each([
    ['a bare text', () => new Response('"ok"', { status: 200 })],
    ['a bare number', () => json(42)],
    ['a record without a challenge', () => json({ status: 'success' })],
    ['a page that is not JSON', () => new Response('<html>Bad gateway</html>', { status: 200 })],
    ['HTTP 404 with a challenge-shaped body', () => json({ challenge: { name: 'Oud' } }, 404)],
    ['HTTP 503', () => new Response('Service unavailable', { status: 503 })],
    ['a refusal', () => json({ status: 'error', message: 'challenge_exists', challenge: {} })],
  ])('both posts keep the challenge on screen when the reply is %s', async (_, reply) => {
    await store.dispatch(loadCompanyChallenge());
    const before = store.getState().user.companyChallenge;
    answerRequests(reply);
    await store.dispatch(createCompanyChallenge({ name: 'Lente', days: 14, reward: 'Taart' }, 0, 1));
    await store.dispatch(createCompanyChallengeDailyMessage({ message: 'Zet hem op!' }));
    expect(store.getState().user.companyChallenge).toBe(before);
  });

  it('a new challenge cannot start while one runs', async () => {
    const before = store.getState().user.companyChallenge;
    await store.dispatch(createCompanyChallenge({ name: 'Lente', days: 14, reward: 'Taart' }, 0, 1));
    expect(store.getState().user.companyChallenge).toBe(before);
    store.dispatch(updateUserCompanyId(2201));
    await store.dispatch(createCompanyChallenge({ name: 'Lente', days: 14, reward: 'Taart' }, 0, 1));
    expect(store.getState().user.companyChallenge).toEqual(
      expect.objectContaining({ challenge: expect.objectContaining({ name: 'Lente', type: 'xp', duration: 14 }) }),
    );
  });
});

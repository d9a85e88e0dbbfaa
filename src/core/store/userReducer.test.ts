import * as U from '@/core/actions/creators/user';
import * as UI from '@/core/actions/creators/userInternal';
import { updateShowTutorial } from '@/core/actions/creators/register';
import { removeHuntFromCurrentWalk } from '@/core/actions/creators/battle';
import { SET_SHOW_RECAP_MESSAGE } from '@/core/actions/types';
import type { AppAction } from '@/core/store/appAction';
import type { LocationHunt } from '@/core/types/battle';
import type { QuendrelInfo, RegionChallengeInfo } from '@/core/types/campaigns';
import type { ActiveEvent, GoalsEndQuestion } from '@/core/types/goals';
import type { CompanyChallengeReply, LeagueType, RankingPerson } from '@/core/types/rankings';
import type { CompanyTotals, TeamMembership } from '@/core/types/teams';
import { dayTextToUtcDate, FIELD_SETTERS, initialUserState, user, type UserState } from '@/core/store/userReducer';

const state = (fields: Partial<UserState> = {}): UserState => ({ ...initialUserState, ...fields });
const hunt = (id: number): LocationHunt => ({ id, name: `hunt ${id}`, participants: [], huntLocations: [] });

// The fields of `next` that are not the very same value as in `prev`.
function changedFields(prev: UserState, next: UserState): string[] {
  const keys = new Set([...Object.keys(prev), ...Object.keys(next)]);
  return [...keys].filter((key) => prev[key as keyof UserState] !== next[key as keyof UserState]).sort();
}

describe('user slice setters', () => {
  // Every creator that makes a one-field action, called with a fresh payload: a creator that puts its
  // payload under another key, or a type the table sends to the wrong field, stores something else.
  const creators = { ...U, ...UI, updateShowTutorial };
  const setters = Object.entries(creators).flatMap(([name, creator]) => {
    const payload = { from: name };
    const action = (creator as (value: unknown) => AppAction)(payload);
    return action.type in FIELD_SETTERS ? [[name, action, payload] as const] : [];
  });

  it('every table entry has a creator', () => {
    const covered = new Set(setters.map(([, action]) => action.type));
    expect(Object.keys(FIELD_SETTERS).filter((type) => !covered.has(type as AppAction['type']))).toEqual([]);
  });

  it.each(setters)('%s sets only its field', (_name, action, payload) => {
    const field = FIELD_SETTERS[action.type as keyof typeof FIELD_SETTERS];
    const prev = state();
    const next = user(prev, action);
    expect(next[field]).toBe(payload);
    expect(changedFields(prev, next)).toEqual([field]);
  });
});

describe('user slice effects', () => {
  // The reducer only moves these records along: an id tells them apart.
  const region = { id: 2 } as RegionChallengeInfo;
  const quendrel = { image: 'q' } as QuendrelInfo;
  const person = { id: 3 } as RankingPerson;
  const challenge = { messageSent: true } as CompanyChallengeReply;
  const totals = { totalWalks: 1 } as CompanyTotals;
  const endQuestion = { title: 'e' } as GoalsEndQuestion;
  const profile = { id: 1, company: 'A', feature_settings: { is_xp_enabled: true, is_duo_enabled: true } };

  it.each<[string, UserState, AppAction, Partial<UserState>]>([
    [
      'auth tokens set the three session fields',
      state(),
      U.updateAuthTokens('a', 'r', 1000),
      { accessToken: 'a', refreshToken: 'r', expiresAt: 1000 },
    ],
    [
      'a profile takes its overlay along',
      state(),
      U.updateProfileData({ id: 2, overlay: { id: 7 } }),
      {
        profile: { id: 2, overlay: { id: 7 } },
        overlay: { id: 7 },
      },
    ],
    [
      'a profile without overlay leaves overlay absent',
      state(),
      U.updateProfileData({ id: 2 }),
      {
        profile: { id: 2 },
        overlay: undefined,
      },
    ],
    [
      'a team change writes company, code and privateCompany',
      state({ profile }),
      UI.updateProfileCompany({ company: 'B', code: 'b1' }),
      { profile: { ...profile, company: 'B', companyCode: 'b1', privateCompany: false } },
    ],
    [
      'a company switch writes the company',
      state({ profile }),
      U.updateUserCompany('C'),
      {
        profile: { ...profile, company: 'C' },
      },
    ],
    [
      'feature switches merge into the profile',
      state({ profile }),
      U.updateProfileFeatureSettings({ is_duo_enabled: false }),
      { profile: { ...profile, feature_settings: { is_xp_enabled: true, is_duo_enabled: false } } },
    ],
    [
      'feature switches on a profile without any',
      state({ profile: { id: 1 } }),
      U.updateReduxFeatureSettings({ is_duo_enabled: false }),
      { profile: { id: 1, feature_settings: { is_duo_enabled: false } } },
    ],
    [
      'colours back to the theme pair',
      state({ colors: ['#000000', '#111111'] }),
      U.resetColors(),
      {
        colors: ['#6C2C7F', '#f9b000'],
      },
    ],
    [
      'the leaderboard-dashboard reply is taken apart',
      state(),
      UI.updateDashboardLeaderboard({
        teams: [{ id: 1 }],
        regionChallenge: region,
        regionChallenges: [{ id: 2 }],
        pilotCycling: true,
        homepage: { title: 'h' },
        quendrel,
        goals: [{ id: 3 }],
        goalsEndQuestion: endQuestion,
        campaign: { id: 4 },
      }),
      {
        dashboardTeams: [{ id: 1 }],
        regionChallenge: region,
        regionChallenges: [{ id: 2 }],
        pilotCycling: true,
        homepage: { title: 'h' },
        quendrel,
        persGoals: [{ id: 3 }],
        persGoalsEndQuestion: endQuestion,
      },
    ],
    [
      'pull-to-refresh empties teams and medals',
      state({ dashboardTeams: [{ id: 1 }], dashboard: { medals: [{ id: 1 }], walkedToday: 12 } }),
      U.emptyOverviewCards(),
      { dashboardTeams: null, dashboard: { medals: [], walkedToday: 12 } },
    ],
    [
      'collect campaign goes into the dashboard',
      state({ dashboard: { medals: [{ id: 1 }] } }),
      U.updateCollectCampaign({ title2: 'w' }),
      { dashboard: { medals: [{ id: 1 }], collectCampaign: { title2: 'w' } } },
    ],
    [
      'joining a campaign marks its entry',
      state({ dashboard: { badgecampaigns: [{ id: 1 }, { id: 2, participation: 0 }] } }),
      U.updateBadgecampaign(2),
      { dashboard: { badgecampaigns: [{ id: 1 }, { id: 2, participation: 1 }] } },
    ],
    [
      'closing the league result clears only the promotion status',
      state({ dashboard: { medals: [{ id: 1 }], promotion_message_status: 1 } }),
      U.resetPromotionMessageStatus(),
      { dashboard: { medals: [{ id: 1 }], promotion_message_status: null } },
    ],
    [
      'dashboard-leaderboard reset',
      state({
        dashboardTeams: [{ id: 1 }],
        hasAnActiveChallenge: true,
        regionChallenge: region,
        regionChallenges: [{}],
        pilotCycling: true,
      }),
      U.resetDashboardLeaderboard(),
      {
        dashboardTeams: [],
        hasAnActiveChallenge: false,
        regionChallenge: false,
        regionChallenges: [],
        pilotCycling: false,
      },
    ],
    [
      'the recap is marked seen on a missing record',
      state(),
      { type: SET_SHOW_RECAP_MESSAGE, value: true },
      { recapOverviewData: { hasSeenRecap: true } },
    ],
    [
      'leaderboard reset keeps hidden and company data',
      state({
        leaderboard: [person],
        hasAnActiveChallenge: true,
        regionChallenge: region,
        regionChallenges: [{}],
        pilotCycling: true,
        leaderboardDenied: true,
        leaderboardHidden: 5,
        leaderboardCompanyData: { id: 5 },
      }),
      U.resetLeaderboard(),
      {
        leaderboard: false,
        hasAnActiveChallenge: false,
        regionChallenge: false,
        regionChallenges: [],
        pilotCycling: false,
        leaderboardDenied: false,
      },
    ],
    [
      'company data reset gives false',
      state({ leaderboardCompanyData: { id: 1 } }),
      U.resetLeaderboardCompanyData(),
      {
        leaderboardCompanyData: false,
      },
    ],
    [
      'team challenge reset gives an empty list',
      state({ companyChallenge: challenge }),
      U.resetCompanyChallenge(),
      {
        companyChallenge: [],
      },
    ],
    [
      'company statistics pair',
      state(),
      U.updateCompanyStats(totals, [{ ...totals, name: 'Zorg' }]),
      {
        companyStats: { data: totals, teams: [{ ...totals, name: 'Zorg' }] },
      },
    ],
    [
      'a started walk is solo until told otherwise',
      state({ isDuoWalk: true }),
      U.updateStartWalk({ id: 9 }),
      {
        current_walk: { id: 9 },
        isDuoWalk: false,
      },
    ],
    [
      'a shared walk without a walk makes one',
      state(),
      U.updateSharedWalk({ status: null }),
      {
        current_walk: { sharedWalk: { status: null } },
      },
    ],
    ['the current walk is reset', state({ current_walk: { id: 1 } }), U.resetCurrentWalk(), { current_walk: null }],
    [
      'a finished hunt leaves the walk',
      state({ current_walk: { id: 1, hunts: [hunt(3), hunt(4)] } }),
      removeHuntFromCurrentWalk({ id: 3 }),
      { current_walk: { id: 1, hunts: [hunt(4)] } },
    ],
    [
      'closing the after-walk popup keeps the new-fact flag and distance',
      state({
        progression: { message: true, fact: { id: 54 }, receivedNewFact: true, xp: { points: 1 }, distance: 2 },
      }),
      UI.updateProgressionMessage(),
      { progression: { message: false, fact: false, receivedNewFact: true, xp: false, distance: 2 } },
    ],
    [
      'switching back to the parent empties the achieved lists',
      state({ achieved_medals: [{ id: 1 }], achieved_badges: [{ id: 2 }] }),
      UI.resetBadgesAndMedals(),
      { achieved_medals: [], achieved_badges: [] },
    ],
  ])('%s', (_name, prev, action, expected) => {
    const next = user(prev, action);
    expect(next).toEqual({ ...prev, ...expected });
    expect(changedFields(prev, next)).toEqual(Object.keys(expected).sort());
  });

  it.each<[string, UserState, AppAction]>([
    ['a hunt removed while no walk runs', state(), removeHuntFromCurrentWalk({ id: 3 })],
    [
      'a hunt removed from a walk without hunts',
      state({ current_walk: { id: 1 } }),
      removeHuntFromCurrentWalk({ id: 3 }),
    ],
    ['a campaign joined while the dashboard holds none', state({ dashboard: {} }), U.updateBadgecampaign(1)],
  ])('%s changes nothing', (_name, prev, action) => {
    expect(user(prev, action)).toBe(prev);
  });
});

describe('dashboard reply', () => {
  const team = { company: { id: 7 } } as TeamMembership;
  const league = (id: number): LeagueType => ({ id, name: `level ${id}`, name_en: `level ${id}`, color: '#000000' });
  const reply = {
    achievedBadges: [{ id: 1, seen: false }],
    recap: { id: 3, hasSeenRecap: false },
    isEveningMedal: true,
    isTeamPlusPilot: 1,
    isTeamPlus: 0,
    activeEvents: [{ id: 5 } as ActiveEvent],
    badges: [{ id: 6 }],
    medals: [{ id: 1, level: 2 }],
    collectCampaign: false as const,
    walkedToday: { minutes: 21 },
    companies: [team],
    surrounding_league_types: [league(1)],
    current_league_type: league(2),
    league_start_date: '2024-01-01 00:00:00',
    league_end_date: '2024-01-08 00:00:00',
    promotion_message_status: 0,
    badgecampaign: [{ id: 9 }],
    personalGoalsEveryoneLive: '20240115',
    openQuestions: [{ slug: 'beweegnorm-1-repeat' }],
  };

  it('is taken apart into the dashboard record and five top-level fields', () => {
    const previousMedals = [{ id: 1, level: 1 }];
    const next = user(state({ dashboard: { medals: previousMedals } }), U.updateDashboard(reply));
    expect(next.dashboard).toEqual({
      badges: [{ id: 6 }],
      medals: [{ id: 1, level: 2 }],
      oldMedals: previousMedals,
      collectCampaign: false,
      walkedToday: 21,
      companies: [team],
      surrounding_league_types: [league(1)],
      current_league_type: league(2),
      league_start_date: '2024-01-01 00:00:00',
      league_end_date: '2024-01-08 00:00:00',
      promotion_message_status: 0,
      badgecampaigns: [{ id: 9 }],
      personalGoalsEveryoneLiveDate: new Date('2024-01-15T00:00:00Z'),
    });
    expect(next.dashboard.oldMedals).toBe(previousMedals);
    expect(next).toMatchObject({
      achieved_badges: reply.achievedBadges,
      recapOverviewData: reply.recap,
      eveningMedalLive: true,
      isTeamPlusPilot: 1,
      isTeamPlus: 0,
      activeEvents: reply.activeEvents,
    });
    expect(JSON.stringify(next)).not.toContain('openQuestions');
  });

  it('keeps nothing of an earlier reply', () => {
    const first = user(state(), U.updateDashboard(reply));
    const second = user(first, U.updateDashboard({ medals: [] }));
    expect(second.dashboard).toEqual({
      medals: [],
      oldMedals: reply.medals,
      personalGoalsEveryoneLiveDate: null,
    });
    expect(second.achieved_badges).toEqual([]);
  });

  // A reply sent before the badge's popup closed would celebrate it a second time.
  it('keeps a badge the app marked seen when a later reply still lists it unseen', () => {
    const prev = state({
      achieved_badges: [
        { id: 1, seen: true },
        { id: 4, seen: false },
      ],
    });
    const sent = [
      { id: 1, seen: false },
      { id: 2, seen: false },
      { id: 4, seen: false },
    ];
    const next = user(prev, U.updateDashboard({ achievedBadges: sent }));
    expect(next.achieved_badges).toEqual([{ id: 1, seen: true }, sent[1], sent[2]]);
    expect(user(state(), U.updateDashboard({ achievedBadges: sent })).achieved_badges).toEqual(sent);
  });

  it('keeps its own action type even when the reply has a type field', () => {
    expect(U.updateDashboard({ type: 'CLEAR_USER_STATE' }).type).toBe('UPDATE_DASHBOARD');
  });

  it.each([
    ['20240115', '2024-01-15T00:00:00.000Z'],
    [20240229, '2024-02-29T00:00:00.000Z'],
    ['', null],
    [undefined, null],
    ['2024-01-15', null],
    ['20241340', null],
    ['20230229', null],
  ])('day text %p gives %p', (text, expected) => {
    expect(dayTextToUtcDate(text)?.toISOString() ?? null).toBe(expected);
  });
});

describe('walk stop and rewards', () => {
  it('stores the stop result with every achievement unseen and keeps the walk state', () => {
    const prev = state({ wandoliState: 'walking', current_walk: { id: 1 }, isDuoWalk: true });
    const next = user(
      prev,
      UI.updateStopWalk({
        toProgression: true,
        achievedMedals: [{ id: 1 }, { id: 2, seen: true }],
        achievedBadges: [{ id: 3 }],
        fact: { id: 54 },
        receivedNewFact: true,
        xpInfo: { points: 10, received: 5, detail: [] },
        walk: { distance: 1.6 },
        userCompanies: [{ id: 4 }],
      }),
    );
    expect(next).toMatchObject({
      wandoliState: 'walking',
      current_walk: null,
      isDuoWalk: false,
      achieved_medals: [
        { id: 1, seen: false },
        { id: 2, seen: false },
      ],
      achieved_badges: [{ id: 3, seen: false }],
      progression: { message: true, fact: { id: 54 }, receivedNewFact: true, xp: { points: 10 }, distance: 1.6 },
      lastDistance: 1.6,
      navigateTeams: [{ id: 4 }],
    });
  });

  it('a refused stop empties the achieved lists and the after-walk result', () => {
    const prev = state({
      achieved_medals: [{ id: 1 }],
      progression: { message: true, fact: { id: 54 }, receivedNewFact: false, xp: {} },
    });
    const next = user(prev, UI.updateStopWalk({ achievedMedals: [], achievedBadges: [], walk: {} }));
    expect(next.achieved_medals).toEqual([]);
    expect(next.progression).toMatchObject({ message: undefined, fact: undefined, xp: undefined, distance: undefined });
  });

  it('a stop record without lists leaves empty lists, not missing ones', () => {
    const next = user(state(), UI.updateStopWalk({}));
    expect(next.achieved_medals).toEqual([]);
    expect(next.achieved_badges).toEqual([]);
  });

  it.each<[string, UserState['progression']['xp'], string | undefined, object, number | undefined]>([
    ['from home without earlier XP', false, 'home', { points: 50, received: 5, detail: [{ type: 'share' }] }, 50],
    [
      'elsewhere, added to earlier XP',
      { points: 40, received: 10, detail: [{ type: 'walk' }] },
      undefined,
      {
        points: 50,
        received: 15,
        detail: [{ type: 'walk' }, { type: 'share' }],
      },
      7,
    ],
  ])('a share reward %s', (_name, xp, from, expectedXp, expectedExperience) => {
    const prev = state({
      profile: { experience: 7 },
      achieved_medals: [{ id: 1, seen: true }],
      progression: { ...initialUserState.progression, xp },
    });
    const next = user(
      prev,
      UI.updateFromSocial(
        { achievedMedals: [{ id: 2 }], xpInfo: { points: 50, received: 5, detail: [{ type: 'share' }] } },
        from,
      ),
    );
    expect(next.progression.xp).toEqual(expectedXp);
    expect(next.profile.experience).toBe(expectedExperience);
    expect(next.achieved_medals).toEqual([
      { id: 1, seen: true },
      { id: 2, seen: false },
    ]);
    if (from !== 'home') expect(next.profile).toBe(prev.profile);
  });

  it('a share reply without medals or received XP adds no medals and keeps the total a number', () => {
    const prev = state({
      achieved_medals: [{ id: 1 }],
      progression: { ...initialUserState.progression, xp: { received: 3 } },
    });
    const next = user(prev, UI.updateFromSocial({ xpInfo: { points: 9 } }, 'home'));
    expect(next.achieved_medals).toBe(prev.achieved_medals);
    expect(next.progression.xp).toEqual({ points: 9, received: 3, detail: undefined });
    expect(next.profile.experience).toBe(9);
  });

  it.each([
    ['medal', U.updateSeenAchievedMedal, 'achieved_medals'],
    ['badge', U.updateSeenAchievedBadge, 'achieved_badges'],
  ] as const)('marking an achieved %s seen replaces only its list', (_kind, creator, field) => {
    const other = { id: 2, seen: false };
    const prev = state({ [field]: [{ id: 1, seen: false }, other] });
    const next = user(prev, creator(1));
    expect(next[field]).toEqual([{ id: 1, seen: true }, other]);
    expect(next[field][1]).toBe(other);
    expect(next.profile).toBe(prev.profile);
    expect(changedFields(prev, next)).toEqual([field]);
    // An unknown id still gives a new list with the same entries.
    const again = user(next, creator(99));
    expect(again[field]).not.toBe(next[field]);
    expect(again[field]).toEqual(next[field]);
  });
});

describe('server message popup', () => {
  const message = { id: 7, title: 'Hallo' };
  const profile = { id: 1, overlay: message };

  it('a closed message does not come back when the stored profile is saved again', () => {
    const shown = user(state(), U.updateProfileData(profile));
    expect(shown.overlay).toEqual(message);
    const closed = user(shown, U.updateSeenOverlay());
    expect(closed.overlay).toBe(false);
    expect(closed.profile).toBe(shown.profile);
    const saved = user(closed, U.updateProfileData({ ...closed.profile, agreedTerms: true }));
    expect(saved.overlay).toBe(false);
  });

  it('a new message is shown after an earlier one was closed', () => {
    const closed = user(user(state(), U.updateProfileData(profile)), U.updateSeenOverlay());
    const next = user(closed, U.updateProfileData({ id: 1, overlay: { id: 8 } }));
    expect(next.overlay).toEqual({ id: 8 });
  });

  it('sign-out forgets the closed messages', () => {
    const closed = user(user(state(), U.updateProfileData(profile)), U.updateSeenOverlay());
    const cleared = user(closed, UI.clearUserState());
    expect(user(cleared, U.updateProfileData(profile)).overlay).toEqual(message);
  });
});

describe('sign-out clearing', () => {
  it('CLEAR_USER_STATE restores every default but keeps the sounds', () => {
    const play = () => undefined;
    const sounds = { button_press: { play }, whoosh: { play }, levelup: { play } };
    let prev = state({ sounds });
    for (const action of [
      UI.updateIsUserAuthenticated(true),
      U.updateAuthTokens('a', 'r', 1),
      U.updateProfileData({ id: 1 }),
      U.updateColors(['#000000', '#ffffff']),
      U.shouldProfileReload(false),
      U.updateShowUpdatePopup(true),
      UI.updateUserMonthStats({}),
    ]) {
      prev = user(prev, action);
    }
    const next = user(prev, UI.clearUserState());
    expect(next).toEqual({ ...initialUserState, sounds });
    expect(next.sounds).toBe(sounds);
    expect(next).toMatchObject({ isShouldProfileReload: true, colors: ['#6C2C7F', '#f9b000'], profile: {} });
    expect('userMonthStats' in next).toBe(false);
  });

  it('an unknown action returns the very same record', () => {
    const prev = state();
    expect(user(prev, { type: 'NOT_A_TYPE' } as unknown as AppAction)).toBe(prev);
  });
});

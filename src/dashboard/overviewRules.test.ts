/*
 * Checks the rules of the home screen as plain functions, without rendering: which cards show, how
 * far the head is filled, the minutes line and the two notices. The card cases start from one full
 * set of inputs for an adult and change a few fields, so each expected result reads as a
 * difference from that base. Time is passed in as a fixed moment, which keeps the date cases the
 * same on any day.
 */
import type { CardInputs, CardKey } from './overviewRules';
import {
  goalHeadPercentage,
  hasCompanyEnded,
  headPercentageAtMount,
  isNewerVersion,
  visibleCards,
  walkedMinutes,
  walkMinutes,
} from './overviewRules';

const NOW = new Date('2026-06-10T12:00:00');
/**
 * With every switch true the feature teaser stays away, since it needs at least one switch that is
 * exactly false.
 */
const allOn = {
  is_xp_enabled: true,
  is_levels_enabled: true,
  is_teams_enabled: true,
  is_duo_enabled: true,
  is_personal_goals_enabled: true,
};

/**
 * Overrides replace whole fields and are not merged deeper: a case that passes its own profile
 * loses firstInPaid and the switches unless it repeats them.
 */
function inputs(overrides: Partial<CardInputs> = {}): CardInputs {
  return {
    profile: { id: 1, isLight: false, participatesInLevels: true, firstInPaid: true, feature_settings: allOn },
    dashboard: { collectCampaign: false, personalGoalsEveryoneLiveDate: null },
    persGoals: [{ goalMinutes: 80, goalTarget: 4 }],
    battleChallenge: {},
    homepage: { title: 'Wandelweek' },
    quendrel: null,
    regionChallenges: [],
    activeEvents: [{ id: 1 }],
    refreshing: false,
    showTutorial: false,
    companyEnded: false,
    updateAvailable: true,
    now: NOW,
    ...overrides,
  };
}

/**
 * Keys come out in the order visibleCards writes them, so the comparisons without sorting also
 * check the order of the cards.
 */
const shown = (input: CardInputs) =>
  (Object.entries(visibleCards(input)) as [CardKey, boolean][]).filter(([, on]) => on).map(([key]) => key);

describe('the cards of the home screen', () => {
  // An empty battle challenge object counts as absent, while an empty list of region challenges
  // still shows its card: only undefined, null and false hide that one.
  it('shows an adult with every switch on all cards but those of absent data', () => {
    expect(shown(inputs())).toEqual([
      'walkedToday',
      'startWalk',
      'personalGoals',
      'levels',
      'teams',
      'company',
      'medals',
      'badgeCampaigns',
      'homepage',
      'regionChallenges',
      'tellAFriend',
      'donate',
      'stats',
      'updateAvailable',
      'challengeCode',
      'events',
      'footer',
    ]);
  });

  // The company card is missing because this profile has no firstInPaid; its rule does not look at
  // the account type. The battle challenge and quendrel cards show because their data is given
  // here.
  it('shows a child the space instead of the minutes and only the cards meant for everyone', () => {
    const child = inputs({
      profile: { id: 3, isLight: true, participatesInLevels: true, feature_settings: allOn },
      battleChallenge: { id: 2, endDate: '20260701' },
      quendrel: { id: 1 },
    });
    expect(shown(child)).toEqual([
      'childSpace',
      'battleChallenge',
      'badgeCampaigns',
      'homepage',
      'quendrel',
      'regionChallenges',
      'footer',
    ]);
  });

  // The two lists are the cards added to and removed from the base. Switching teams off also
  // removes the company card, as those profiles leave out firstInPaid. Without any feature
  // switches no teaser appears: an unset switch is not a switched-off one.
  it.each<[string, Partial<CardInputs>, CardKey[], CardKey[]]>([
    ['while refreshing', { refreshing: true }, [], ['company', 'homepage', 'regionChallenges']],
    ['while the tutorial runs', { showTutorial: true }, [], ['company']],
    ['once the company has ended', { companyEnded: true }, [], ['company']],
    [
      'with a fundraising week',
      { dashboard: { collectCampaign: { id: 1 }, personalGoalsEveryoneLiveDate: null } },
      ['collectCampaign'],
      ['donate'],
    ],
    ['without goals', { persGoals: [] }, [], ['personalGoals']],
    ['without region challenges loaded', { regionChallenges: undefined }, [], ['regionChallenges']],
    [
      'without feature switches',
      { profile: { id: 1, participatesInLevels: true, firstInPaid: true } },
      [],
      ['personalGoals', 'levels', 'teams'],
    ],
    [
      'with teams switched off',
      { profile: { id: 1, participatesInLevels: true, feature_settings: { ...allOn, is_teams_enabled: false } } },
      ['featureTeaser'],
      ['teams', 'company'],
    ],
    [
      'with teams switched off while the tutorial runs',
      {
        showTutorial: true,
        profile: { id: 1, participatesInLevels: true, feature_settings: { ...allOn, is_teams_enabled: false } },
      },
      [],
      ['teams', 'company'],
    ],
    ['outside the levels league', { profile: { id: 1, feature_settings: allOn, firstInPaid: true } }, [], ['levels']],
  ])('%s', (_name, overrides, added, removed) => {
    const base = shown(inputs());
    const expected = [...base.filter((key) => !removed.includes(key)), ...added];
    // Added cards are appended at the end, so both sides are sorted and only membership is
    // compared.
    expect(shown(inputs(overrides)).sort()).toEqual(expected.sort());
  });

  // An empty dashboard and one with the date as null differ: the presence of the key tells that a
  // reply has come. A date of 1 July lies after the fixed moment in June, so it does not tease
  // yet.
  it.each([
    ['before the first dashboard reply', {}, false],
    ['with a reply without the date', { personalGoalsEveryoneLiveDate: null }, true],
    ['before the date', { personalGoalsEveryoneLiveDate: new Date('2026-07-01T00:00:00Z') }, false],
    ['after the date', { personalGoalsEveryoneLiveDate: new Date('2026-05-01T00:00:00Z') }, true],
  ])('teases switched-off goals %s: %s', (_name, dashboard, teased) => {
    // Only the goals switch is off, so the date alone decides about the teaser.
    const profile = { id: 1, feature_settings: { ...allOn, is_personal_goals_enabled: false } };
    expect(visibleCards(inputs({ profile, dashboard })).featureTeaser).toBe(teased);
  });
});

describe('the head and the minutes line', () => {
  // 12.7 minutes give 63.5, which rounds to 64. The result is not capped: 35 minutes give 175.
  it.each([
    [undefined, 0],
    [false, 0],
    [0, 0],
    [12.7, 64],
    [20, 100],
    [35, 175],
  ])('fills the head to 5 × %p minutes when the screen opens: %p', (minutes, percentage) => {
    expect(headPercentageAtMount(minutes)).toBe(percentage);
  });

  // 90 minutes in 3 walks make 30 a walk, so 15 walked minutes are 50 percent. Without usable
  // minutes or a target above 0 the result is null and not 0, so a caller can tell "no goal" from
  // "nothing walked".
  it.each<[string, unknown[] | undefined, unknown, number | null]>([
    ['a goal of 90 minutes in 3 walks', [{ goalMinutes: 90, goalTarget: 3 }], 15, 50],
    ['a goal of 80 minutes in 4 walks', [{ goalMinutes: 80, goalTarget: 4 }], 20, 100],
    ['a goal of 0 minutes', [{ goalMinutes: 0, goalTarget: 3 }], 15, null],
    ['no goals', [], 15, null],
    ['goals not loaded', undefined, 15, null],
    ['a goal without a target', [{ goalMinutes: 90, goalTarget: 0 }], 15, null],
  ])('with %s', (_name, goals, walked, percentage) => {
    expect(goalHeadPercentage(goals as never, walked)).toBe(percentage);
  });

  // 100 minutes in 3 walks are 33.3 and round to 33; without a usable goal the standard walk of 20
  // minutes is taken.
  it.each<[unknown[] | undefined, number]>([
    [[{ goalMinutes: 90, goalTarget: 3 }], 30],
    [[{ goalMinutes: 100, goalTarget: 3 }], 33],
    [[{ goalMinutes: 0, goalTarget: 3 }], 20],
    [[], 20],
    [undefined, 20],
    [[{ goalMinutes: 90, goalTarget: 0 }], 20],
  ])('counts one walk of %j as %p minutes', (goals, minutes) => {
    expect(walkMinutes(goals as never)).toBe(minutes);
  });

  // 12.9 shows as 12 here, while the head's fill works with the unrounded minutes.
  it('rounds today down and counts an unset day as 0', () => {
    expect([walkedMinutes(12.9), walkedMinutes(undefined), walkedMinutes(false)]).toEqual([12, 0, 0]);
  });
});

describe('the update notice', () => {
  it.each([
    ['4.6.8', '4.6.8', false],
    ['4.6.9', '4.6.8', true],
    ['4.6.10', '4.6.8', true],
    ['4.7.0', '4.6.8', true],
    ['5.0', '4.6.8', true],
    ['4.6', '4.6.8', false],
    ['4.6.8.1', '4.6.8', true],
    ['4.5.99', '4.6.8', false],
    ['', '4.6.8', false],
    ['nieuw', '4.6.8', false],
    [undefined, '4.6.8', false],
    [null, '4.6.8', false],
  ])('server version %p against %p: newer %p', (server, app, newer) => {
    expect(isNewerVersion(server, app)).toBe(newer);
  });
});

describe('the company-ended notice', () => {
  const team = (hasParent: number, endDate: string) => ({ company: { hasParent, endDate } });

  // Teams without a parent company are passed over, even when ended. In the row with three teams
  // the second is the first with a parent and has ended, so the open third one is not looked at.
  it.each([
    ['a parent company that ended yesterday', [team(1, '2026-06-09 23:59:59')], true],
    ['one that ends tomorrow', [team(1, '2026-06-11 00:00:00')], false],
    ['one without an end', [team(1, '')], false],
    ['an ended team without a parent company', [team(0, '2026-01-01 00:00:00')], false],
    ['the first parent company decides', [team(0, ''), team(1, '20260101'), team(1, '')], true],
    ['no teams loaded', null, false],
  ])('%s: %p', (_name, teams, ended) => {
    expect(hasCompanyEnded(teams, NOW)).toBe(ended);
  });
});

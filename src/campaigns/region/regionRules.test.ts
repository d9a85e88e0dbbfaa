import type { RegionChallengeInfo } from '@/core/types/campaigns';
import { formatEuro } from '@/shell/helpers/numbers';

import {
  barShare,
  comparisonSentence,
  formatDate,
  pictureFill,
  progressUpdatedText,
  qalyText,
  rankingButtonLabel,
  rankingUpdatedText,
  routeId,
  teamsToList,
  visibleCards,
} from './regionRules';

const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();

const team = {
  id: 7,
  name: 'De Torenlopers',
  participants: 6,
  subName: 'Noord',
  isTeam: true,
  minimumParticipantsReached: true,
  minimumRequired: 3,
  progress: { percentage: 64, xpAchieved: 2300, xpTarget: 3600, updatedAt: '202606151130' },
};

// A running challenge with a team, two sub-regions and kilometres walked.
const record = (extra: Partial<RegionChallengeInfo> = {}): RegionChallengeInfo =>
  ({
    id: 9,
    regionId: 2,
    name: 'Linterbeek in beweging',
    startDate: '20260601',
    endDate: '20260630',
    finalDate: '20260714',
    startDateFull: '2026-06-01 00:00:00',
    endDateFull: '2026-06-30 23:59:59',
    registerUntilDateFull: '2026-06-20 23:59:59',
    subs: [
      { id: 1, name: 'Noord', average_km: 14.2 },
      { id: 2, name: 'Zuid', average_km: 11.8 },
    ],
    teams: [team],
    team,
    totalKm: 1200,
    qaly: 4200,
    hasTolvek: false,
    news: [],
    ...extra,
  }) as RegionChallengeInfo;

describe('amounts', () => {
  it.each([
    [999, '999', '€ 999'],
    [1000, '1.000', '€ 1.000,-'],
    [1234.56, '1.234', '€ 1.234,-'],
    [20000, '20.000', '€ 20.000,-'],
    [1000000, '1.000.000', '€ 1.000.000,-'],
    [100000000, '100000000', '€ 100000000'],
    [523.75, '523.75', '€ 523.75'],
  ])('%s is written %s and shown as %s', (amount, euro, shown) => {
    expect(formatEuro(amount)).toBe(euro);
    expect(qalyText(amount)).toBe(shown);
  });
});

describe('the progress bar', () => {
  it.each([
    ['nothing achieved', 0, 3600, 0],
    ['half way', 1800, 3600, 0.5],
    ['beyond the target', 5000, 3600, 1],
    ['a target of 0', 100, 0, 0],
    ['a negative target', 100, -5, 0],
  ])('fills %s', (_, position, max, share) => {
    expect(barShare(position, max)).toBe(share);
  });
});

describe('cards by phase', () => {
  it.each([
    ['not started', { startDateFull: '2026-06-20 00:00:00' }, ['ownTeam', 'progress', 'share']],
    ['started and open for invitations', {}, ['ownTeam', 'progress', 'comparison', 'share']],
    [
      'invitations closed',
      { registerUntilDateFull: '2026-06-10 23:59:59' },
      ['ownTeam', 'progress', 'comparison', 'closed'],
    ],
    [
      'ended',
      { endDateFull: '2026-06-14 23:59:59', registerUntilDateFull: '2026-06-10 23:59:59' },
      ['ownTeam', 'progress', 'comparison', 'closed'],
    ],
    [
      'region 5 with its programme and news',
      {
        regionId: 5,
        hasTolvek: true,
        news: [{ id: 1, title: 'x', published_at: '', description: '' }],
      },
      ['ownTeam', 'progress', 'comparison', 'share', 'results', 'programme', 'news'],
    ],
    [
      'three sub-regions',
      {
        subs: [
          { id: 1, name: 'A', average_km: 1 },
          { id: 2, name: 'B', average_km: 2 },
          { id: 3, name: 'C', average_km: 3 },
        ],
      },
      ['ownTeam', 'progress', 'share'],
    ],
    ['no team', { team: false }, []],
    ['no kilometres yet', { totalKm: 0 }, ['ownTeam', 'progress', 'share']],
  ] as [string, Partial<RegionChallengeInfo>, string[]][])('%s', (_, extra, cards) => {
    expect(visibleCards(record(extra), NOW)).toEqual(cards);
  });
});

describe('texts', () => {
  it.each([
    ['twelve digits', '202606151130', '15-06-2026 om 11:30'],
    ['ten digits', '2026061511', ''],
    ['absent', undefined, ''],
  ])('writes a progress stamp of %s', (_, updatedAt, text) => {
    const withStamp = record({ team: { ...team, progress: { ...team.progress, updatedAt: updatedAt as string } } });
    expect(progressUpdatedText(withStamp, 'om')).toBe(text);
  });

  it.each([
    ['ten digits', 2026061511, '15-06-2026 om 11:00'],
    ['twelve digits', '202606151130', '15-06-2026 om 11:00'],
    ['absent', undefined, ''],
  ])('writes a ranking stamp of %s', (_, stamp, text) => {
    expect(rankingUpdatedText(stamp, 'om')).toBe(text);
  });

  it.each([
    [{ regionId: 5 }, { text: 'Ranglijst Korvenland' }],
    [{ regionId: 6 }, { text: 'Ranglijst Noord' }],
    [{ regionId: 2 }, { key: 'region.page.leaderboard_teams', type: 'region.general.teams' }],
    [{ regionId: 7 }, null],
  ])('labels the ranking button of %o', (extra, label) => {
    expect(rankingButtonLabel(record(extra))).toEqual(label);
  });

  it.each([
    [
      14.2,
      11.8,
      'Gemeente Noord is nu actiever dan gemeente Zuid doordat de gemiddelde gelopen afstand van Noord per deelnemer hoger is.',
    ],
    [
      9,
      11.8,
      'Gemeente Zuid is nu actiever dan gemeente Noord doordat de gemiddelde gelopen afstand van Zuid per deelnemer hoger is.',
    ],
    [5, 5, 'Gemeente Noord en gemeente Zuid gaan nek aan nek. De gemiddelde gelopen afstand per deelnemer is gelijk!'],
  ])('compares %s km with %s km', (a, b, sentence) => {
    expect(
      comparisonSentence([
        { id: 1, name: 'Noord', average_km: a },
        { id: 2, name: 'Zuid', average_km: b },
      ]),
    ).toBe(sentence);
  });

  it('writes a day as day-month-year', () => {
    expect(formatDate('20260601')).toBe('01-06-2026');
  });
});

describe('routes and lists', () => {
  it.each([
    ['12', 12],
    ['abc', null],
    ['12abc', null],
    [undefined, null],
  ])('reads the route id %s', (param, id) => {
    expect(routeId(param)).toBe(id);
  });

  it('lists the teams of the chosen sub-region, and every team without sub-regions', () => {
    const other = { ...team, id: 8, subName: 'Zuid' };
    expect(teamsToList(record({ teams: [team, other] }), false)).toEqual([]);
    expect(teamsToList(record({ teams: [team, other] }), 'Zuid')).toEqual([other]);
    expect(teamsToList(record({ teams: [team, other], subs: [] }), false)).toEqual([team, other]);
  });

  it.each([
    ['the own progress', {}, 64],
    ['no team', { team: false }, 0],
    ['no team in region 5', { team: false, regionId: 5 }, 100],
  ] as [string, Partial<RegionChallengeInfo>, number][])('fills the picture with %s', (_, extra, fill) => {
    expect(pictureFill(record(extra))).toBe(fill);
  });
});

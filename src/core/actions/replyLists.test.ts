import { setRequestFetch } from '@/core/api/request';
import type { AppStore } from '@/core/store/store';
import { expectConsole } from '@/test/console';
import { json, recordingFetch } from '@/test/recordingFetch';
import { signedInStore } from '@/test/serverSession';

import { resetServer } from '@server/serverFetch';
import { loadDashboardData, loadDashboardLeaderboardData } from './dashboard';
import { asList } from './reply';

let store: AppStore;

beforeEach(async () => {
  resetServer();
  store = await signedInStore();
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => setRequestFetch(null));

const answer = (body: unknown) => setRequestFetch(recordingFetch(() => json(body)).fetch);

describe('a list as a server in PHP sends it', () => {
  it.each<[string, unknown, unknown, string | null]>([
    ['a list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }], null],
    [
      'a list with gaps, keyed by index',
      { '10': { id: 3 }, '3': { id: 2 }, '0': { id: 1 } },
      [{ id: 1 }, { id: 2 }, { id: 3 }],
      null,
    ],
    ['an empty keyed record', {}, [], null],
    ['a record that is no list', { name: 'medals' }, [], 'A list in a reply is not a list: object'],
    ['a text', 'medals', [], 'A list in a reply is not a list: string'],
    ['null', null, null, null],
  ])('%s reads as its values in key order', (_name, value, expected, warning) => {
    if (warning) expectConsole('warn', warning);
    expect(asList(value)).toEqual(expected);
  });
});

describe('the dashboard lists', () => {
  it('stores keyed medals, badges and companies as lists', async () => {
    // The events field is a text.
    expectConsole('warn', 'A list in a reply is not a list: string');
    answer({
      medals: { '3': { id: 4, level: 1 }, '1': { id: 2, level: 3 } },
      badges: { '2': { id: 41 } },
      companies: { '0': { company: { id: 2201 } } },
      achievedBadges: { '5': { id: 9 } },
      activeEvents: 'none',
    });
    await store.dispatch(loadDashboardData());
    const { dashboard, achieved_badges, activeEvents } = store.getState().user;
    expect(dashboard.medals).toEqual([
      { id: 2, level: 3 },
      { id: 4, level: 1 },
    ]);
    expect(dashboard.badges).toEqual([{ id: 41 }]);
    expect(dashboard.companies).toEqual([{ company: { id: 2201 } }]);
    expect(achieved_badges).toEqual([{ id: 9 }]);
    expect(activeEvents).toEqual([]);
  });

  it('stores keyed teams and goals of the leaderboard record as lists', async () => {
    answer({ teams: { '1': { company: { id: 2201 } } }, goals: { '0': { currentWeek: 1 } } });
    await store.dispatch(loadDashboardLeaderboardData());
    expect(store.getState().user.dashboardTeams).toEqual([{ company: { id: 2201 } }]);
    expect(store.getState().user.persGoals).toEqual([{ currentWeek: 1 }]);
  });
});

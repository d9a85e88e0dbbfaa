import { act, waitFor } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { Route, Routes } from 'react-router';

import { updatePersonalGoals } from '@/core/actions/creators/user';
import { loadDashboardLeaderboardData } from '@/core/actions/dashboard';
import { setRequestFetch } from '@/core/api/request';
import { setupI18n } from '@/core/i18n/i18n';
import type { ServerRecord } from '@/core/store/records';
import type { AppStore } from '@/core/store/store';
import { advance } from '@/test/advance';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { cardSlots, type OverviewCardProps } from './cardSlots';
import { Overview } from './Overview';
import type { CardKey } from './overviewRules';

// Each card drawn inside a Profiler, which notes every commit that drew something of it; another
// counts the screen's commits.
const drawn: string[] = [];
let commits = 0;
const realCards = { ...cardSlots };
beforeAll(() => {
  setupI18n();
  for (const [name, Card] of Object.entries(realCards) as [CardKey, ComponentType<OverviewCardProps>][]) {
    function Profiled(props: OverviewCardProps) {
      return (
        <Profiler id={name} onRender={(id) => drawn.push(id)}>
          <Card {...props} />
        </Profiler>
      );
    }
    cardSlots[name] = Profiled;
  }
});
afterAll(() => Object.assign(cardSlots, realCards));

let store: AppStore;
let leaderboard: (body: ServerRecord) => ServerRecord = (body) => body;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  resetServer();
  store = await signedInStore();
  leaderboard = (body) => body;
  setRequestFetch(async (input, init) => {
    const reply = await serverFetch(input, init);
    if (new URL(String(input)).pathname !== '/api/users/dashboard-leaderboard') return reply;
    const body = leaderboard((await reply.json()) as ServerRecord);
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  });
  renderWithProviders(
    <Routes>
      <Route
        path="/overview"
        element={
          <Profiler id="screen" onRender={() => (commits += 1)}>
            <Overview />
          </Profiler>
        }
      />
    </Routes>,
    { path: '/overview', store },
  );
  await waitFor(() => expect(Array.isArray(store.getState().user.persGoals)).toBe(true), { timeout: 5000 });
  await advance(2000);
  drawn.length = 0;
  commits = 0;
});

afterEach(() => {
  jest.useRealTimers();
  setRequestFetch(null);
});

const unique = () => [...new Set(drawn)].sort();

describe('the home screen redraws only what changed', () => {
  it('a changed goal redraws the goals card alone', async () => {
    const goals = store.getState().user.persGoals as ServerRecord[];
    expect(goals.length).toBeGreaterThan(0);
    act(() => {
      store.dispatch(updatePersonalGoals(goals.map((goal, i) => (i === 0 ? { ...goal, seenCelebration: 1 } : goal))));
    });
    expect(unique()).toEqual(['personalGoals']);
  });

  it('a leaderboard load in which only the ranking changed redraws the cards that show a ranking', async () => {
    leaderboard = (body) => ({
      ...body,
      teams: (body.teams as ServerRecord[]).map((team) => ({ ...team, xp: Number(team.xp ?? 0) + 25 })),
    });
    await act(() => store.dispatch(loadDashboardLeaderboardData()));
    expect(unique()).toEqual(['teams']);
    // The ranking, campaign and family challenge it puts in the store are drawn in one go.
    expect(commits).toBe(1);
  });
});

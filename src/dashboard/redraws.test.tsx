import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { Route, Routes } from '@/core/navigation';

import { setStep } from '@/core/actions/creators/overlay';
import { shouldProfileReload, updatePersonalGoals } from '@/core/actions/creators/user';
import { loadDashboardData, loadDashboardLeaderboardData } from '@/core/actions/dashboard';
import { loadProfileData } from '@/core/actions/profile';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import * as health from '@/core/platform/fakes/health';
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
// The screen's commit in which each card first drew.
const mountedIn = new Map<string, number>();
const realCards = { ...cardSlots };
beforeAll(() => {
  setupI18n();
  for (const [name, Card] of Object.entries(realCards) as [CardKey, ComponentType<OverviewCardProps>][]) {
    function Profiled(props: OverviewCardProps) {
      return (
        <Profiler
          id={name}
          onRender={(id, phase) => {
            drawn.push(id);
            if (phase === 'mount') mountedIn.set(id, commits);
          }}
        >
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
let leaderboardLoads = 0;
// Holds the profile reply back while set.
let profileGate: Promise<void> | null = null;

// Requests on their way to the local server: `settle` waits until the home screen has none left, that is
// until every load it started, and every load those started in turn, has its reply.
const pending = new Set<Promise<Response>>();
async function settle() {
  for (let round = 0; round < 20; round += 1) {
    await act(async () => {
      await Promise.allSettled([...pending]);
      await jest.advanceTimersByTimeAsync(0);
    });
    if (pending.size === 0) return;
  }
  throw new Error('the home screen kept asking the server');
}

// The home screen, drawn with the store as it stands.
function openHome() {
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
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  resetServer();
  store = await signedInStore();
  leaderboard = (body) => body;
  leaderboardLoads = 0;
  profileGate = null;
  pending.clear();
  setRequestFetch((input, init) => {
    const request = (async () => {
      if (profileGate && new URL(String(input)).pathname === '/api/users/profile') await profileGate;
      const reply = await serverFetch(input, init);
      if (new URL(String(input)).pathname !== '/api/users/dashboard-leaderboard') return reply;
      leaderboardLoads += 1;
      const body = leaderboard((await reply.json()) as ServerRecord);
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
    })();
    pending.add(request);
    void request.finally(() => pending.delete(request)).catch(() => undefined);
    return request;
  });
  drawn.length = 0;
  commits = 0;
  mountedIn.clear();
});

afterEach(() => {
  jest.useRealTimers();
  setRequestFetch(null);
});

const unique = () => [...new Set(drawn)].sort();

describe('the home screen redraws only what changed', () => {
  beforeEach(async () => {
    openHome();
    await settle();
    expect(Array.isArray(store.getState().user.persGoals)).toBe(true);
    await advance(2000);
    drawn.length = 0;
    commits = 0;
  });

  it('a changed goal redraws the goals card alone', async () => {
    const goals = store.getState().user.persGoals as ServerRecord[];
    expect(goals.length).toBeGreaterThan(0);
    act(() => {
      store.dispatch(
        updatePersonalGoals(goals.map((goal, i) => (i === 0 ? { ...goal, walks: Number(goal.walks ?? 0) + 1 } : goal))),
      );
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

it('the opening reload that brings what the store holds redraws no card', async () => {
  // An earlier visit loaded everything (and was let read the health store); this one opens with the
  // reload flag set.
  health.setGoogleFitAuthorized(true);
  await act(async () => {
    await store.dispatch(loadProfileData(i18n, null));
    await store.dispatch(loadDashboardData());
    await store.dispatch(loadDashboardLeaderboardData());
    store.dispatch(shouldProfileReload(true));
  });
  let release = () => {};
  profileGate = new Promise((resolve) => (release = resolve));
  openHome();
  // The cards' own second drawing after mounting (their gradient layer, a picture's size), also for the
  // cards below the first screenful, drawn once the thread is idle, is not the reload's.
  await advance(2000);
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  await advance(50);
  expect(unique().length).toBeGreaterThan(3);
  drawn.length = 0;
  release();
  await settle();
  expect(leaderboardLoads).toBe(2);
  await advance(2000);
  expect(unique()).toEqual([]);
});

describe('the home screen is drawn in two steps', () => {
  const FIRST = ['collectCampaign', 'personalGoals', 'levels'];
  const LATER = ['teams', 'company', 'medals', 'battleChallenge', 'regionChallenges', 'stats', 'events'];

  beforeEach(async () => {
    await act(async () => {
      await store.dispatch(loadProfileData(i18n, null));
      await store.dispatch(loadDashboardData());
      await store.dispatch(loadDashboardLeaderboardData());
    });
  });

  it.each([
    ['the first screenful first, the cards below it in a later drawing', null, true],
    ['all at once while a section key points down the page', 'battleChallenge-1', false],
  ])('%s', async (_case, step, split) => {
    if (step) act(() => store.dispatch(setStep(step)));
    openHome();
    await advance(50);
    const first = Math.min(...FIRST.map((name) => mountedIn.get(name) ?? Infinity));
    expect(FIRST.map((name) => mountedIn.get(name))).toEqual(FIRST.map(() => first));
    const later = LATER.map((name) => mountedIn.get(name) ?? -1);
    for (const commit of later) expect(split ? commit > first : commit === first).toBe(true);
  });

  it.each([
    // Idle callbacks wait for the timers already due; the page is idle by the callback's time limit.
    ['the thread is idle', () => advance(2000)],
    [
      'the user scrolls down',
      () =>
        act(async () =>
          fireEvent.scroll(screen.getByTestId('overview-scroll', { includeHiddenElements: true }), {
            nativeEvent: { contentOffset: { x: 0, y: 300 }, velocity: { x: 0, y: 20 } },
          }),
        ),
    ],
  ])('draws the cards below the first screenful once %s', async (_case, move) => {
    openHome();
    // The first drawing, with no timer or idle turn yet.
    await act(async () => undefined);
    expect(FIRST.every((name) => mountedIn.has(name))).toBe(true);
    expect(LATER.filter((name) => mountedIn.has(name))).toEqual([]);
    await move();
    expect(LATER.filter((name) => !mountedIn.has(name))).toEqual([]);
  });
});

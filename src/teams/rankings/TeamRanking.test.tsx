import { fireEvent, screen } from '@testing-library/react-native';
import { Route, Routes } from '@/core/navigation';

import { updateProfileData } from '@/core/actions/creators/user';
import { updateStopWalk } from '@/core/actions/creators/userInternal';
import { loadDashboardData, loadDashboardLeaderboardData } from '@/core/actions/dashboard';
import { switchToCompany } from '@/core/actions/teams';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { focusedNode, reset as resetFocus } from '@/core/platform/fakes/screenReaderFocus';
import type { Profile } from '@/core/store/records';
import type { AppStore } from '@/core/store/store';
import { advance, flush } from '@/test/advance';
import { json, recordingFetch, type Replier } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { serverGet, signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { CompanyTeamRanking } from './CompanyTeamRanking';
import { TeamRanking } from './TeamRanking';

let store: AppStore;
let calls: ReturnType<typeof recordingFetch>['calls'];
// A test's own answer for some paths; everything else goes to the local server.
let override: ((path: string) => Response | Promise<Response> | undefined) | null;

const spy: Replier = (call) =>
  override?.(call.path) ?? serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body });

async function signedIn(teamId: number) {
  store = await signedInStore();
  store.dispatch(updateProfileData((await serverGet(store, '/api/users/profile')) as Profile));
  await store.dispatch(loadDashboardData());
  await store.dispatch(loadDashboardLeaderboardData());
  await store.dispatch(switchToCompany(teamId));
  const recorder = recordingFetch(spy);
  calls = recorder.calls;
  setRequestFetch(recorder.fetch);
}

const sent = (fragment: string) => calls.filter((c) => c.path.includes(fragment));

function renderScreen(Screen = TeamRanking) {
  return renderWithProviders(
    <Routes>
      <Route path="/teamranking" element={<Screen />} />
      <Route path="/companyteamranking" element={<Screen />} />
      <Route path="/overview" element={null} />
    </Routes>,
    { path: Screen === TeamRanking ? '/teamranking' : '/companyteamranking', store },
  );
}

const rowIds = () =>
  screen.queryAllByTestId(/^leaderboard-row-\d+$/).map((row) => Number(String(row.props.testID).split('-').pop()));

beforeAll(() => setupI18n().changeLanguage('nl'));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  resetServer();
  override = null;
});

afterEach(() => {
  jest.useRealTimers();
  setRequestFetch(null);
});

describe('the team ranking of Wandelclub De Meern', () => {
  beforeEach(() => signedIn(2201));

  it('checks the challenge, loads the list, and shows dots, rows and zero-XP lines after 2250 ms', async () => {
    renderScreen();
    await flush();
    expect(sent('/challenge/active')).toHaveLength(1);
    expect(sent('/api/users/highscore/2201')).toHaveLength(1);
    expect(screen.queryByTestId('ranking-panel')).toBeNull();
    expect(screen.getByTestId('ranking-foot-spinner')).toBeTruthy();

    await advance(2250);
    const list = store.getState().user.leaderboard as { id: number; xp: number }[];
    const withXp = list.filter((p) => p.xp > 0);
    expect(rowIds()).toEqual(withXp.map((p) => p.id));
    // Numbered by the position in the whole list.
    expect(screen.getByTestId(`leaderboard-row-${withXp[0].id}`)).toHaveTextContent(/^#1/);
    expect(screen.getByTestId('ranking-zero-players')).toHaveTextContent(
      `Aantal spelers zonder XP punten: ${list.length - withXp.length}`,
    );
    expect(screen.getAllByTestId(/^level-dot-\d+/)).toHaveLength(Math.min(20, list.length));
    expect(screen.getByTestId('ranking-team-name')).toHaveTextContent('Wandelclub De Meern');
  });

  it('opens a walker with walks and friend options; a friend request ends in its sent text', async () => {
    renderScreen();
    await advance(2250);
    fireEvent.press(screen.getByTestId('leaderboard-row-1101'));
    await flush();
    expect(screen.getByTestId('person-walks')).toBeTruthy();
    fireEvent.press(screen.getByTestId('person-friend-request'));
    await flush();
    expect(screen.getByTestId('person-friend-sent')).toHaveTextContent('Vriendschapsverzoek verstuurd.');
    fireEvent.press(screen.getByTestId('person-close'));
    expect(screen.queryByTestId('person-popup')).toBeNull();
  });

  it('opens a walker without an account with walks, medals and the badge list', async () => {
    renderScreen();
    await advance(2250);
    fireEvent.press(screen.getByTestId('leaderboard-row-3303'));
    await flush();
    expect(screen.getByTestId('person-walks-2-1')).toHaveTextContent(/^\d+$/);
    // Of its medals 2, 4 and 11 at level 0, only 11 is listed.
    expect(screen.getAllByTestId(/^person-medal-/).map((m) => m.props.testID)).toEqual(['person-medal-11']);
    fireEvent.press(screen.getByTestId('person-badge-0'));
    expect(screen.getByTestId('badge-overlay')).toBeTruthy();
  });

  it('opens the popup without walk counts when the walks are refused', async () => {
    override = (path) => (path.startsWith('/api/walks/user/walks/') ? json({ status: 'error' }) : undefined);
    renderScreen();
    await advance(2250);
    fireEvent.press(screen.getByTestId('leaderboard-row-1101'));
    await flush();
    expect(screen.getByTestId('person-popup')).toBeTruthy();
    expect(screen.queryByTestId('person-walks')).toBeNull();
  });

  it('hides with one request per tap and shows again from the hidden block', async () => {
    renderScreen();
    await advance(2250);
    fireEvent.press(screen.getByTestId('ranking-hide'));
    fireEvent.press(screen.getByTestId('ranking-hide-confirm'));
    fireEvent.press(screen.getByTestId('ranking-hide-confirm'));
    await flush();
    expect(sent('/api/company/hide/2201/leaderboard')).toHaveLength(1);
    expect(screen.getByTestId('ranking-hidden')).toBeTruthy();
    expect(screen.getByTestId('ranking-denied')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ranking-hidden'));
    fireEvent.press(screen.getByTestId('ranking-hidden'));
    await flush();
    expect(sent('/api/company/hide/2201/leaderboard')).toHaveLength(2);
    expect(screen.queryByTestId('ranking-hidden')).toBeNull();
    expect(rowIds()).toContain(1001);
  });

  it('switches to the 30-day list, and a reply that is no list shows the error text', async () => {
    renderScreen();
    await advance(2250);
    override = (path) => (path.includes('highscore30days') ? json({ error: 'too_many_walks' }) : undefined);
    fireEvent.press(screen.getByTestId('ranking-thirty'));
    await flush();
    expect(sent('/api/users/highscore30days/2201')).toHaveLength(1);
    expect(screen.getByTestId('ranking-error')).toBeTruthy();
    expect(rowIds()).toEqual([]);
  });

  it.each([
    ['the list', '/api/users/highscore/'],
    ['the challenge check', '/challenge/active'],
  ])('%s failing outright still brings the rows due, with the error text at the foot', async (_name, failing) => {
    override = (path) => (path.includes(failing) ? Promise.reject(new TypeError('Network request failed')) : undefined);
    renderScreen();
    await advance(2250);
    expect(screen.getByTestId('ranking-error')).toBeTruthy();
    expect(screen.queryByTestId('ranking-foot-spinner')).toBeNull();
  });

  it('a refused list shows the refusal in place of the spinners, announced and focused', async () => {
    resetFocus();
    override = (path) => (path.startsWith('/api/users/highscore/') ? json({ status: 'false' }) : undefined);
    renderScreen();
    await advance(2250);
    const denied = screen.getByTestId('ranking-denied');
    expect(denied.props.role).toBe('alert');
    expect(focusedNode()).not.toBeNull();
    expect(screen.queryByTestId('ranking-panel')).toBeNull();
    expect(screen.queryByTestId('ranking-foot-spinner')).toBeNull();
    expect(screen.queryByTestId('ranking-scene-spinner')).toBeNull();
  });

  it('loads nothing while the after-walk message waits', async () => {
    store.dispatch(updateStopWalk({ toProgression: 'Goed gedaan!', achievedMedals: [], achievedBadges: [] } as never));
    renderScreen();
    await advance(3000);
    expect(sent('highscore')).toHaveLength(0);
    expect(screen.getByTestId('ranking-foot-spinner')).toBeTruthy();
  });
});

describe('an ended team', () => {
  beforeEach(() => signedIn(2201));

  it('shows the end texts and no zero-players line, and its rows open nothing', async () => {
    override = (path) =>
      path.startsWith('/api/users/highscore/')
        ? json({
            status: 'success',
            highscore: [
              { id: 7, firstName: 'Anouk', xp: 30 },
              { id: 8, firstName: 'Bram', xp: 0 },
            ],
            companyData: { id: 2201, startDate: '20240101', endDate: '20240601' },
          })
        : undefined;
    renderScreen();
    await advance(2250);
    expect(screen.getByTestId('ranking-ended-copy')).toBeTruthy();
    expect(screen.queryByTestId('ranking-zero-players')).toBeNull();
    fireEvent.press(screen.getByTestId('leaderboard-row-7'));
    await flush();
    expect(screen.queryByTestId('person-popup')).toBeNull();
    expect(sent('/api/walks/user/walks/')).toHaveLength(0);
  });
});

describe('the ranking of a department', () => {
  beforeEach(() => signedIn(2101));

  it('shows the company logo and offers no hiding or 30-day list', async () => {
    renderScreen(CompanyTeamRanking);
    await advance(2250);
    expect(sent('/challenge/active')).toHaveLength(0);
    expect(screen.getByTestId('ranking-logo').props.source).toEqual({
      uri: expect.stringMatching(/\/logo\/zorggroep-oude-rijn$/),
    });
    expect(screen.queryByTestId('ranking-hide')).toBeNull();
    expect(screen.queryByTestId('ranking-thirty')).toBeNull();
    expect(rowIds().length).toBeGreaterThan(0);
  });
});

afterAll(() => i18n.changeLanguage('nl'));

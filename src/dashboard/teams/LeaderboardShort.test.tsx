import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';
import { Route, Routes } from '@/core/navigation';

import { updateDashboard, updateProfileData } from '@/core/actions/creators/user';
import { updateDashboardLeaderboard } from '@/core/actions/creators/userInternal';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import type { Profile, ServerRecord } from '@/core/store/records';
import type { AppStore } from '@/core/store/store';
import { deferred } from '@/test/advance';
import { json } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';
import { expectConsole } from '@/test/console';

import { resetServer, serverFetch } from '@server/serverFetch';
import { LeaderboardShort } from './LeaderboardShort';
import { cardTitle, endedLine, teamXp } from './teamRows';

let store: AppStore;

const plain = (id: number, extra: ServerRecord = {}) => ({
  company: { id, name: `Team ${id}`, hasParent: 0, parentName: '', endDate: '', isChallenge: false },
  deduction: 0,
  hasAnActiveChallenge: false,
  ...extra,
});
const company = (id: number, extra: ServerRecord = {}, companyExtra: ServerRecord = {}) => ({
  company: {
    id,
    name: `Afdeling ${id}`,
    hasParent: 1,
    parentName: 'Zorggroep Oude Rijn',
    endDate: '',
    ...companyExtra,
  },
  deduction: 0,
  ...extra,
});

function renderCard(teams: unknown, profile: Profile = { experience: 1000 }, state: Record<string, unknown> = {}) {
  store.dispatch(updateProfileData({ id: 1001, ...profile }));
  store.dispatch(updateDashboard({ status: 'success', ...state }));
  store.dispatch(updateDashboardLeaderboard({ teams } as never));
  return renderWithProviders(
    <Routes>
      <Route path="/overview" element={<LeaderboardShort />} />
      <Route path="*" element={<NativeText testID="left" />} />
    </Routes>,
    { path: '/overview', store },
  );
}

beforeAll(() => setupI18n());
beforeEach(async () => {
  resetServer();
  store = await signedInStore();
  await i18n.changeLanguage('en');
});
afterAll(async () => {
  setRequestFetch(null);
  await i18n.changeLanguage('nl');
});

describe('the figures of a team row', () => {
  it.each([
    [1000, 150, '850'],
    [1000, 0, '1000'],
    [1000, undefined, '1000'],
    [1000, -20, '1000'],
    [undefined, 150, ''],
    ['veel', 0, ''],
  ])('%p XP less %p gives %p', (experience, deduction, xp) => {
    expect(teamXp(experience, deduction)).toBe(xp);
  });

  it.each([
    ['Zorggroep Oude Rij', 'Zorggroep Oude Rij'],
    ['Zorggroep Oude Rijn', 'Zorggroep Oude Ri..'],
    ['', false],
    [null, false],
  ])('titles a company card %p as %p', (name, title) => {
    expect(cardTitle(name)).toBe(title);
  });

  it('keeps the rankings of an ended company 30 days on, in Dutch', () => {
    expect(endedLine(company(1, {}, { endDate: '2026-05-04 12:00:00' }))).toBe(
      'Jullie hebben de eindstreep behaald. De onderstaande ranglijsten zijn nog zichtbaar t/m 03-06-2026.',
    );
  });
});

describe('the teams card', () => {
  it.each<[string, unknown, string[]]>([
    ['no teams', [], ['teams-none']],
    ['teams still loading', null, ['teams-loading']],
    ['only a company team', [company(1)], ['teams-company-card', 'teams-manage-link']],
    ['a plain and a company team', [company(1), plain(2)], ['teams-company-card', 'teams-card']],
    ['only a challenge team', [plain(3, { company: { id: 3, hasParent: 0, isChallenge: true } })], []],
  ])('with %s shows %j', async (_name, teams, shown) => {
    renderCard(teams);
    for (const id of ['teams-none', 'teams-loading', 'teams-company-card', 'teams-card', 'teams-manage-link']) {
      expect(screen.queryAllByTestId(id).length > 0).toBe(shown.includes(id));
    }
  });

  it.each<[string, ServerRecord, string, string | null]>([
    ['a team', {}, 'View leaderboard', '850 XP'],
    ['a team with its leaderboard hidden', { hideLeaderboard: true }, 'Participate in leaderboard', null],
    [
      'an ended team',
      { company: { id: 2, name: 'Team 2', hasParent: 0, endDate: '2020-01-01 00:00:00' } },
      'View the final rankings',
      null,
    ],
  ])('shows %s', async (_name, extra, link, xp) => {
    renderCard([plain(2, { deduction: 150, ...extra })]);
    expect(screen.getByTestId('teams-team-2')).toHaveTextContent(new RegExp(link));
    expect(screen.queryByTestId('teams-xp')?.props.children ?? null).toBe(xp);
  });

  it.each<[string, ServerRecord, Record<string, unknown>, string | null | undefined]>([
    ['at 0 percent', { hasAnActiveChallenge: true, challengePercentage: 0 }, { isTeamPlus: 1 }, '0%'],
    ['without a figure', { hasAnActiveChallenge: true, challengePercentage: null }, { isTeamPlus: 1 }, null],
    ['hidden', { hasAnActiveChallenge: true, hideChallenge: true, challengePercentage: 40 }, { isTeamPlus: 1 }, null],
    [
      'for a pilot team',
      { hasAnActiveChallenge: true, isTeamsPilot: true, challengePercentage: 64 },
      { isTeamPlusPilot: 1 },
      '64%',
    ],
    ['outside team plus', { hasAnActiveChallenge: true, challengePercentage: 64 }, {}, undefined],
  ])('shows a challenge %s', async (_name, extra, state, figure) => {
    renderCard([plain(2, extra)], { experience: 1000 }, state);
    if (figure === undefined) {
      expect(screen.queryByTestId('teams-challenge-2')).toBeNull();
      return;
    }
    expect(screen.getByTestId('teams-challenge-2')).toBeTruthy();
    expect(screen.queryByTestId('teams-challenge-percentage')?.props.children ?? null).toBe(figure);
  });

  it('shows an ended company team without logo or XP, and its row still opens the ranking', async () => {
    renderCard([company(2101, {}, { endDate: '2020-01-01 00:00:00' })], { experience: 10, logo: 'x.png' });
    expect(screen.getByTestId('teams-ended')).toBeTruthy();
    expect(screen.queryByTestId('teams-xp')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('teams-company-2101')));
    await waitFor(() => expect(screen.getByTestId('left')).toBeTruthy());
  });

  it('switches to the team before it opens its ranking, and a second tap meanwhile does nothing', async () => {
    const calls: string[] = [];
    setRequestFetch(async (input, init) => {
      calls.push(new URL(String(input)).pathname);
      return serverFetch(input, init);
    });
    const { location } = renderCard([plain(2201)]);
    fireEvent.press(screen.getByTestId('teams-team-2201'));
    fireEvent.press(screen.getByTestId('teams-team-2201'));
    await waitFor(() => expect(location().pathname).toBe('/teamranking'));
    expect(calls).toEqual(['/api/users/switch-company', '/api/users/profile']);
  });

  it('shows the spinner in the row being switched to only, until the switch answers', async () => {
    const held = deferred<Response>();
    setRequestFetch(async (input, init) =>
      new URL(String(input)).pathname === '/api/users/switch-company' ? held.promise : serverFetch(input, init),
    );
    renderCard([plain(2201), plain(2202)]);
    fireEvent.press(screen.getByTestId('teams-team-2201'));
    expect(within(screen.getByTestId('teams-team-2201')).getByTestId('teams-switching')).toBeTruthy();
    expect(within(screen.getByTestId('teams-team-2202')).queryByTestId('teams-switching')).toBeNull();
    await act(async () => held.resolve(json({ status: 'error', message: 'not_your_company' })));
    expect(screen.queryByTestId('teams-switching')).toBeNull();
  });

  it.each([
    ['refused', () => json({ status: 'error', message: 'not_your_company' })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('stays and takes taps again when the switch is %s', async (name, answer) => {
    if (name === 'failed') expectConsole('warn', 'Could not open the team: Error: offline');
    setRequestFetch(async () => answer());
    const { location } = renderCard([plain(2201)]);
    await act(async () => fireEvent.press(screen.getByTestId('teams-team-2201')));
    expect(location().pathname).toBe('/overview');
    expect(screen.getByTestId('teams-team-2201').props.accessibilityState?.disabled).toBeFalsy();
  });
});

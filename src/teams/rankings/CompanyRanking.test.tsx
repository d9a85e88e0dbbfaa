import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Route, Routes } from '@/core/navigation';

import { updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { setupI18n } from '@/core/i18n/i18n';
import { reset as resetMotion, setReduceMotion } from '@/core/platform/fakes/reduceMotion';
import type { Profile } from '@/core/store/records';
import type { AppStore } from '@/core/store/store';
import { advance, flush } from '@/test/advance';
import { json, recordingFetch } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { serverGet, signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { CompanyRanking } from './CompanyRanking';
import { CompanyRankingAll } from './CompanyRankingAll';

let store: AppStore;
let override: ((path: string) => Response | Promise<Response> | undefined) | null;

beforeAll(() => setupI18n().changeLanguage('nl'));

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  resetServer();
  override = null;
  store = await signedInStore();
  store.dispatch(updateProfileData((await serverGet(store, '/api/users/profile')) as Profile));
  setRequestFetch(
    recordingFetch(
      (call) =>
        override?.(call.path) ?? serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body }),
    ).fetch,
  );
});

afterEach(() => {
  jest.useRealTimers();
  resetMotion();
  setRequestFetch(null);
});

const show = async (Screen: () => React.JSX.Element) => {
  renderWithProviders(
    <Routes>
      <Route path="/r" element={<Screen />} />
      <Route path="/overview" element={null} />
    </Routes>,
    { path: '/r', store },
  );
  await flush();
  await advance(2250);
};

const departments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `Afdeling ${i + 1}`, participants: 4, xp: 29, average: 7.25 }));

describe('the panel over the mountain', () => {
  const offset = () =>
    (StyleSheet.flatten(screen.getByTestId('mountain-panel').props.style).transform as { translateY: number }[])[0]
      .translateY;

  it.each([
    ['slides down from 350 above', false, -350],
    ['stands in its place from the first drawing without motion', true, 0],
  ])('%s', async (_, reduced, first) => {
    setReduceMotion(reduced);
    renderWithProviders(<CompanyRanking />, { store });
    expect(offset()).toBe(first);
    await advance(700);
    if (reduced) expect(offset()).toBe(0);
  });
});

describe('the company ranking', () => {
  it('ranks the departments of Zorggroep Oude Rijn with their logo, averages and reset line', async () => {
    await show(CompanyRanking);
    expect(screen.getByTestId('company-ranking-logo')).toBeTruthy();
    expect(screen.getAllByTestId(/^company-ranking-row-/).length).toBeGreaterThanOrEqual(3);
    expect(screen.getByTestId('company-ranking-last-reset')).toBeTruthy();
    expect(screen.getAllByTestId(/^level-dot-19/)).toHaveLength(1);
  });

  it('writes an average of 7.25 as "7,25 XP" with its participants', async () => {
    override = (path) =>
      path === '/api/users/company/ranking'
        ? json({ status: 'success', departments: departments(1), companyData: { id: 1 } })
        : undefined;
    await show(CompanyRanking);
    expect(screen.getByTestId('company-ranking-average-0')).toHaveTextContent('7,25 XP');
    expect(screen.getByTestId('company-ranking-row-0')).toHaveTextContent(/4 deelnemer/i);
  });

  it('25 departments give 20 dots and 25 rows', async () => {
    override = (path) =>
      path === '/api/users/company/ranking'
        ? json({ status: 'success', departments: departments(25), companyData: { id: 1 } })
        : undefined;
    await show(CompanyRanking);
    expect(screen.getAllByTestId(/^level-dot-/)).toHaveLength(20);
    expect(screen.getAllByTestId(/^company-ranking-row-/)).toHaveLength(25);
  });

  it('an ended ranking shows the ended text and no reset line', async () => {
    override = (path) =>
      path === '/api/users/company/ranking'
        ? json({
            status: 'success',
            departments: departments(2),
            companyData: { id: 1, endDate: '20240101', lastReset: '01-09-2023' },
          })
        : undefined;
    await show(CompanyRanking);
    expect(screen.getByTestId('company-ranking-ended')).toBeTruthy();
    expect(screen.queryByTestId('company-ranking-last-reset')).toBeNull();
  });

  it('throws the company data away on leaving', async () => {
    const view = renderWithProviders(<CompanyRanking />, { store });
    await flush();
    expect(store.getState().user.leaderboardCompanyData).toEqual(expect.objectContaining({ id: 2101 }));
    view.unmount();
    expect(store.getState().user.leaderboardCompanyData).toBe(false);
  });
});

describe('the company top list', () => {
  const person = {
    id: 7,
    firstName: 'Anouk',
    xp: 50,
    department: 'Afdeling Thuiszorg',
    medals: Array.from({ length: 11 }, (_, i) => ({ id: i + 1, level: 1 })),
    badges: [],
  };
  const reply = (endDate: string) => () =>
    json({ status: 'success', highscore: [person], companyData: { id: 1, endDate } });

  it('lists everyone with their department and the best on the summit', async () => {
    await show(CompanyRankingAll);
    const rows = screen.getAllByTestId(/^leaderboard-row-\d+$/);
    expect(rows.length).toBeGreaterThanOrEqual(24);
    expect(screen.getAllByTestId('leaderboard-row-tag')[0]).toHaveTextContent(/^\[ Afdeling /);
    expect(screen.getAllByTestId(/^level-dot-/)).toHaveLength(20);
  });

  it('a person with medals 1 to 11 shows nine cells and no badge heading without badges', async () => {
    override = (path) => (path === '/api/users/highscore-all-departments' ? reply('20991231')() : undefined);
    await show(CompanyRankingAll);
    fireEvent.press(screen.getByTestId('leaderboard-row-7'));
    expect(screen.getAllByTestId(/^company-top-medal-/)).toHaveLength(9);
    expect(screen.queryByTestId('company-top-medal-2')).toBeNull();
    expect(screen.queryByTestId('company-top-badges')).toBeNull();
  });

  it('rows open nothing once the period has ended', async () => {
    override = (path) => (path === '/api/users/highscore-all-departments' ? reply('20200101')() : undefined);
    await show(CompanyRankingAll);
    expect(screen.getByTestId('company-top-ended')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leaderboard-row-7'));
    expect(screen.queryByTestId('company-top-person')).toBeNull();
  });

  it('a request that fails outright still brings the rows due with the error text', async () => {
    override = (path) =>
      path === '/api/users/highscore-all-departments'
        ? Promise.reject(new TypeError('Network request failed'))
        : undefined;
    await show(CompanyRankingAll);
    expect(screen.getByTestId('company-top-error')).toBeTruthy();
    expect(screen.queryByTestId('company-top-spinner')).toBeNull();
  });
});

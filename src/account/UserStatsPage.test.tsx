import { fireEvent, screen, within } from '@testing-library/react-native';

import { updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import type { Profile } from '@/core/store/records';
import { createAppStore } from '@/core/store/store';
import { advance, flush } from '@/test/advance';
import { json, recordingFetch } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';

import { buildMonthList, getMonthDiff } from './months';
import { REST_MS, StatsCarousel, type SnapReport } from './StatsCarousel';
import { UserStatsPage } from './UserStatsPage';

const EN_MONTHS = ['Jan', 'Feb', 'March', 'Apr', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

beforeAll(() => setupI18n());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.setSystemTime(new Date(2024, 5, 14, 12, 0, 0));
});
afterEach(async () => {
  jest.useRealTimers();
  setRequestFetch(null);
  await i18n.changeLanguage('nl');
});

describe('the month list', () => {
  const june2024 = new Date(2024, 5, 14);
  it.each([
    ['created this month', '20240603', 1, { month: 'June', monthIndex: 6, year: 2024 }],
    ['created in November 2023', '20231115', 8, { month: 'Nov', monthIndex: 11, year: 2023 }],
  ])('%s', (_, created, count, first) => {
    const list = buildMonthList(created, june2024, EN_MONTHS)!;
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual(first);
    expect(list[list.length - 1]).toEqual({ month: 'June', monthIndex: 6, year: 2024 });
  });

  it('wraps the 13th entry after a January start to January of the next year', () => {
    expect(buildMonthList('20230101', june2024, EN_MONTHS)![12]).toEqual({ month: 'Jan', monthIndex: 1, year: 2024 });
  });

  it.each([[undefined], [''], ['2024-06'], [null]])('has no list without a creation day (%p)', (created) => {
    expect(buildMonthList(created, june2024, EN_MONTHS)).toBeNull();
  });

  it('counts both end months', () => {
    expect(getMonthDiff(new Date(2023, 10, 30), new Date(2024, 5, 1))).toBe(8);
  });
});

function storeWith(profile: Profile) {
  const store = createAppStore();
  store.dispatch(updateProfileData(profile));
  return store;
}

describe('StatsCarousel', () => {
  function show(onTotalPress?: () => void) {
    const reports: SnapReport[] = [];
    renderWithProviders(<StatsCarousel onSnap={(e) => reports.push(e)} onTotalPress={onTotalPress} />, {
      store: storeWith({ createdFormatted: '20240415' }),
    });
    return reports;
  }

  it('reports the current month at once without a total button, and nothing with one', () => {
    expect(show()).toEqual([{ month: 'Juni', monthIndex: 6, year: 2024 }]);
    screen.unmount();
    expect(show(() => undefined)).toEqual([]);
  });

  it('reports isSame for the chosen month, and the neighbour once the row has come to rest on it', async () => {
    const reports = show();
    reports.length = 0;
    fireEvent.press(screen.getByTestId('stats-month-2024-6'));
    expect(reports).toEqual([{ isSame: true }]);

    fireEvent.press(screen.getByTestId('stats-month-2024-5'));
    expect(reports).toEqual([{ isSame: true }, { isSame: true }]);
    fireEvent.scroll(screen.getByTestId('stats-months'), { nativeEvent: { contentOffset: { x: 200, y: 0 } } });
    await advance(REST_MS);
    expect(reports).toEqual([{ isSame: true }, { isSame: true }, { month: 'Mei', monthIndex: 5, year: 2024 }]);
  });

  it('snaps a swipe that stops between two months to the nearer one', async () => {
    const reports = show(() => undefined);
    fireEvent.scroll(screen.getByTestId('stats-months'), { nativeEvent: { contentOffset: { x: 130, y: 0 } } });
    await advance(REST_MS);
    expect(reports).toEqual([{ month: 'Mei', monthIndex: 5, year: 2024 }]);
  });
});

describe('UserStatsPage', () => {
  type Replies = { stats?: unknown; month?: unknown };

  async function show(profile: Profile, { stats = {}, month = {} }: Replies = {}) {
    const { fetch, calls } = recordingFetch((call) =>
      call.path === '/api/users/user/stats' ? json(stats) : json(month),
    );
    setRequestFetch(fetch);
    renderWithProviders(<UserStatsPage />, { store: storeWith({ createdFormatted: '20240415', ...profile }) });
    await flush();
    return calls;
  }

  it('loads the totals and the current month when it shows', async () => {
    const calls = await show({});
    expect(calls.map((c) => c.path)).toEqual(['/api/users/user/stats', '/api/users/user/stats/6/2024']);
    expect(screen.getByTestId('stats-total-view')).toBeTruthy();
  });

  it.each([
    ['nl', { hours: 1, minutes: 0 }, ['1 uur', '0 minuten']],
    ['en', { hours: 1, minutes: 0 }, ['1 hour', '0 minutes']],
    ['en', { hours: 0, minutes: 1 }, ['0 hours', '1 minute']],
  ])('writes the walking time in %s for %p with its unit words', async (language, totalTime, lines) => {
    await i18n.changeLanguage(language);
    await show({}, { stats: { totalTime } });
    const time = within(screen.getByTestId('stats-time'));
    for (const line of lines) expect(time.getByText(line)).toBeTruthy();
  });

  it.each([
    ['both above 0', { totalTracked: 3, totalDistance: 4.2, avgDistance: 1.4 }, true],
    ['no tracked walks', { totalTracked: 0, totalDistance: 4.2 }, false],
    ['no distance', { totalTracked: 3, totalDistance: 0 }, false],
  ])('shows the distance card with %s: %p', async (_, stats, shown) => {
    await show({}, { stats });
    expect(screen.queryByTestId('stats-distance') !== null).toBe(shown);
  });

  it.each([
    ['without feature settings', {}, true],
    ['with XP on', { feature_settings: { is_xp_enabled: true } }, true],
    ['with XP off', { feature_settings: { is_xp_enabled: false } }, false],
  ])('shows the month XP card %s', async (_, profile, shown) => {
    await show(profile, { month: { walksCount: 4, xp: 40, totalTime: { hours: 2, minutes: 5 } } });
    fireEvent.press(screen.getByTestId('stats-month-2024-6'));
    expect(screen.getByTestId('stats-month-view')).toBeTruthy();
    expect(within(screen.getByTestId('stats-month-walks')).getByText('4')).toBeTruthy();
    expect(screen.queryByTestId('stats-month-xp') !== null).toBe(shown);
    expect(screen.getByTestId('stats-month-distance')).toHaveTextContent(/0km/);
  });

  it('ends the month spinner with an error line when the month request gets no reply', async () => {
    const { fetch } = recordingFetch((call) =>
      call.path === '/api/users/user/stats' ? json({}) : Promise.reject(new TypeError('Network request failed')),
    );
    setRequestFetch(fetch);
    renderWithProviders(<UserStatsPage />, { store: storeWith({ createdFormatted: '20240415' }) });
    await flush();
    fireEvent.press(screen.getByTestId('stats-month-2024-6'));
    expect(screen.queryByTestId('stats-loading')).toBeNull();
    expect(screen.getByTestId('stats-error')).toBeTruthy();
  });

  it('opens and closes the streak explanation', async () => {
    await show({});
    fireEvent.press(screen.getByTestId('stats-explain'));
    expect(screen.getByTestId('stats-overlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stats-overlay-close'));
    expect(screen.queryByTestId('stats-overlay')).toBeNull();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateDashboard } from '@/core/actions/creators/user';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { createAppStore } from '@/core/store/store';
import { advance } from '@/test/advance';
import { renderWithProviders } from '@/test/render';

import { CountDown } from './CountDown';
import { countdownText, countdownUnit, labelStack } from './levelRules';
import { LevelsCard } from './LevelsCard';

const NOW = new Date('2026-06-10T12:00:00').getTime();
const MIN = 60_000;
const stamp = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
const levels = [
  { id: 7, name: 'Bergloper', name_en: 'Mountaineer', color: '#8E3B8F' },
  { id: 6, name: 'Padvinder', name_en: 'Pathfinder', color: '#5B4BA1' },
  { id: 5, name: 'Trekker', name_en: 'Trekker', color: '#2E7D6B' },
];

beforeAll(() => setupI18n());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(NOW);
});
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('nl');
});

describe('level labels', () => {
  it('stacks [A, B, C] around B', () => {
    expect(
      labelStack(levels, 6).map(({ offset, widthPercent, shiftDown, dimmed, role }) => [
        offset,
        widthPercent,
        shiftDown,
        dimmed,
        role,
      ]),
    ).toEqual([
      [1, 95, 12, true, 'general.next'],
      [0, 100, 0, false, 'general.current'],
      [-1, 95, -12, true, 'general.previous'],
    ]);
    expect(labelStack(levels, 7).map(({ offset }) => offset)).toEqual([0, -1, -2]);
  });
});

describe('the countdown', () => {
  it.each([
    [30 * 1000, '00:01'],
    [61 * MIN, '01:01'],
    [(5 * 60 + 10) * MIN, '05:10'],
    [30 * MIN, '00:30'],
  ])('%p ms left reads %p', (left, text) => {
    expect(countdownText(NOW + left, NOW)).toBe(text);
  });

  it.each([
    [30 * MIN, 'nl', 'dashboard.total_time_minutes'],
    [2 * MIN, 'nl', 'dashboard.total_time_minute'],
    [2 * MIN, 'en', 'dashboard.total_time_minutes'],
    [(5 * 60 + 10) * MIN, 'nl', 'dashboard.total_time_hours'],
  ])('%p ms left in %s reads as %s', (left, language, key) => {
    expect(countdownUnit(left, language)).toBe(key);
  });

  it('calls its completion once at the end', async () => {
    const done = jest.fn();
    renderWithProviders(<CountDown countdownTarget={NOW + 90 * 1000} onCountDownComplete={done} />);
    await advance(60_000);
    expect(done).not.toHaveBeenCalled();
    await advance(60_000);
    await advance(180_000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the levels card', () => {
  function renderCard(dates: { start: number; end: number }) {
    const store = createAppStore();
    store.dispatch(
      updateDashboard({
        status: 'success',
        current_league_type: levels[1],
        surrounding_league_types: levels,
        league_start_date: stamp(dates.start),
        league_end_date: stamp(dates.end),
      }),
    );
    const setCurve = jest.fn();
    const view = renderWithProviders(<LevelsCard setPlayCurveTransition={setCurve} forceUpdate={() => undefined} />, {
      store,
      path: '/overview',
    });
    return { ...view, setCurve };
  }

  it.each<[string, number, string, string | RegExp]>([
    ['days left', 5 * 24 * 60 * MIN + MIN, 'levels-days', 'Nog 5 dagen'],
    ['half an hour left', 30 * MIN, 'levels-countdown-row', 'Nog 00:30 minuten'],
    ['an end in the past', -MIN, 'levels-switching', /Elke twee weken/],
  ])('shows %s', (_name, left, testID, text) => {
    renderCard({ start: NOW - 14 * 24 * 60 * MIN, end: NOW + left });
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });

  it('names the labels for screen readers in English', async () => {
    await act(() => i18n.changeLanguage('en'));
    renderCard({ start: NOW - MIN, end: NOW + 3 * 24 * 60 * MIN });
    expect(screen.getByTestId('levels-label-1').props.accessibilityLabel).toBe('Next Level: Mountaineer');
    expect(screen.getByTestId('levels-label--1').props.accessibilityLabel).toBe('Previous Level: Trekker');
  });

  it('opens the league a second after starting the curve', async () => {
    const { setCurve, location } = renderCard({ start: NOW - MIN, end: NOW + 3 * 24 * 60 * MIN });
    fireEvent.press(screen.getByTestId('levels-league'));
    expect(setCurve).toHaveBeenCalledWith(true);
    await advance(900);
    expect(location().pathname).toBe('/overview');
    await advance(200);
    expect(location().pathname).toBe('/league');
  });
});

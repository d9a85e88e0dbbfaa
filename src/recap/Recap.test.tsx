import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { updateRecapUserData } from '@/core/actions/creators/userInternal';
import { i18n } from '@/core/i18n/i18n';
import { recent } from '@/core/platform/diagnostics';
import { setRequestFetch } from '@/core/api/request';
import { createAppStore } from '@/core/store/store';
import { framesAtScreenRate } from '@/test/frames';
import { json, recordingFetch } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';

import { gradientTarget } from './intro';
import { Recap, shownHills } from './Recap';
import { RecapShareImage } from './RecapShareImage';
import { LEVEL_ENTRANCE_DELAY_MS, ShoeLevel } from './levels';
import { SCREEN, isSmallScreenHeight } from './screenSize';

const RECORD = {
  wandolisWalked: 148,
  totalDistance: 296.4,
  totalExp: 5920,
  totalMedals: 23,
  favoriteDay: 'Zondag',
  favoriteTimePeriod: 'Vroege Vogel',
};

function storeWith(record: unknown) {
  const store = createAppStore();
  store.dispatch(updateRecapUserData(record as never));
  return store;
}

function openRecap(record: unknown = RECORD) {
  return renderWithProviders(<Recap />, { path: '/recap', store: storeWith(record) });
}

const LEVELS = ['shoe', 'marker', 'medal', 'xp', 'day', 'time'];
function shownLevel(): string | null {
  const shown = LEVELS.filter((name) => screen.queryByTestId(`recap-level-${name}`));
  return shown.length ? shown.join('+') : null;
}

function advanceTo(ms: number, from: { now: number }) {
  act(() => void jest.advanceTimersByTime(ms - from.now));
  from.now = ms;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
framesAtScreenRate();

describe('recap show', () => {
  it('opens at the intro and logs the visit', () => {
    openRecap();
    expect(screen.getByTestId('recap-intro')).toBeTruthy();
    expect(screen.getByTestId('recap-ring')).toBeTruthy();
    expect(shownLevel()).toBeNull();
    expect(screen.getByText(i18n.t('recap.title'))).toBeTruthy();
    expect(recent().some((e) => e.kind === 'event' && e.name === 'recap2023')).toBe(true);
  });

  it('plays the levels on the clock and turns into share mode', () => {
    openRecap();
    fireEvent.press(screen.getByTestId('recap-start'));
    const clock = { now: 0 };
    const seen: [number, string | null, boolean][] = [];
    for (const at of [0, 4999, 5000, 10000, 15000, 20000, 25000, 25499, 25500, 29999, 30000, 50000, 50499, 50500]) {
      advanceTo(at, clock);
      seen.push([at, shownLevel(), !!screen.queryByTestId('recap-share-panel')]);
    }
    expect(seen).toEqual([
      [0, 'shoe', false],
      [4999, 'shoe', false],
      [5000, 'marker', false],
      [10000, 'xp', false],
      [15000, 'day', false],
      [20000, 'time', false],
      [25000, null, false],
      [25499, null, false],
      [25500, 'shoe', true],
      [29999, 'shoe', true],
      [30000, 'marker', true],
      [50000, null, true],
      [50499, null, true],
      [50500, 'shoe', true],
    ]);
    expect(screen.getByText(i18n.t('recap.title'))).toBeTruthy();
  });

  it('shows the short title while the first cycle plays', () => {
    openRecap();
    fireEvent.press(screen.getByTestId('recap-start'));
    expect(screen.getByText(i18n.t('recap.title-short'))).toBeTruthy();
    expect(screen.queryByTestId('recap-intro')).toBeNull();
  });

  it.each([
    ['12 km', 12, 'marker'],
    ['no km', 0, 'medal'],
    ['no distance', undefined, null],
  ])('with %s the second level is %p, and hill 2 rises all the same', (_label, totalDistance, level) => {
    openRecap({ ...RECORD, totalDistance });
    fireEvent.press(screen.getByTestId('recap-start'));
    act(() => void jest.advanceTimersByTime(5000));
    expect(shownLevel()).toBe(level);
    expect(screen.getByTestId('recap-hill-2')).toBeTruthy();
  });

  it('keeps the hills it has shown: share mode does not restart hill 1', () => {
    openRecap();
    fireEvent.press(screen.getByTestId('recap-start'));
    const firstHill = screen.getByTestId('recap-hill-1');
    expect(screen.queryByTestId('recap-hill-2')).toBeNull();
    act(() => void jest.advanceTimersByTime(25_000));
    act(() => void jest.advanceTimersByTime(500));
    expect(screen.getByTestId('recap-hill-1')).toBe(firstHill);
    expect(screen.getByTestId('recap-hill-5')).toBeTruthy();
  });

  it('stops its clocks when left mid-cycle, and the next visit starts at the intro', () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    const view = openRecap();
    fireEvent.press(screen.getByTestId('recap-start'));
    act(() => void jest.advanceTimersByTime(12_000));
    const stepClock = setIntervalSpy.mock.results[setIntervalSpy.mock.calls.findIndex(([, ms]) => ms === 5000)].value;
    view.unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(stepClock);
    setIntervalSpy.mockRestore();
    clearIntervalSpy.mockRestore();
    act(() => void jest.advanceTimersByTime(60_000));
    openRecap();
    expect(screen.getByTestId('recap-intro')).toBeTruthy();
  });

  it('thanks at once when a share is reported, whatever the server says', async () => {
    openRecap();
    fireEvent.press(screen.getByTestId('recap-start'));
    act(() => void jest.advanceTimersByTime(25_000));
    act(() => void jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('recap-thanks')).toBeNull();
    fireEvent.press(screen.getByTestId('recap-share'));
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(screen.getByTestId('recap-thanks')).toBeTruthy();
  });

  it('without a record shows the header and a spinner while it asks once, then the header alone', async () => {
    const { fetch, calls } = recordingFetch(() => json({ status: 'error', message: 'no_recap' }));
    setRequestFetch(fetch);
    openRecap(null);
    expect(screen.getByTestId('wandoli-nav')).toBeTruthy();
    expect(screen.getByTestId('recap-loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('recap-loading')).toBeNull();
    expect(screen.getByTestId('back-arrow')).toBeTruthy();
    expect(screen.queryByTestId('recap-intro')).toBeNull();
    expect(calls.filter((c) => c.path === '/api/walks/recap')).toHaveLength(1);
  });
});

describe('a level entrance', () => {
  // Where the block stands across the screen, frame by frame, from its first drawing on.
  function slide(durationMs: number): number[] {
    renderWithProviders(<ShoeLevel />, { store: storeWith(RECORD) });
    const block = screen.getByTestId('recap-level-shoe');
    const offsets: number[] = [];
    for (let at = 0; at < durationMs; at += 16) {
      act(() => void jest.advanceTimersByTime(16));
      const [move] = (getAnimatedStyle(block).transform ?? []) as { translateX?: number }[];
      offsets.push(move?.translateX ?? 0);
    }
    return offsets;
  }

  it('slides in from the left without carrying its widest line past the right edge, and settles in a second', () => {
    const offsets = slide(LEVEL_ENTRANCE_DELAY_MS + 1000);
    const entering = offsets.slice(Math.floor(LEVEL_ENTRANCE_DELAY_MS / 16));
    expect(offsets[0]).toBe(-SCREEN.width);
    // The last line stands centred in 240 points; on a phone 360 wide that leaves 60 beside it, the share
    // of the screen the overshoot may take (the overshoot grows with the screen's width).
    expect(Math.max(...entering) / SCREEN.width).toBeLessThan((360 - 240) / 2 / 360);
    expect(Math.max(...entering)).toBeGreaterThan(0);
    expect(Math.abs(entering[entering.length - 1])).toBeLessThan(1);
  });
});

describe('recap pieces', () => {
  it.each([
    [0, false, [5, 4, 3, 2, 1].filter((k) => k <= 0)],
    [1, false, [1]],
    [3, false, [3, 2, 1]],
    [6, false, [5, 4, 3, 2, 1]],
    [1, true, [5, 4, 3, 2, 1]],
  ])('at step %p (share mode %p) the hills %j stand, farthest first', (step, shareMode, hills) => {
    expect(shownHills(step, shareMode)).toEqual(hills);
  });

  it.each([
    [0, true, null],
    [0, false, null],
    [1, true, 0],
    [2, true, 0.2],
    [6, true, 1],
    [3, false, null],
  ])('the ground at step %p, animation %p, moves to %p', (step, animate, target) => {
    expect(gradientTarget(step, animate)).toBe(target);
  });

  it.each([
    [700, false],
    [699, true],
  ])('a screen %p points high is small: %p', (height, small) => {
    expect(isSmallScreenHeight(height)).toBe(small);
  });

  it.each([
    [148, '148'],
    [0, '0'],
  ])('the share picture shows %p walks beside a still shoe', (walks, shown) => {
    renderWithProviders(<RecapShareImage />, { store: storeWith({ ...RECORD, wandolisWalked: walks }) });
    expect(screen.getByTestId('recap-shoe-still')).toBeTruthy();
    expect(screen.getByTestId('recap-level-shoe-share-figure')).toHaveTextContent(shown);
    expect(screen.getByText(i18n.t('recap.share.copyPrefix'))).toBeTruthy();
    expect(screen.getByText(i18n.t('recap.share.copySuffix'))).toBeTruthy();
  });
});

/*
 * Tests the walk history list and its formatting helpers with a recorded fetch and a clock set to
 * noon on 14 June 2024. That date matters throughout: the list requests the current month, and the
 * route link depends on how old a walk is. The show helper wraps the given days in a history
 * reply, renders the list and passes remaining requests to the test's own reply. Tests flush after
 * rendering and after presses that start a request, and advance the fake clock where the list
 * waits before showing something.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { sharedRequests, reset as resetSharing } from '@/core/platform/fakes/sharing';
import type { Profile } from '@/core/store/records';
import { createAppStore } from '@/core/store/store';
import { advance, flush } from '@/test/advance';
import { json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';

import { badgeRecord, dayInfo, formatDate, formatWandoliTitle } from './historyFormat';
import { List } from './List';

/**
 * The formatters take a translate function as an argument; this passes the key on to the shared
 * i18n instance at call time, after beforeAll has set it up.
 */
const t = (key: string) => i18n.t(key);

beforeAll(() => setupI18n());
beforeEach(() => {
  // Timers and the date are faked, but process.nextTick stays real, so work queued through it
  // still runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Months count from zero here, so 5 is June.
  jest.setSystemTime(new Date(2024, 5, 14, 12, 0, 0));
  // Several tests read the recorded share requests by length or by first index, which only works
  // if each test starts with an empty record.
  resetSharing();
});
// Real timers come back and the fetch replacement is removed, so neither leaks into the following
// test.
afterEach(() => {
  jest.useRealTimers();
  setRequestFetch(null);
});

describe('walk titles', () => {
  // Parts that are zero are left out, and the words follow singular and plural. The trailing space
  // belongs to the expected title: it separates the duration from the word that follows, as in the
  // cycling row.
  it.each([
    [{ hours: 0, minutes: 0 }, ''],
    [{ hours: 1, minutes: 1 }, '1 uur en 1 minuut '],
    [{ hours: 2, minutes: 0 }, '2 uur '],
    [{ hours: 0, minutes: 25 }, '25 minuten '],
    [{ hours: 1, minutes: 5, isCycling: true }, '1 uur en 5 minuten fietsritje'],
  ])('%p reads %p', (walk, title) => {
    expect(formatWandoliTitle(walk, t)).toBe(title);
  });

  it('writes a day as DD-MM-YYYY', () => {
    expect(formatDate('2024-06-03')).toBe('03-06-2024');
  });

  // The two dates are neighbours around the change in the bonus, so a shift of one day in the
  // comparison would fail one of them.
  it.each([
    ['2021-04-30', 2],
    ['2021-05-01', 1],
  ])('gives a share on %s a bonus of %i', (date, bonus) => {
    expect(dayInfo(date, new Date()).shareBonus).toBe(bonus);
  });

  // Only the row with honor set becomes a ribbon; a record without any fields still has to come
  // out as a badge.
  it.each([
    [{ short: 'honor_2500', honor: true }, 'ribbon'],
    [{ short: 'lenteloper' }, 'badge'],
    [{}, 'badge'],
  ])('makes %p a %s', (info, kind) => {
    expect(badgeRecord(info).kind).toBe(kind);
  });
});

type Day = { date: string; items?: unknown[]; shares?: unknown[]; medals?: unknown[]; badges?: unknown[] };

/**
 * A walk of today that is tracked, earned XP and has neither a map nor photos. The extra fields
 * are spread last, so a test names only what should differ.
 */
const walk = (walkId: number, extra: Record<string, unknown> = {}) => ({
  walkId,
  startedAt: '2024-06-14 08:15:00',
  hours: 0,
  minutes: 25,
  walkSteps: 3200,
  walkDistance: 2.4,
  isTracked: true,
  mapExists: false,
  hasPhotos: false,
  totalXp: 14,
  experience: [{ type: 'DAILY_WALK', experience: 10 }],
  ...extra,
});

/**
 * The history request gets the given days whatever month it asks for, which is why tests can use
 * dates from 2021 while the clock says 2024.
 */
function show(
  days: Day[],
  profile: Profile = {},
  reply: (call: RecordedCall) => Response | Promise<Response> = () => json({}),
) {
  const { fetch, calls } = recordingFetch((call) => {
    if (call.path.startsWith('/api/walks/history/')) {
      // The days go out as an object keyed by date, not as an array, so two days with the same
      // date would collapse into the last one.
      return json({ status: 'success', finished_walks: Object.fromEntries(days.map((d) => [d.date, d])) });
    }
    return reply(call);
  });
  setRequestFetch(fetch);
  const store = createAppStore();
  // The test's profile is spread after the defaults and replaces whole fields: passing features:
  // [] removes the PHOTOS feature instead of adding to it.
  store.dispatch(
    updateProfileData({
      createdFormatted: '20240601',
      features: [{ name: 'PHOTOS', isActive: true }],
      ...profile,
    }),
  );
  const view = renderWithProviders(<List />, { store });
  return { ...view, calls };
}

describe('List', () => {
  // The older day is supplied first, so the expected order can't come from simply keeping the
  // order of the reply.
  it('loads the current month when it shows and lists the newest day first', async () => {
    const { calls } = show([
      { date: '2024-06-10', items: [walk(1)] },
      { date: '2024-06-14', items: [walk(2)] },
    ]);
    await flush();
    expect(calls[0].path).toBe('/api/walks/history/6/2024');
    const days = screen.getAllByTestId(/^history-day-/).map((d) => d.props.testID);
    expect(days).toEqual(['history-day-2024-06-14', 'history-day-2024-06-10']);
    expect(screen.getByTestId('history-day-2024-06-14')).toHaveTextContent(/Vrijdag 14-06-2024/);
  });

  // A walk of today gets the link through tracking even without a distance, while a walk of four
  // days ago needs an existing map. The last column is the expected visibility.
  it.each([
    ['today, tracked', '2024-06-14', { isTracked: true, walkDistance: 0 }, true],
    ['four days old, with a map', '2024-06-10', { mapExists: true }, true],
    ['four days old, without a map', '2024-06-10', { mapExists: false }, false],
    ['today, untracked and no distance', '2024-06-14', { isTracked: false, walkDistance: 0 }, false],
  ])('shows the route link for a walk %s: %p', async (_, date, extra, shown) => {
    show([{ date, items: [walk(7, extra)] }]);
    await flush();
    expect(screen.queryByTestId('history-route-7') !== null).toBe(shown);
    // The rows that mention walkDistance set it to 0, and a zero distance must not be drawn, even
    // when the route link is.
    if ('walkDistance' in extra) expect(screen.queryByTestId('history-distance-7')).toBeNull();
  });

  // The day holds both a walk and a share, because each has its own XP circle and both must
  // disappear with the setting off.
  it('draws no XP circles, header or hints with XP off, and the walk has no XP press', async () => {
    show([{ date: '2024-06-14', items: [walk(3)], shares: [{ createdAt: '2024-06-14 09:00:00' }] }], {
      feature_settings: { is_xp_enabled: false },
    });
    await flush();
    const day = within(screen.getByTestId('history-day-2024-06-14'));
    expect(day.queryByText('XP')).toBeNull();
    expect(screen.queryByTestId('history-xp-3')).toBeNull();
    expect(screen.queryByTestId('history-share-xp-2024-06-14-0')).toBeNull();
  });

  // Zero XP differs from XP switched off: the circle is still drawn and can be pressed, and its
  // popup explains why nothing was earned.
  it('shows an unfilled 0 for a walk without XP, whose popup says no XP was earned', async () => {
    show([{ date: '2024-06-14', items: [walk(4, { totalXp: 0, experience: [] })] }]);
    await flush();
    expect(within(screen.getByTestId('history-xp-4')).getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-xp-4'));
    expect(screen.getByTestId('history-xp-popup')).toHaveTextContent(/Geen XP verdiend met deze wandoli/);
    fireEvent.press(screen.getByTestId('history-xp-close'));
    expect(screen.queryByTestId('history-xp-popup')).toBeNull();
  });

  it.each([
    ['2021-04-30', '+2'],
    ['2021-05-01', '+1'],
  ])('puts the share bonus of %s in the circle', async (date, text) => {
    show([{ date, shares: [{ createdAt: `${date} 10:00:00` }] }]);
    await flush();
    expect(screen.getByTestId(`history-share-xp-${date}-0`)).toHaveTextContent(text);
  });

  // The reply fails with the type "not-enough", which must lead to an explanation and not to the
  // route popup.
  it('explains a walk with too few points instead of opening a route', async () => {
    show([{ date: '2024-06-14', items: [walk(5)] }], {}, () => json({ status: 'error', type: 'not-enough' }));
    await flush();
    fireEvent.press(screen.getByTestId('history-route-5'));
    await flush();
    expect(screen.getByTestId('history-not-enough')).toBeTruthy();
    expect(screen.queryByTestId('history-route-popup')).toBeNull();
  });

  it('opens the route popup, shares it with the thanks line, and closes it', async () => {
    // The route flow makes more than one kind of request: create-map has to return a map name
    // before the popup can open, and other calls only need a success status.
    show([{ date: '2024-06-14', items: [walk(6)] }], {}, (call) =>
      call.path.endsWith('/create-map') ? json({ status: 'success', map: '6.png' }) : json({ status: 'success' }),
    );
    await flush();
    fireEvent.press(screen.getByTestId('history-route-6'));
    await flush();
    expect(screen.getByTestId('history-route-popup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-route-share'));
    await flush();
    expect(sharedRequests()).toHaveLength(1);
    // The thanks line is looked for only after two seconds of fake time; a flush settles promises
    // but is no replacement for moving the clock.
    await advance(2000);
    expect(screen.getByTestId('history-thanks')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-route-close'));
    expect(screen.queryByTestId('history-route-popup')).toBeNull();
  });

  // Besides the error line, the link itself is checked, since a request that ends without a reply
  // must not leave it disabled.
  it('ends the route request with an error line when it gets no reply, links usable again', async () => {
    show([{ date: '2024-06-14', items: [walk(8)] }], {}, () => Promise.reject(new TypeError('Network request failed')));
    await flush();
    fireEvent.press(screen.getByTestId('history-route-8'));
    await flush();
    expect(screen.getByTestId('history-error')).toBeTruthy();
    expect(screen.getByTestId('history-route-8')).not.toBeDisabled();
  });

  it('shows the photos of a walk, enlarges one and closes the overlay', async () => {
    show([{ date: '2024-06-14', items: [walk(9, { hasPhotos: true })] }], {}, () =>
      json({ status: 'success', walkImages: ['a.jpg', 'b.jpg'] }),
    );
    await flush();
    fireEvent.press(screen.getByTestId('history-photos-9'));
    await flush();
    // The pattern matches only thumbnails whose file name starts with a or b; the photo link, the
    // overlay and the enlarged photo have ids that fall outside it.
    expect(screen.getAllByTestId(/^history-photo-[ab]/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('history-photo-a.jpg'));
    expect(screen.getByTestId('history-photo-enlarged')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-photos-close'));
    expect(screen.queryByTestId('history-photos')).toBeNull();
  });

  // The walk does have photos, so the empty feature list is the only reason for the link to be
  // missing.
  it('shows no photo link without the photo feature', async () => {
    show([{ date: '2024-06-14', items: [walk(10, { hasPhotos: true })] }], { features: [] });
    await flush();
    expect(screen.queryByTestId('history-photos-10')).toBeNull();
  });

  // Two medals are needed because the thanks line belongs to one popup: after sharing the first
  // and closing it, opening the second must start clean.
  it('shares a medal with its name, and the next medal starts without the thanks line', async () => {
    show(
      [
        {
          date: '2024-06-14',
          medals: [
            { medal: 1, color: 3, createdAt: '2024-06-14 08:40:00' },
            { medal: 7, color: 2, createdAt: '2024-06-14 08:40:00' },
          ],
        },
      ],
      {},
      () => json({ status: 'success', xpInfo: { received: 0, points: 10, detail: [] }, achievedMedals: [] }),
    );
    await flush();
    fireEvent.press(screen.getByTestId('history-medal-2024-06-14-0-press'));
    expect(screen.getByTestId('history-medal-popup')).toHaveTextContent(/Gouden Hiker/);
    fireEvent.press(screen.getByTestId('history-medal-share'));
    await flush();
    expect(sharedRequests()[0].message).toContain('Gouden Hiker');
    await advance(2000);
    expect(screen.getByTestId('history-thanks')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-medal-close'));
    fireEvent.press(screen.getByTestId('history-medal-2024-06-14-1-press'));
    expect(screen.queryByTestId('history-thanks')).toBeNull();
  });

  // The honor flag decides the wording: a ribbon is called by its name alone, while a badge has
  // the word "badge" added after its name.
  it.each([
    [
      'a ribbon',
      { id: 100, name: 'Erelint 2500 XP', short: 'honor_2500', honor: true, xp: 0 },
      'Ik heb het Erelint 2500 XP behaald',
    ],
    [
      'a badge',
      { id: 8, name: 'Vroege vogel', short: 'vroege_vogel', honor: false, xp: 15 },
      'Ik heb de Vroege vogel badge behaald',
    ],
  ])('shares %s with its own text', async (_, badge, text) => {
    show([{ date: '2024-06-14', badges: [badge] }], {}, () => json({ status: 'success' }));
    await flush();
    fireEvent.press(screen.getByTestId('history-badge-2024-06-14-0-press'));
    fireEvent.press(screen.getByTestId('history-badge-share'));
    await flush();
    expect(sharedRequests()[0].message).toContain(text);
  });

  // The reply is still a success, only with an empty object of days, so this is the empty state
  // and not the error state.
  it('shows the empty card for a month without walks', async () => {
    show([]);
    await flush();
    expect(screen.getByTestId('history-empty')).toBeTruthy();
  });
});

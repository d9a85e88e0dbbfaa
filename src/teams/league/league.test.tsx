import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { Route, Routes } from '@/core/navigation';

import { updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { setupI18n } from '@/core/i18n/i18n';
import type { Profile } from '@/core/store/records';
import type { AppStore } from '@/core/store/store';
import type { LeagueType } from '@/core/types/rankings';
import { dimmColor } from '@/theme/dimmColor';
import { advance, flush } from '@/test/advance';
import { json, recordingFetch } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { serverGet, signedInStore } from '@/test/serverSession';
import { settings } from '@/theme/settings';

import { resetServer, serverFetch } from '@server/serverFetch';
import { AnimatedCurve } from './AnimatedCurve';
import { HeaderComponent } from './HeaderComponent';
import { League, LeagueListItem } from './League';
import { adviceOf, footKey, markersBelow, stackOf, toRecord } from './leagueRules';
import { PromotionPredictionIndicator } from './PromotionPredictionIndicator';

// Which rows drew their medal strip, by person id.
const mockMedalRowRenders: unknown[] = [];
jest.mock('@/shell/ui/OverlappingMedalRow', () => {
  const actual = jest.requireActual('@/shell/ui/OverlappingMedalRow');
  return {
    ...actual,
    OverlappingMedalRow: (props: { person?: { id?: unknown } }) => {
      mockMedalRowRenders.push(props.person?.id);
      return actual.OverlappingMedalRow(props);
    },
  };
});

const level = (id: number, color = '#336699'): LeagueType => ({ id, name: `L${id}`, name_en: `E${id}`, color });
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, firstName: `P${i}`, xp: 100 - i }));

const record = (over: Record<string, unknown> = {}) =>
  toRecord({
    leaderboard: rows(100),
    promotion_offset_up: 29,
    promotion_offset_down: 9,
    prediction: 1,
    current_league_type: level(5),
    surrounding_league_types: [level(6, '#aa0000'), level(5), level(4, '#00aa00')],
    top_level_id: 10,
    ...over,
  });

const markerRows = (r: ReturnType<typeof record>) =>
  r.leaderboard
    .map((_, p) => ({ p, ...markersBelow(p, r, r.surrounding_league_types[0], r.surrounding_league_types[2]) }))
    .filter((m) => m.promotion || m.demotion)
    .map((m) => [m.p + 1, m.promotion ? 'up' : 'down']);

describe('the zone markers', () => {
  it.each([
    [
      'a full group with 29/9',
      record(),
      [
        [30, 'up'],
        [90, 'down'],
      ],
    ],
    ['the top level', record({ current_league_type: level(10) }), [[90, 'down']]],
    ['level 1', record({ current_league_type: level(1) }), [[30, 'up']]],
    ['an offset past the end', record({ promotion_offset_up: 99 }), [[90, 'down']]],
  ])('%s: markers below ranks', (_name, r, expected) => {
    expect(markerRows(r)).toEqual(expected);
  });

  it('without a forecast the promotion pill is the dimmed grey', () => {
    const r = record({ prediction: null });
    expect(markersBelow(29, r, undefined, undefined).promotion).toBe(dimmColor(settings.grey));
  });
});

describe('the foot', () => {
  it.each([
    [89, level(1), 'league_ranking.league_not_full'],
    [89, level(3), 'league_ranking.league_not_full_advanced'],
    [90, level(3), null],
    [10, null, null],
  ])('%i rows on %j', (n, current, key) => {
    expect(footKey(record({ leaderboard: rows(n), current_league_type: current }))).toBe(key);
  });
});

describe('the header', () => {
  it('stacks five levels with widths, shifts and labels around the current one', () => {
    const five = [level(7), level(6), level(5), level(4), level(3)];
    const stack = stackOf(record({ surrounding_league_types: five }), 2);
    expect(stack.map((s) => [s.widthPercent, s.shift + 0, s.labelKey])).toEqual([
      [90, 24, 'general.next'],
      [95, 12, 'general.next'],
      [100, 0, 'general.current'],
      [95, -12, 'general.previous'],
      [90, -24, 'general.previous'],
    ]);
  });

  it('with the current level first, every level below is narrower and shifted up', () => {
    const stack = stackOf(
      record({ current_league_type: level(10), surrounding_league_types: [level(10), level(9)] }),
      0,
    );
    expect(stack.map((s) => [s.widthPercent, s.shift + 0])).toEqual([
      [100, 0],
      [95, -12],
    ]);
  });

  it('a current level without a colour draws its banner on grey', () => {
    const r = record({ surrounding_league_types: [level(5, '')], current_league_type: level(5, '') });
    expect(stackOf(r, 0)[0].background).toBe(settings.grey);
  });

  it.each([
    ['a forecast up', level(6), level(5), undefined, 'dashboard.level_status_up'],
    ['staying with a level above', level(5), level(5), level(6), 'dashboard.level_status_same'],
    ['staying on the top level', level(10), level(10), undefined, null],
    ['down from level 3', level(2), level(3), undefined, 'dashboard.level_status_down'],
    ['down on level 1', level(1), level(1), undefined, null],
  ])('advice for %s', (_name, forecast, current, next, key) => {
    const advice = adviceOf(record({ prediction_league_type: forecast, current_league_type: current }), next, 'nl');
    expect(advice?.key ?? null).toBe(key);
  });

  it.each([
    [2, 2, '0deg'],
    [-1, 2, '180deg'],
    [0, 0, null],
  ])('prediction %i draws %i carets', (prediction, count, rotation) => {
    renderWithProviders(<PromotionPredictionIndicator prediction={prediction} text="Trekker" />);
    const carets = screen.queryAllByTestId('prediction-caret');
    expect(carets).toHaveLength(count);
    if (rotation)
      expect(carets[0].props.style).toEqual(expect.arrayContaining([{ transform: [{ rotate: rotation }] }]));
  });
});

describe('the header offsets', () => {
  const top = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).top;
  const marginTop = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).marginTop;

  it.each<[string, LeagueType, Profile, number, number, number]>([
    ['a level below Master', level(5), {}, 385, 10, -300],
    ['Master', level(10), {}, 420, -30, -300],
    ['a profile with a company logo', level(5), { logo: 'zorggroep.png' }, 385, 10, -275],
  ])('%s: stack, forecast and picture stand where they should', (_name, current, profile, stack, forecast, box) => {
    renderWithProviders(
      <HeaderComponent
        profile={profile}
        rankingData={record({ current_league_type: current, surrounding_league_types: [current] })}
        nextLevel={undefined}
        isLoading={false}
        listRef={createRef()}
        setLevelOverlay={() => undefined}
        currLeagueTypeIndex={0}
      />,
    );
    expect([top('league-stack'), marginTop('prediction'), top('league-picture-box')]).toEqual([stack, forecast, box]);
  });
});

// Where a point of a drawing's view box lands in its drawing, scaled to fit ("meet") and aligned top left.
function placeInDrawing(viewBox: string, width: number, height: number, [x, y]: [number, number]) {
  const [minX, minY, boxWidth, boxHeight] = viewBox.split(/\s+/).map(Number);
  const scale = Math.min(width / boxWidth, height / boxHeight);
  return [(x - minX) * scale, (y - minY) * scale];
}

describe('the league curve in a parent 390 wide and 800 high', () => {
  // The drawing as written (the host view only carries its native form) and its one path.
  const drawing = () => {
    renderWithProviders(<AnimatedCurve />);
    const [svg] = screen.UNSAFE_root.findAll(
      (n: { props: Record<string, unknown> }) => n.props.testID === 'league-curve' && 'viewBox' in n.props,
    );
    const [path] = screen.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => typeof n.props.d === 'string');
    return { svg: svg.props, path: path.props };
  };
  // The first four points of the path: start, two control points, end of the curve.
  const curvePoints = (d: string) => {
    const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number).slice(0, 8);
    return numbers.flatMap((n, i) => (i % 2 === 0 ? [[n, numbers[i + 1]]] : []));
  };

  it('fills its parent from 575 below the top, behind the rest, its view box aligned top left', () => {
    const { svg } = drawing();
    expect([svg.width, svg.height, svg.viewBox, svg.preserveAspectRatio]).toEqual([
      '100%',
      '100%',
      '0 0 100 100',
      'xMinYMin',
    ]);
    expect(StyleSheet.flatten(svg.style)).toEqual(expect.objectContaining({ top: 575, left: 0, zIndex: -1 }));
  });

  it.each<[string, [number, number], [number, number]]>([
    ['the edge starts in the top right corner', [100, 0], [390, 0]],
    ['the first control point', [60, 0], [234, 0]],
    ['the second control point', [40, 10], [156, 39]],
    ['the edge ends on the left side, 156 down', [0, 40], [0, 156]],
  ])('%s', (_name, point, expected) => {
    const { svg, path } = drawing();
    expect(curvePoints(String(path.d))).toContainEqual(point);
    const placed = placeInDrawing(String(svg.viewBox), 390, 800, point);
    expect(placed.map((v) => Math.round(v * 1000) / 1000)).toEqual(expected);
  });

  it('below the edge the grey runs down the left side far past the drawing and closes on the start', () => {
    const { path } = drawing();
    expect(String(path.d).replace(/\s+/g, ' ')).toBe('M100 0 C60 0 40 10 0 40 L0 100000 H0 Z');
    expect(path.fill).toBe(settings.backgroundGrey);
  });
});

describe('the league screen', () => {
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
          override?.(call.path) ??
          serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body }),
      ).fetch,
    );
  });

  afterEach(() => {
    jest.useRealTimers();
    setRequestFetch(null);
  });

  const show = () =>
    renderWithProviders(
      <Routes>
        <Route path="/league" element={<League />} />
        <Route path="/overview" element={null} />
      </Routes>,
      { path: '/league', store },
    );

  it('shows the spinner until 1000 ms after the reply, then the group with both zones and the own row', async () => {
    override = (path) =>
      path === '/api/league/ranking'
        ? json({
            leaderboard: [
              ...rows(5),
              { id: 1001, firstName: 'sannewandelt', xp: 1 },
              ...rows(9).map((r) => ({ ...r, id: r.id + 50 })),
            ],
            user_leaderboard_index: 5,
            promotion_offset_up: 2,
            promotion_offset_down: 2,
            prediction: 1,
            prediction_league_type: level(6),
            current_league_type: level(5),
            surrounding_league_types: [level(6), level(5), level(4)],
            top_level_id: 10,
          })
        : undefined;
    show();
    await flush();
    await advance(999);
    expect(screen.getByTestId('league-spinner')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('league-header')).toBeTruthy();
    expect(screen.getAllByTestId(/^league-stack-/).length).toBeGreaterThan(0);
    expect(screen.getByTestId('prediction')).toBeTruthy();
    expect(screen.getByTestId('league-row-own')).toBeTruthy();
    expect(screen.getByTestId('league-promotion')).toBeTruthy();
    expect(screen.getByTestId('league-demotion')).toBeTruthy();
    expect(screen.getByTestId('league-advice')).toBeTruthy();
  });

  it("opens a person's medals and badges", async () => {
    show();
    await flush();
    await advance(1000);
    fireEvent.press(screen.getByTestId('league-row-4001'));
    await flush();
    expect(screen.getByTestId('league-person')).toBeTruthy();
    fireEvent.press(screen.getByTestId('league-badge-0'));
    expect(screen.getByTestId('badge-overlay')).toBeTruthy();
  });

  it('the no-XP account sees its page naming its level', async () => {
    setRequestFetch(null);
    store = await signedInStore('pieter@example.org', 'Wandelen2026!');
    show();
    await flush();
    await advance(1000);
    expect(screen.getByTestId('league-noxp')).toHaveTextContent(/Wandelaar/);
    expect(screen.queryByTestId('league-list')).toBeNull();
  });

  it('a busy reply offers the way back to the overview', async () => {
    override = (path) => (path === '/api/league/ranking' ? json({ error: 'busy', leaderboard: [] }) : undefined);
    const view = show();
    await flush();
    await advance(1000);
    // Beneath the busy popup.
    expect(screen.getByTestId('league-empty', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('league-busy-close'));
    expect(view.location().pathname).toBe('/overview');
  });

  it('a failed load shows the error text and a way back instead of a spinner', async () => {
    override = (path) => (path === '/api/league/ranking' ? json({}, 500) : undefined);
    const view = show();
    await flush();
    expect(screen.getByTestId('league-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('league-error-back'));
    expect(view.location().pathname).toBe('/overview');
  });
});

describe('the league rows', () => {
  it('a change to one row redraws only that row', () => {
    const onPress = () => {};
    const steady = { id: 1, firstName: 'A', xp: 10 };
    const list = (changing: { id: number; firstName: string; xp: number }) => (
      <>
        {[steady, changing].map((item, i) => (
          <LeagueListItem key={item.id} index={i} item={item} person={item as never} onPress={onPress} />
        ))}
      </>
    );
    const view = renderWithProviders(list({ id: 2, firstName: 'B', xp: 5 }));
    mockMedalRowRenders.length = 0;
    view.rerender(list({ id: 2, firstName: 'B', xp: 6 }));
    expect(mockMedalRowRenders).toEqual([2]);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Route, Routes, useLocation } from '@/core/navigation';

import { shouldProfileReload } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { loggedMessages } from '@/core/platform/fakes/diagnostics';
import * as health from '@/core/platform/fakes/health';
import type { AppStore } from '@/core/store/store';
import { advance } from '@/test/advance';
import { json } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';
import { expectConsole } from '@/test/console';

import { resetServer, serverFetch } from '@server/serverFetch';
import { Overview } from './Overview';

jest.mock('@/walk', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/walk'),
    // The walk screen's invitation popup, reduced to its two answers.
    AcceptDuoWandoli: ({ duoInvite, handleIncomingDuoWalkInvite, isDuoInviteButtonDisabled }: never) => {
      const invite = duoInvite as { id: number };
      const answer = handleIncomingDuoWalkInvite as (...args: unknown[]) => void;
      return (
        <>
          <Text testID="duo-invite">{String(invite.id)}</Text>
          <Pressable testID="duo-yes" disabled={isDuoInviteButtonDisabled} onPress={() => answer(invite, true)} />
          <Pressable testID="duo-no" disabled={isDuoInviteButtonDisabled} onPress={() => answer(invite, false)} />
        </>
      );
    },
  };
});

function WalkScreen() {
  const location = useLocation();
  return <NativeText testID="at-walk">{location.search}</NativeText>;
}

let store: AppStore;
let paths: string[];
let reply: (path: string) => Response | undefined;

function renderOverview() {
  return renderWithProviders(
    <Routes>
      <Route path="/overview" element={<Overview />} />
      <Route path="/wandoli/start" element={<WalkScreen />} />
      <Route path="/account" element={<NativeText testID="at-account" />} />
    </Routes>,
    { path: '/overview', store },
  );
}

let gets: string[];
const loads = () =>
  gets.filter((path) =>
    ['/api/users/profile', '/api/users/dashboard', '/api/users/dashboard-leaderboard'].includes(path),
  );

beforeAll(() => setupI18n());

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  resetServer();
  store = await signedInStore();
  paths = [];
  gets = [];
  reply = () => undefined;
  setRequestFetch(async (input, init) => {
    const path = new URL(String(input)).pathname;
    paths.push(path);
    if ((init?.method ?? 'GET') === 'GET') gets.push(path);
    return reply(path) ?? serverFetch(input, init);
  });
  await i18n.changeLanguage('nl');
});

afterEach(() => {
  jest.useRealTimers();
  setRequestFetch(null);
});

describe('the reload flag', () => {
  it('is cleared on mount before the profile, dashboard and leaderboard load in turn', async () => {
    renderOverview();
    expect(store.getState().user.isShouldProfileReload).toBe(false);
    await waitFor(() =>
      expect(loads()).toEqual(['/api/users/profile', '/api/users/dashboard', '/api/users/dashboard-leaderboard']),
    );
    // The account's popups may lie over the header.
    await waitFor(() =>
      expect(screen.getByTestId('profile-header-xp', { includeHiddenElements: true })).toHaveTextContent('1240 XP'),
    );
  });

  it('does not reload a second visit, nor when it is set while the screen shows', async () => {
    store.dispatch(shouldProfileReload(false));
    renderOverview();
    await advance(600);
    act(() => {
      store.dispatch(shouldProfileReload(true));
    });
    await advance(600);
    expect(loads()).toEqual([]);
  });

  it('is set again by a pull-to-refresh, which ends its spinner also when a load fails', async () => {
    store.dispatch(shouldProfileReload(false));
    reply = (path) =>
      path === '/api/users/dashboard' ? new Response('<html>proxy</html>', { status: 502 }) : undefined;
    expectConsole('warn', /Could not refresh the home screen: SyntaxError: Unexpected token '<'/);
    renderOverview();
    const scroll = screen.getByTestId('overview-scroll');
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    expect(store.getState().user.isShouldProfileReload).toBe(true);
    expect(loads()).toEqual(['/api/users/profile', '/api/users/dashboard']);
    expect(screen.getByTestId('overview-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the minutes line and the start button', () => {
  it('reads today against the goal of one walk, and opens the walk screen one second after the press', async () => {
    reply = (path) =>
      path === '/api/users/dashboard'
        ? json({ status: 'success', walkedToday: { minutes: 12.7 }, medals: [] })
        : undefined;
    renderOverview();
    // The demo account's goal: 80 minutes in 4 walks.
    await waitFor(() => expect(screen.getByTestId('overview-walked-today')).toHaveTextContent('12/20 min'));
    fireEvent.press(screen.getByTestId('start-walk'));
    await advance(900);
    expect(screen.queryByTestId('at-walk')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('at-walk')).toHaveTextContent('');
  });

  // A cold start opens the home before the day's minutes are in.
  it('fills the head with the minutes once they first arrive, without a goal', async () => {
    reply = (path) => {
      if (path === '/api/users/dashboard') return json({ status: 'success', walkedToday: { minutes: 13 }, medals: [] });
      if (path === '/api/users/dashboard-leaderboard') return json({ status: 'success', goals: [] });
      return undefined;
    };
    renderOverview();
    await waitFor(() => expect(screen.getByTestId('overview-walked-today')).toHaveTextContent('13/20 min'));
    await advance(1000);
    expect(getAnimatedStyle(screen.getByTestId('wandoli-head-fill', { includeHiddenElements: true })).height).toBe(
      '65%',
    );
  });

  it('shows a child the space instead, and no start button', async () => {
    reply = (path) =>
      path === '/api/users/profile' ? json({ id: 1003, firstName: 'lottedv', isLight: true }) : undefined;
    renderOverview();
    await waitFor(() =>
      expect(screen.getByTestId('overview-child-space', { includeHiddenElements: true })).toBeTruthy(),
    );
    expect(screen.queryByTestId('start-walk', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('overview-walked-today', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('profile-header-back', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('a duo invitation', () => {
  const invite = { id: 77, startedByUser: 'Pieter' };

  it.each<[string, boolean, Response | undefined, string | null]>([
    ['accepted with a walk', true, json({ status: 'success', walk: { id: 9 } }), '?fromDuo=1'],
    ['declined', false, json({ status: 'success', walk: { id: 9 } }), null],
    ['accepted, but the server refused', true, json({ status: 'error', message: 'expired' }), null],
  ])('%s', async (_name, accepted, answer, search) => {
    store.dispatch(shouldProfileReload(false));
    reply = (path) => {
      if (path === '/api/users/invite/77/reply') return answer;
      if (path === '/api/users/get/invites') return json([invite]);
      return undefined;
    };
    renderOverview();
    await waitFor(() => expect(screen.getByTestId('duo-invite')).toHaveTextContent('77'));
    paths = [];
    fireEvent.press(screen.getByTestId(accepted ? 'duo-yes' : 'duo-no'));
    await advance(1100);
    if (search === null) {
      expect(screen.queryByTestId('at-walk')).toBeNull();
      // The invitations are asked for again.
      expect(paths).toEqual(['/api/users/invite/77/reply', '/api/users/get/invites']);
    } else {
      expect(screen.getByTestId('at-walk')).toHaveTextContent(search);
    }
  });

  it('holds both answers while one is sent', async () => {
    store.dispatch(shouldProfileReload(false));
    let answer!: (response: Response) => void;
    reply = (path) => {
      if (path === '/api/users/get/invites') return json([invite]);
      return undefined;
    };
    setRequestFetch(async (input, init) => {
      const path = new URL(String(input)).pathname;
      if (path === '/api/users/invite/77/reply') return new Promise<Response>((resolve) => (answer = resolve));
      return reply(path) ?? serverFetch(input, init);
    });
    renderOverview();
    fireEvent.press(await screen.findByTestId('duo-no'));
    await advance(10);
    expect(screen.getByTestId('duo-yes').props.accessibilityState?.disabled).toBe(true);
    await act(async () => answer(json({ status: 'success' })));
    await advance(10);
    expect(screen.getByTestId('duo-yes').props.accessibilityState?.disabled).toBe(false);
  });
});

describe('the health store check on Android', () => {
  let stepSaves: number;

  beforeEach(() => {
    health.reset();
    stepSaves = 0;
    setRequestFetch(async (input, init) => {
      const path = new URL(String(input)).pathname;
      if (path !== '/api/users/profile' || init?.method !== 'POST') return serverFetch(input, init);
      stepSaves += 1;
      return new Response('<html>proxy</html>', { status: 502 });
    });
  });

  it('logs a refusal whose step save fails, instead of leaving the rejection to nobody', async () => {
    renderOverview();
    await waitFor(() => expect(loggedMessages()).toContainEqual(expect.stringMatching(/^Health store check failed: /)));
    expect(stepSaves).toBe(1);
  });

  it('saves nothing on a phone without the health store', async () => {
    health.setHealthStoreAvailable(false);
    renderOverview();
    await advance(1000);
    expect(stepSaves).toBe(0);
    expect(health.recorded().requests).toBe(0);
  });
});

import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { shouldProfileReload, updateShowMaintenancePopup } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { setupI18n } from '@/core/i18n/i18n';
import type { AppStore } from '@/core/store/store';
import { advance, flush } from '@/test/advance';
import { json } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';
import { expectConsole } from '@/test/console';
import { resetServer, serverFetch } from '@server/serverFetch';

import { LOADING_TAIL, useOverviewLoad, type OverviewLoad } from './useOverviewLoad';

const PROFILE = '/api/users/profile';
const DASHBOARD = '/api/users/dashboard';
const LEADERBOARD = '/api/users/dashboard-leaderboard';
const INVITES = '/api/users/get/invites';

type Reply = () => Response | Promise<Response>;
const refused: Reply = () => json({ status: 'error', message: 'blocked' });
const unanswered: Reply = () => Promise.reject(new TypeError('Network request failed'));

let store: AppStore;
let gets: string[];
let replies: Record<string, Reply>;
// What the hook gave at the last commit.
const last: { current?: OverviewLoad } = {};
const seen = (): OverviewLoad => {
  if (!last.current) throw new Error('the probe has not drawn yet');
  return last.current;
};

function Probe() {
  const load = useOverviewLoad();
  useEffect(() => {
    last.current = load;
  });
  return null;
}

// Which loads reached the store.
const stored = () => {
  const { user } = store.getState();
  return {
    profile: user.profile.id !== undefined,
    dashboard: user.dashboard.walkedToday !== false,
    leaderboard: Boolean(user.homepage),
  };
};

beforeAll(() => setupI18n());

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  resetServer();
  store = await signedInStore();
  gets = [];
  replies = {};
  setRequestFetch(async (input, init) => {
    const path = new URL(String(input)).pathname;
    if ((init?.method ?? 'GET') === 'GET') gets.push(path);
    return replies[path]?.() ?? serverFetch(input, init);
  });
});

afterEach(() => {
  last.current = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
  setRequestFetch(null);
});

const loads = () => gets.filter((path) => path !== INVITES);
const all = { profile: true, dashboard: true, leaderboard: true };

describe('opening with the reload flag set', () => {
  it.each<[string, Record<string, Reply>, string[], ReturnType<typeof stored>]>([
    ['every load answered', {}, [PROFILE, DASHBOARD, LEADERBOARD], all],
    ['a refused profile', { [PROFILE]: refused }, [PROFILE, DASHBOARD, LEADERBOARD], { ...all, profile: false }],
    [
      'an unanswered profile',
      { [PROFILE]: unanswered },
      [PROFILE],
      { ...all, profile: false, dashboard: false, leaderboard: false },
    ],
    ['a refused dashboard', { [DASHBOARD]: refused }, [PROFILE, DASHBOARD, LEADERBOARD], { ...all, dashboard: false }],
    [
      'an unanswered dashboard',
      { [DASHBOARD]: unanswered },
      [PROFILE, DASHBOARD],
      { ...all, dashboard: false, leaderboard: false },
    ],
    [
      'a refused leaderboard',
      { [LEADERBOARD]: refused },
      [PROFILE, DASHBOARD, LEADERBOARD],
      { ...all, leaderboard: false },
    ],
    [
      'an unanswered leaderboard',
      { [LEADERBOARD]: unanswered },
      [PROFILE, DASHBOARD, LEADERBOARD],
      { ...all, leaderboard: false },
    ],
  ])('%s: loads in turn, stores only answers, and ends the loading', async (_name, given, asked, landed) => {
    if (Object.values(given).includes(unanswered)) {
      expectConsole('warn', 'Could not reload the home screen: TypeError: Network request failed');
    }
    replies = given;
    renderWithProviders(<Probe />, { store });
    expect(seen().loading).toBe(true);
    expect(store.getState().user.isShouldProfileReload).toBe(false);
    await flush();
    expect(loads()).toEqual(asked);
    expect(stored()).toEqual(landed);
    await advance(LOADING_TAIL);
    expect(seen().loading).toBe(false);
  });

  it.each([
    ['an activity question', [{ slug: 'beweegnorm-1-repeat' }, { slug: 'other' }], true],
    ['other questions only', [{ slug: 'other' }], false],
  ])('a dashboard listing %s asks it: %p', async (_name, openQuestions, asked) => {
    replies = { [DASHBOARD]: () => json({ status: 'success', openQuestions }) };
    renderWithProviders(<Probe />, { store });
    await flush();
    expect(store.getState().overlay.showBeweegnormQuestionMessage).toEqual(asked ? openQuestions : false);
  });

  it('without the flag loads nothing but the invitations, and the flag set later waits', async () => {
    store.dispatch(shouldProfileReload(false));
    renderWithProviders(<Probe />, { store });
    expect(seen().loading).toBe(false);
    act(() => {
      store.dispatch(shouldProfileReload(true));
    });
    await advance(LOADING_TAIL);
    expect(gets).toEqual([INVITES]);
    expect(store.getState().user.gesturesDisabled).toBe(false);
  });
});

describe('the maintenance block closing', () => {
  it('loads the three again and clears the flag', async () => {
    store.dispatch(shouldProfileReload(false));
    store.dispatch(updateShowMaintenancePopup(true));
    renderWithProviders(<Probe />, { store });
    await flush();
    expect(loads()).toEqual([]);
    act(() => {
      store.dispatch(shouldProfileReload(true));
      store.dispatch(updateShowMaintenancePopup(false));
    });
    await flush();
    expect(loads().sort()).toEqual([DASHBOARD, LEADERBOARD, PROFILE]);
    expect(store.getState().user.isShouldProfileReload).toBe(false);
  });
});

describe('a pull-to-refresh', () => {
  it.each<[string, Record<string, Reply>, string[]]>([
    ['every load answered', {}, [PROFILE, DASHBOARD, LEADERBOARD, INVITES]],
    ['a refused dashboard', { [DASHBOARD]: refused }, [PROFILE, DASHBOARD, LEADERBOARD, INVITES]],
    ['an unanswered dashboard', { [DASHBOARD]: unanswered }, [PROFILE, DASHBOARD]],
  ])('%s: sets the reload flag and ends its spinner', async (_name, given, asked) => {
    if (Object.values(given).includes(unanswered)) {
      expectConsole('warn', 'Could not refresh the home screen: TypeError: Network request failed');
    }
    store.dispatch(shouldProfileReload(false));
    renderWithProviders(<Probe />, { store });
    await flush();
    gets = [];
    replies = given;
    let refresh!: Promise<void>;
    act(() => {
      refresh = seen().onRefresh();
    });
    expect(seen().refreshing).toBe(true);
    await act(() => refresh);
    expect(gets).toEqual(asked);
    expect(store.getState().user.isShouldProfileReload).toBe(true);
    expect(seen().refreshing).toBe(false);
  });
});

import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { client, tokenFor } from '@server/core/testClient';
import { resetServer, serverFetch } from '@server/serverFetch';

import { updateShowMaintenancePopup } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { byApp } from '@/core/routing/appNavigation';
import { reset as resetLinking, setStartPath } from '@/core/platform/fakes/linking';
import { reset as resetSecureStore, setItem as storeSecret } from '@/core/platform/fakes/secureStore';
import { createAppStore } from '@/core/store/store';
import { Message } from '@/shell/ui/Message';
import { usePortal, type Teleport } from '@/shell/ui/Portal';
import { flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';

import MainRouter from './MainRouter';

beforeEach(() => {
  resetServer();
  resetSecureStore();
  resetLinking();
  setRequestFetch((input, init) => serverFetch(input, init));
});
afterEach(() => jest.useRealTimers());
afterAll(() => setRequestFetch(null));

describe('MainRouter', () => {
  it('a cold start with a stored session and a walk running on the server reopens the walk screen', async () => {
    // The app and the local server on one clock that only the test moves: the walk is exactly 125 s old.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const token = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
    await client(() => token).call('POST', '/api/walks/create/start', { isCycling: 'false', isTogether: 'false' });
    jest.setSystemTime(Date.now() + 125_000);
    await storeSecret('@access_token', token);
    await storeSecret('@refresh_token', 'refresh-unused');
    await storeSecret('@expires_in', String(Date.now() + 3_600_000));

    const view = renderWithProviders(<MainRouter />);
    // A cold start runs every start-up duty against the in-process server and fetches the walk screen's
    // code; the wait counts time on the fake clock, so a loaded machine does not cut it short.
    expect(await screen.findByTestId('screen-WandoliStart')).toBeTruthy();
    const { pathname, state } = view.location();
    expect(pathname).toBe('/wandoli/start');
    expect(state).toEqual(byApp({ seconds: 125, startedAt: expect.any(String) }));
    expect(Date.now() - Date.parse((state as { startedAt: string }).startedAt)).toBeGreaterThanOrEqual(125_000);
    expect(view.store.getState().user.wandoliState).toBe('walking');
    view.unmount();
  });

  it("a cold start at a signed-in screen's address with a stored session opens that screen", async () => {
    // The wait for the screen counts time on the fake clock, so a loaded machine does not cut it short.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const token = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
    await storeSecret('@access_token', token);
    await storeSecret('@refresh_token', 'refresh-unused');
    await storeSecret('@expires_in', String(Date.now() + 3_600_000));
    setStartPath('/tell-a-friend');

    const view = renderWithProviders(<MainRouter />);
    expect(await screen.findByTestId('screen-TellAFriendPage')).toBeTruthy();
    expect(view.location().pathname).toBe('/tell-a-friend');
    expect(view.store.getState().user.deeplinkUrl).toBeNull();
    view.unmount();
  });

  it.each(['/wandoli/start', '/wandoli/start?fromDuo=1', '/wandoli/end', '/location-hunt/501'])(
    'a cold start at the walk step %s with a stored session and no walk running opens home and starts no walk',
    async (path) => {
      jest.useFakeTimers({ doNotFake: ['nextTick'] });
      // The walk steps the app posts: none, since no walk screen opened.
      const sent: string[] = [];
      setRequestFetch((input, init) => {
        if (init?.method === 'POST' && String(input).includes('/api/walks')) sent.push(String(input));
        return serverFetch(input, init);
      });
      const token = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
      await storeSecret('@access_token', token);
      await storeSecret('@refresh_token', 'refresh-unused');
      await storeSecret('@expires_in', String(Date.now() + 3_600_000));
      setStartPath(path);

      const view = renderWithProviders(<MainRouter />);
      expect(await screen.findByTestId('screen-Overview')).toBeTruthy();
      expect(view.location().pathname).toBe('/overview');
      expect(sent).toEqual([]);
      expect(view.store.getState().user.wandoliState).not.toBe('walking');
      view.unmount();
    },
  );

  it('on a path without a route still draws the blocks and the gates above the empty route area', async () => {
    let teleport: Teleport = () => {};
    function Grab() {
      teleport = usePortal().teleport;
      return null;
    }
    const store = createAppStore();
    const view = renderWithProviders(
      <>
        <Grab />
        <MainRouter />
      </>,
      { path: '/nowhere', store },
    );
    await flush();
    act(() => {
      store.dispatch(updateShowMaintenancePopup(true));
      teleport('message', <Text>gate content</Text>);
    });
    await waitFor(() => expect(screen.getByTestId('maintenance-block')).toBeTruthy());
    expect(screen.getByText('gate content')).toBeTruthy();
    expect(screen.queryByTestId(/^screen-/)).toBeNull();
    view.unmount();
    jest.restoreAllMocks();
  });

  it("takes the screens out of a screen reader's reach while a popup in a gate lies over them", async () => {
    let teleport: Teleport = () => {};
    function Grab() {
      teleport = usePortal().teleport;
      return null;
    }
    const view = renderWithProviders(
      <>
        <Grab />
        <MainRouter />
      </>,
      { path: '/' },
    );
    await waitFor(() => expect(screen.getByTestId('route-area')).toBeTruthy());
    const hidden = () =>
      screen.getByTestId('route-area', { includeHiddenElements: true }).props.importantForAccessibility;
    expect(hidden()).toBe('auto');
    act(() => teleport('message', <Message title="Over alles" copy="C" testID="gate-popup" />));
    expect(screen.getByTestId('gate-popup')).toBeTruthy();
    expect(hidden()).toBe('no-hide-descendants');
    act(() => teleport('message', null));
    expect(hidden()).toBe('auto');
    view.unmount();
  });
});

import { act, screen } from '@testing-library/react-native';

import { useNavigate, type NavigateFunction, type NavigateOptions } from '@/core/navigation';
import { updateAuthTokens, updateProfileData } from '@/core/actions/creators/user';
import { updateIsUserAuthenticated } from '@/core/actions/creators/userInternal';
import { setRequestFetch } from '@/core/api/request';
import { appOnlyPaths, byApp } from '@/core/routing/appNavigation';
import { publicPaths, signedInPaths } from '@/core/routing/paths';
import { createAppStore, type AppStore } from '@/core/store/store';
import { advance } from '@/test/advance';
import { renderWithProviders } from '@/test/render';
import { SIGNED_IN_SCREENS } from '@/test/screens';
import { signedInStore } from '@/test/serverSession';

import { resetServer } from '@server/serverFetch';
import { AppRoutes, publicRoutes, signedInRoutes } from './routes';

// The demo account's session with the local server, signed in once for the file.
let session: ReturnType<AppStore['getState']>['user'];

beforeAll(async () => {
  resetServer();
  session = (await signedInStore()).getState().user;
});
afterAll(() => setRequestFetch(null));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

// What a screen started on its first draw (its loads from the local server, its timers) ends within the
// test.
const settle = () => advance(1000);

function storeSignedIn(signedIn: boolean) {
  const store = createAppStore();
  if (signedIn)
    store.dispatch(
      updateAuthTokens(String(session.accessToken), String(session.refreshToken), Number(session.expiresAt)),
    );
  store.dispatch(updateIsUserAuthenticated(signedIn));
  // A company captain, so the captain's pages draw rather than send the user home.
  if (signedIn) store.dispatch(updateProfileData({ firstInPaid: true }));
  return store;
}

// The code of every screen that loads on its first visit is fetched before any is drawn, so no wait
// depends on how fast the machine transforms modules, nor on which test drew a screen first.
beforeAll(async () => {
  await Promise.all([...publicRoutes, ...signedInRoutes].map(({ Screen }) => Screen.load?.()));
});

const PUBLIC_PATHS: [string, string][] = [
  ['/login', 'screen-Login'],
  ['/reset-password', 'screen-PasswordReset-request'],
  // Reached without a reset hash, the confirm screen asks for a new code.
  ['/reset-password-confirm', 'screen-PasswordReset-request'],
  ['/register/welcome', 'screen-RegistrationRouter'],
  ['/register/step/2', 'screen-RegistrationRouter'],
  ['/switch', 'screen-Switch'],
];

describe('route table', () => {
  it.each([
    // Signed out, the team screen waits for sign-in at the start screen.
    ...PUBLIC_PATHS.map(([path, id]) => [false, path, path === '/switch' ? 'screen-Index' : id] as const),
    // The login screen and the registration wizard send a signed-in user on to the dashboard.
    ...PUBLIC_PATHS.map(
      ([path, id]) =>
        [true, path, path === '/login' || path.startsWith('/register/') ? 'screen-Overview' : id] as const,
    ),
    [false, '/', 'screen-Index'] as const,
    ...SIGNED_IN_SCREENS.map(([path, id]) => [true, path, id] as const),
    ...SIGNED_IN_SCREENS.map(([path]) => [false, path, 'screen-Index'] as const),
    [true, '/', 'screen-Overview'] as const,
  ])('signed in %p, %s draws %s', async (signedIn, path, testID) => {
    renderWithProviders(<AppRoutes />, { path, store: storeSignedIn(signedIn) });
    expect(screen.getByTestId(testID)).toBeTruthy();
    await settle();
  });

  it('signed out, a signed-in path ends at "/" as a new history entry', async () => {
    const view = renderWithProviders(<AppRoutes />, { path: '/overview', store: storeSignedIn(false) });
    await screen.findByTestId('screen-Index');
    expect(view.location().pathname).toBe('/');
    expect(view.location().key).not.toBe('default');
  });

  it('signing out on a signed-in screen leads to "/" at once', async () => {
    const store = storeSignedIn(true);
    const view = renderWithProviders(<AppRoutes />, { path: '/league', store });
    expect(screen.getByTestId('screen-League')).toBeTruthy();
    act(() => void store.dispatch(updateIsUserAuthenticated(false)));
    await screen.findByTestId('screen-Index');
    expect(view.location().pathname).toBe('/');
  });

  it('draws no screen for a path without a route', () => {
    const view = renderWithProviders(<AppRoutes />, { path: '/nowhere', store: storeSignedIn(true) });
    expect(screen.queryByTestId(/^screen-/)).toBeNull();
    expect(view.location().pathname).toBe('/nowhere');
  });

  it('gives every path of the path table a screen, and has no route outside it', () => {
    expect(publicRoutes.map((r) => r.path)).toEqual(publicPaths);
    expect(signedInRoutes.map((r) => r.path)).toEqual(signedInPaths);
    for (const { Screen } of [...publicRoutes, ...signedInRoutes]) expect(typeof Screen).toBe('function');
  });
});

describe("the walk's own screens", () => {
  let navigate: NavigateFunction = () => undefined;
  function Driver() {
    navigate = useNavigate();
    return null;
  }
  const renderAt = (path: string) =>
    renderWithProviders(
      <>
        <Driver />
        <AppRoutes />
      </>,
      { path, store: storeSignedIn(true) },
    );
  const go = (to: string | number, options?: NavigateOptions) =>
    act(() => void (typeof to === 'number' ? navigate(to) : navigate(to, options)));

  it('are the walk screens and the hunt step, and only they', () => {
    expect(signedInRoutes.filter((r) => !r.byAddress).map((r) => r.path)).toEqual(appOnlyPaths);
    expect(publicRoutes.every((r) => r.byAddress)).toBe(true);
  });

  it.each([
    ['/wandoli/start', 'screen-WandoliStart'],
    ['/wandoli/start?fromDuo=1', 'screen-WandoliStart'],
    ['/wandoli/end', 'screen-WandoliEnd'],
    ['/location-hunt/501', 'screen-BattleChallenge'],
  ])('%s opens from the app and draws %s', async (path, testID) => {
    renderAt('/overview');
    go(path, { state: byApp({ fromWalk: 1 }) });
    expect(await screen.findByTestId(testID)).toBeTruthy();
    await settle();
  });

  type Opening = [how: string, open: (path: string) => void];
  const byOutside: Opening[] = [
    ["opened without the app's mark (a link, a server's button)", (path) => go(path)],
    [
      'with the mark of an earlier run (a history entry the browser restores on a reload)',
      (path) => go(path, { state: { appNavigation: 'an-earlier-run' } }),
    ],
  ];
  // The hunt step hands over to the hunts' page at once, which a step back then reaches.
  const back: Opening = [
    'reached by a step back through the history',
    (path) => {
      go(path, { state: byApp() });
      go('/facts');
      go(-1);
    },
  ];
  it.each([
    ...appOnlyPaths.flatMap((pattern) => byOutside.map(([how, open]) => [pattern, how, open] as const)),
    ...(['wandoli/start', 'wandoli/end'] as const).map((pattern) => [pattern, ...back] as const),
  ])('%s %s leads home', async (pattern, _how, open) => {
    const view = renderAt('/overview');
    open(`/${pattern.replace(':id', '501')}`);
    expect(await screen.findByTestId('screen-Overview')).toBeTruthy();
    expect(view.location().pathname).toBe('/overview');
    await settle();
  });
});

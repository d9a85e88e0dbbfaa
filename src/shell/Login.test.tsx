import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';
import { Route, Routes, useNavigationType } from '@/core/navigation';

import { updateColors } from '@/core/actions/creators/user';
import { updateIsUserAuthenticated } from '@/core/actions/creators/userInternal';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { pressBack, reset as resetBack } from '@/core/platform/fakes/backHandler';
import { announcements, reset as resetAnnouncements } from '@/core/platform/fakes/screenReaderFocus';
import { reset as resetSplash, setCoversStart } from '@/core/platform/fakes/splashScreen';
import * as splashScreen from '@/core/platform/splashScreen';
import { createAppStore } from '@/core/store/store';
import { renderWithProviders } from '@/test/render';
import { spyOnServerFetch } from '@/test/serverFetchSpy';
import { settings } from '@/theme/settings';

import { Index } from './Index';
import { Login } from './Login';

// Where a route was reached from: a new history entry (PUSH) or a replaced one (REPLACE).
function Landing({ name }: { name: string }) {
  const how = useNavigationType();
  return <NativeText testID={`at-${name}`}>{how}</NativeText>;
}

function renderAt(path: string, store = createAppStore()) {
  return renderWithProviders(
    <Routes>
      <Route path="/" element={<Index />} />
      <Route path="/login" element={<Login />} />
      <Route path="/overview" element={<Landing name="overview" />} />
      <Route path="/reset-password" element={<Landing name="reset" />} />
      <Route path="/register/welcome" element={<Landing name="register" />} />
    </Routes>,
    { path, store },
  );
}

const fetchSpy = spyOnServerFetch();

async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));
beforeEach(() => {
  resetBack();
  resetAnnouncements();
});

describe('Login', () => {
  it('signs the demo account in and goes on to the dashboard', async () => {
    const { store } = renderAt('/login');
    await signIn('demo@example.org', 'Wandelen2026!');
    expect(await screen.findByTestId('at-overview')).toHaveTextContent('PUSH');
    expect(store.getState().user.isUserAuthenticated).toBe(true);
  });

  it('shows the refusal under the fields and keeps the typed values', async () => {
    renderAt('/login');
    await signIn('demo@example.org', 'wrong');
    expect(await screen.findByTestId('login-error')).toHaveTextContent('The entered login combination is invalid');
    expect(screen.getByTestId('login-email').props.value).toBe('demo@example.org');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');

    // The text goes with the next submit.
    fetchSpy.mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(screen.queryByTestId('login-error')).toBeNull());
  });

  it('speaks the refusal at once and marks both fields invalid, described by it', async () => {
    renderAt('/login');
    await signIn('demo@example.org', 'wrong');
    const refusal = 'The entered login combination is invalid';
    const line = await screen.findByTestId('login-error');
    expect(line.props.nativeID).toBe('login-error');
    // An alert in the browser and for TalkBack, an announcement for VoiceOver.
    const region = screen.getByTestId('login-refusal');
    expect(region).toHaveTextContent(refusal);
    expect(region.props).toMatchObject({ role: 'alert', 'aria-live': 'assertive' });
    expect(announcements()).toEqual([refusal]);
    for (const field of ['login-email', 'login-password']) {
      expect(screen.getByTestId(field).props).toMatchObject({
        'aria-invalid': true,
        'aria-describedby': 'login-error',
        accessibilityHint: refusal,
      });
    }
  });

  it('submits from the password field with Enter', async () => {
    const { store } = renderAt('/login');
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@example.org');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Wandelen2026!');
    await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    expect(await screen.findByTestId('at-overview')).toBeTruthy();
    expect(store.getState().user.isUserAuthenticated).toBe(true);
  });

  it('opens no session on an OK reply without tokens, and says signing in failed', async () => {
    fetchSpy.mockImplementation(async () => new Response(JSON.stringify({ token_type: 'bearer' }), { status: 200 }));
    const { store } = renderAt('/login');
    await signIn('demo@example.org', 'Wandelen2026!');
    expect(await screen.findByTestId('login-error')).toBeTruthy();
    expect(store.getState().user.isUserAuthenticated).toBe(false);
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
  });

  it('leaves the form as it was when the request gets no reply', async () => {
    fetchSpy.mockImplementation(async () => Promise.reject(new TypeError('Network request failed')));
    renderAt('/login');
    await signIn('demo@example.org', 'Wandelen2026!');
    await waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('demo@example.org');
  });

  it('sends nothing with an empty field and marks its underline', async () => {
    renderAt('/login');
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@example.org');
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => undefined);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-password-box')).toHaveStyle({ borderBottomColor: settings.errorColor });
    expect(screen.getByTestId('login-email-box')).toHaveStyle({ borderBottomColor: settings.primaryColor });
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    expect(screen.getByTestId('login-password').props['aria-invalid']).toBe(true);
    expect(screen.getByTestId('login-email').props['aria-invalid']).toBe(false);
  });

  it('reads the forgot-password text in Dutch also in English, and opens the reset request', () => {
    renderAt('/login');
    expect(screen.getByTestId('login-forgot')).toHaveTextContent('Ik ben mijn wachtwoord vergeten');
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(screen.getByTestId('at-reset')).toBeTruthy();
  });

  it.each([
    ['the hardware back button replaces the entry', () => expect(pressBack()).toBe(true), 'REPLACE'],
    ['the footer arrow adds an entry', () => fireEvent.press(screen.getByTestId('login-back')), 'PUSH'],
  ])('goes back to the start screen: %s', (_name, goBack, how) => {
    const { location } = renderWithProviders(
      <Routes>
        <Route path="/" element={<Landing name="start" />} />
        <Route path="/login" element={<Login />} />
      </Routes>,
      { path: '/login' },
    );
    act(() => void goBack());
    expect(location().pathname).toBe('/');
    expect(screen.getByTestId('at-start')).toHaveTextContent(how);
  });

  it('moves a signed-in user on to the dashboard', () => {
    const store = createAppStore();
    store.dispatch(updateIsUserAuthenticated(true));
    renderAt('/login', store);
    expect(screen.getByTestId('at-overview')).toBeTruthy();
  });
});

describe('Index', () => {
  it('moves on to the dashboard at once when signed in', () => {
    const store = createAppStore();
    store.dispatch(updateIsUserAuthenticated(true));
    renderAt('/', store);
    expect(screen.getByTestId('at-overview')).toHaveTextContent('PUSH');
  });

  it('moves on when the session arrives while it shows', () => {
    const { store } = renderAt('/');
    expect(screen.getByTestId('screen-Index')).toBeTruthy();
    act(() => void store.dispatch(updateIsUserAuthenticated(true)));
    expect(screen.getByTestId('at-overview')).toBeTruthy();
  });

  it('is not drawn under the splash of a signed-in reload, and shows when the splash goes first', async () => {
    setCoversStart(true);
    try {
      const { store } = renderAt('/');
      expect(screen.queryByTestId('screen-Index')).toBeNull();
      await act(() => splashScreen.hide());
      expect(screen.getByTestId('screen-Index')).toBeTruthy();
      act(() => void store.dispatch(updateIsUserAuthenticated(true)));
      expect(screen.getByTestId('at-overview')).toBeTruthy();
    } finally {
      resetSplash();
    }
  });

  it('puts the default colours back after a company user signed out', () => {
    const store = createAppStore();
    store.dispatch(updateColors(['#112233', '#445566']));
    renderAt('/', store);
    expect(store.getState().user.colors).toEqual([settings.primaryColor, settings.secondaryColor]);
  });

  it.each([
    ['index-login', 'screen-Login'],
    ['index-register', 'at-register'],
  ])('%s opens its screen', (button, screenId) => {
    renderAt('/');
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId(screenId)).toBeTruthy();
  });
});

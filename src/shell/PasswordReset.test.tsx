import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';
import { Route, Routes } from '@/core/navigation';

import { i18n, setupI18n } from '@/core/i18n/i18n';
import { pressBack, reset as resetBack } from '@/core/platform/fakes/backHandler';
import { advance, deferred, flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';
import { spyOnServerFetch } from '@/test/serverFetchSpy';
import { serverContext, serverFetch } from '@server/serverFetch';

import { Login } from './Login';
import { PasswordResetConfirm, RETURN_TO_LOGIN_MS } from './PasswordResetConfirm';
import { PasswordResetRequest } from './PasswordResetRequest';

const fetchSpy = spyOnServerFetch();

function renderReset(path = '/login') {
  return renderWithProviders(
    <Routes>
      <Route path="/login" element={<Login />} />
      <Route path="/reset-password" element={<PasswordResetRequest />} />
      <Route path="/reset-password-confirm" element={<PasswordResetConfirm />} />
      <Route path="/overview" element={<NativeText testID="at-overview">overview</NativeText>} />
    </Routes>,
    { path },
  );
}

const mailedCode = () => {
  const line = [...serverContext.log]
    .reverse()
    .find((l) => l.startsWith('password reset code for reset@example.org: '));
  return line?.split(': ')[1] ?? '';
};

const posted = () => fetchSpy.mock.calls.map(([input]) => new URL(String(input)).pathname);

async function requestCode(address = 'reset@example.org') {
  fireEvent.press(screen.getByTestId('login-forgot'));
  fireEvent.changeText(screen.getByTestId('reset-email'), address);
  await act(async () => fireEvent.press(screen.getByTestId('reset-request-submit')));
}

async function confirmWith(code: string, password: string, repeated = password) {
  fireEvent.changeText(screen.getByTestId('reset-code'), code);
  fireEvent.changeText(screen.getByTestId('reset-new-password'), password);
  fireEvent.changeText(screen.getByTestId('reset-repeat-password'), repeated);
  await act(async () => fireEvent.press(screen.getByTestId('reset-confirm-submit')));
}

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));
beforeEach(() => resetBack());
afterEach(() => jest.useRealTimers());

describe('password reset request', () => {
  it('hands the hash to the confirm screen, which replaces it in the history', async () => {
    const { location } = renderReset();
    await requestCode(' reset@example.org ');
    expect(await screen.findByTestId('screen-PasswordReset-confirm')).toBeTruthy();
    expect(location().state).toEqual({ hash: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // Back from the confirm screen skips the request screen.
    act(() => void pressBack());
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
  });

  it('says the address is unknown and keeps it', async () => {
    renderReset();
    await requestCode('nobody@example.org');
    expect(await screen.findByTestId('reset-request-failed')).toHaveTextContent(
      'The email address you have entered is invalid',
    );
    expect(screen.getByTestId('reset-email').props.value).toBe('nobody@example.org');
  });

  it('checks the address before it asks the server', async () => {
    renderReset();
    await requestCode('reset@example');
    expect(await screen.findByTestId('reset-email-error')).toHaveTextContent('Please fill in a valid email address');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('stays as it was when the request gets no reply', async () => {
    fetchSpy.mockImplementation(async () => Promise.reject(new TypeError('Network request failed')));
    renderReset();
    await requestCode();
    await waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    await flush();
    expect(screen.getByTestId('screen-PasswordReset-request')).toBeTruthy();
    expect(screen.queryByTestId('reset-request-failed')).toBeNull();
  });
});

describe('password reset confirm', () => {
  async function atConfirm() {
    const view = renderReset();
    await requestCode();
    await screen.findByTestId('screen-PasswordReset-confirm');
    return view;
  }

  it('sets the new password with the mailed code, and the account signs in with it', async () => {
    const { store } = await atConfirm();
    await confirmWith(mailedCode(), 'Nieuwwachtwoord2');
    expect(await screen.findByTestId('reset-success')).toBeTruthy();
    // Changed, back to the login page, and a wish.
    expect(screen.getByTestId('reset-success')).toHaveTextContent(/changed\.\s+.*login page\.\s+Happy walking!/);
    fireEvent.press(screen.getByTestId('reset-to-login'));

    fireEvent.changeText(screen.getByTestId('login-email'), 'reset@example.org');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Nieuwwachtwoord2');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('at-overview')).toBeTruthy();
    expect(store.getState().user.isUserAuthenticated).toBe(true);
  });

  it('refuses two different new passwords without asking the server', async () => {
    await atConfirm();
    const before = posted().length;
    await confirmWith(mailedCode(), 'Nieuwwachtwoord2', 'Nieuwwachtwoord3');
    expect(await screen.findByTestId('reset-confirm-error')).toHaveTextContent('The passwords do not match');
    expect(posted()).toHaveLength(before);
  });

  it('refuses a code of four characters before anything else', async () => {
    await atConfirm();
    const before = posted().length;
    await confirmWith('ABCD', 'Nieuwwachtwoord2', 'Nieuwwachtwoord3');
    expect(await screen.findByTestId('reset-code-error')).toHaveTextContent('Please fill in at least 5 characters');
    expect(screen.queryByTestId('reset-confirm-error')).toBeNull();
    expect(posted()).toHaveLength(before);
  });

  it('shows the password rule under each weak password', async () => {
    await atConfirm();
    await confirmWith(mailedCode(), 'kort', 'kort');
    expect(await screen.findByTestId('reset-new-password-error')).toHaveTextContent('Please fill in a valid password');
    expect(screen.getByTestId('reset-repeat-password-error')).toHaveTextContent('Please fill in a valid password');
  });

  it('says a wrong code is invalid and keeps the fields', async () => {
    await atConfirm();
    await confirmWith('WRONG1', 'Nieuwwachtwoord2');
    expect(await screen.findByTestId('reset-confirm-error')).toHaveTextContent('The code you have entered is invalid');
    expect(screen.getByTestId('reset-code').props.value).toBe('WRONG1');
    expect(posted().at(-1)).toMatch(/^\/reset-password\/[0-9a-f]{32}$/);
  });

  it('returns to the login page by itself ten seconds after success', async () => {
    await atConfirm();
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    await confirmWith(mailedCode(), 'Nieuwwachtwoord2');
    await flush();
    expect(screen.getByTestId('reset-success')).toBeTruthy();
    await advance(RETURN_TO_LOGIN_MS - 1);
    expect(screen.queryByTestId('screen-Login')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
  });

  it('moves at once with "To login", and no second move follows', async () => {
    const { location } = await atConfirm();
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    await confirmWith(mailedCode(), 'Nieuwwachtwoord2');
    await flush();
    fireEvent.press(screen.getByTestId('reset-to-login'));
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-forgot'));
    await advance(RETURN_TO_LOGIN_MS);
    expect(location().pathname).toBe('/reset-password');
  });

  it('does not move the app to the login page after the user went back from the success view', async () => {
    const view = await atConfirm();
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    await confirmWith(mailedCode(), 'Nieuwwachtwoord2');
    await flush();
    expect(screen.getByTestId('reset-success')).toBeTruthy();
    act(() => void pressBack());
    fireEvent.press(screen.getByTestId('login-forgot'));
    await advance(RETURN_TO_LOGIN_MS);
    expect(view.location().pathname).toBe('/reset-password');
  });

  it('does not move the app to the login page when the reply comes after the user left the screen', async () => {
    const view = await atConfirm();
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const held = deferred<void>();
    fetchSpy.mockImplementationOnce(async (input, init) => {
      await held.promise;
      return serverFetch(input, init);
    });
    await confirmWith(mailedCode(), 'Nieuwwachtwoord2');
    act(() => void pressBack());
    fireEvent.press(screen.getByTestId('login-forgot'));
    held.resolve();
    await flush();
    await advance(RETURN_TO_LOGIN_MS);
    expect(view.location().pathname).toBe('/reset-password');
  });

  it('without a reset hash goes back to the request screen and posts nothing', () => {
    const { location } = renderReset('/reset-password-confirm');
    expect(screen.getByTestId('screen-PasswordReset-request')).toBeTruthy();
    expect(location().pathname).toBe('/reset-password');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

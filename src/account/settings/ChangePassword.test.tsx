import { fireEvent, screen } from '@testing-library/react-native';

import { setRequestFetch } from '@/core/api/request';
import { i18n } from '@/core/i18n/i18n';
import type { AppStore } from '@/core/store/store';
import { advance, flush } from '@/test/advance';
import { formFields } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { settings } from '@/theme/settings';
import { spyOnServerFetch } from '@/test/serverFetchSpy';
import { signedInStore } from '@/test/serverSession';

import { ChangePassword, RETURN_AFTER_MS } from './ChangePassword';

const fetchSpy = spyOnServerFetch();
let store: AppStore;
const CURRENT = 'Wandelen2026!';

beforeEach(async () => {
  store = await signedInStore();
  setRequestFetch(fetchSpy);
  fetchSpy.mockClear();
});

function fill(current: string, next: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('change-password-current'), current);
  fireEvent.changeText(screen.getByTestId('change-password-new'), next);
  fireEvent.changeText(screen.getByTestId('change-password-repeat'), repeat);
  fireEvent.press(screen.getByTestId('change-password-save'));
}

const profilePosts = () =>
  fetchSpy.mock.calls.filter(([url, init]) => String(url).endsWith('/api/users/profile') && init?.method === 'POST');

describe('change password', () => {
  it.each([
    [
      'a new password equal to the current one',
      CURRENT,
      CURRENT,
      CURRENT,
      'change-password-new-error',
      'validation.same_password',
    ],
    [
      'a repeat that differs',
      CURRENT,
      'Nieuwwachtwoord1!',
      'Nieuwwachtwoord2!',
      'change-password-repeat-error',
      'validation.compare_passwords',
    ],
  ])('refuses %s without sending', async (_name, current, next, repeat, errorId, message) => {
    renderWithProviders(<ChangePassword />, { store });
    fill(current, next, repeat);
    await flush();
    expect(screen.getByTestId(errorId)).toHaveTextContent(String(i18n.t(message)));
    expect(profilePosts()).toEqual([]);
  });

  it("shows the server's refusal of a wrong current password under that field, even one of 7 characters", async () => {
    renderWithProviders(<ChangePassword />, { store });
    fill('Kort12!', 'Nieuwwachtwoord1!', 'Nieuwwachtwoord1!');
    await flush();
    expect(Object.fromEntries(formFields(profilePosts()[0]?.[1]?.body))).toMatchObject({ password: 'Kort12!' });
    expect(screen.getByTestId('change-password-error')).toHaveTextContent(
      /current password is incorrect|huidige wachtwoord klopt niet/,
    );
    expect(screen.getByTestId('change-password-error')).toHaveStyle({ color: settings.errorColor });
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
    afterEach(() => jest.useRealTimers());

    it('shows the saved text and returns to the settings after two seconds', async () => {
      const view = renderWithProviders(<ChangePassword />, { store, path: '/change-password' });
      fill(CURRENT, 'Nieuwwachtwoord1!', 'Nieuwwachtwoord1!');
      await flush();
      expect(screen.getByTestId('change-password-saved')).toBeTruthy();
      await advance(RETURN_AFTER_MS - 1);
      expect(view.location().pathname).toBe('/change-password');
      await advance(1);
      expect(view.location().pathname).toBe('/account');
    });
  });
});

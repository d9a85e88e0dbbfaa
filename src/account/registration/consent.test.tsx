import { act, screen, waitFor } from '@testing-library/react-native';

import { shouldProfileReload, updateColors } from '@/core/actions/creators/user';
import { config } from '@/core/config';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { reset as resetStore } from '@/core/platform/fakes/keyValueStore';
import { openedUrls, reset as resetLinks } from '@/core/platform/fakes/linking';
import { answerNextPrompt, failPermissionRequest, reset as resetPush } from '@/core/platform/fakes/push';
import type { PermissionStatus } from '@/core/platform/push';
import { createAppStore } from '@/core/store/store';
import { spyOnServerFetch } from '@/test/serverFetchSpy';

import { press, renderWizard, waitForPath } from './testing';

spyOnServerFetch();

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));
// The steps' bars fill on the fake clock, which the waits move on, and stop with the test.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  resetPush();
  resetLinks();
  resetStore();
});
afterEach(() => jest.useRealTimers());

describe('the notifications step', () => {
  it.each<[string, () => void, boolean]>([
    ['a granted permission', () => answerNextPrompt(1 as PermissionStatus), true],
    ['a refusal in the system dialogue', () => answerNextPrompt(0 as PermissionStatus), false],
    ['a request that fails', () => failPermissionRequest(), false],
  ])('stores what the request answers: %s', async (_, prepare, allowed) => {
    prepare();
    const store = createAppStore();
    const view = renderWizard('/register/notification-permission', store);
    await press('register-next');
    await waitForPath(view, '/register/privacy');
    expect(store.getState().register.allowNotifications).toBe(allowed);
  });
});

describe('the privacy step', () => {
  it('opens the privacy statement and the current terms in the browser', async () => {
    renderWizard('/register/privacy');
    await waitFor(() => expect(screen.getByTestId('register-next')).not.toBeDisabled());
    await press('register-privacy-link');
    await press('register-terms-link');
    expect(openedUrls()).toEqual([config.privacyStatementUrl, 'https://wandoli.example/gebruiksvoorwaarden']);
  });
});

describe('the welcome step', () => {
  it('switches the language both ways with its link and keeps the choice for the account', async () => {
    await i18n.changeLanguage('nl');
    const store = createAppStore();
    renderWizard('/register/welcome', store);
    expect(screen.getByTestId('register-switch-language')).toHaveTextContent('Continue in English');
    await press('register-switch-language');
    expect(i18n.language).toBe('en');
    expect(store.getState().register.languagePreference).toBe('en');
    expect(screen.getByTestId('register-switch-language')).toHaveTextContent('Klik hier voor Nederlands');
    await press('register-switch-language');
    expect(i18n.language).toBe('nl');
    expect(store.getState().register.languagePreference).toBe('nl');
    await act(() => i18n.changeLanguage('en'));
  });

  it('resets the company colours and asks for a fresh profile after sign-in', () => {
    const store = createAppStore();
    store.dispatch(updateColors(['#00617F', '#F28C00']));
    store.dispatch(shouldProfileReload(false));
    renderWizard('/register/welcome', store);
    expect(store.getState().user.colors).toEqual(['#6C2C7F', '#f9b000']);
    expect(store.getState().user.isShouldProfileReload).toBe(true);
  });
});

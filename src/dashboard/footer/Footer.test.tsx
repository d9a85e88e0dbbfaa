import { fireEvent, screen } from '@testing-library/react-native';

import { updateProfileData } from '@/core/actions/creators/user';
import { config } from '@/core/config';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { openedUrls, reset as resetLinking } from '@/core/platform/fakes/linking';
import type { Profile } from '@/core/store/records';
import { createAppStore } from '@/core/store/store';
import { flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';

import { Footer } from './Footer';

const showFeedback = jest.fn();

async function renderFooter(profile: Profile) {
  const store = createAppStore();
  store.dispatch(updateProfileData(profile));
  const view = renderWithProviders(<Footer showFeedbackMessage={showFeedback} />, { store, path: '/overview' });
  await flush();
  return view;
}

beforeAll(() => setupI18n());
beforeEach(async () => {
  resetLinking();
  showFeedback.mockClear();
  await i18n.changeLanguage('en');
});
afterAll(() => i18n.changeLanguage('nl'));

describe('the footer', () => {
  it.each<[string, Profile, boolean, boolean]>([
    ['news waiting', { id: 1, news: 2 }, true, true],
    ['no news', { id: 1, news: 0 }, true, false],
    ['no news count', { id: 1 }, true, false],
    ['a child account', { id: 3, isLight: true, news: 2 }, false, false],
  ])('news link and mark with %s', async (_name, profile, link, mark) => {
    await renderFooter(profile);
    expect(screen.queryByTestId('footer-news') !== null).toBe(link);
    expect(screen.queryByTestId('footer-news-mark') !== null).toBe(mark);
  });

  it.each([
    [
      'the profile terms',
      { url: 'https://wandoli.example/gebruiksvoorwaarden' },
      'https://wandoli.example/gebruiksvoorwaarden',
    ],
    ['the disclaimer without profile terms', undefined, config.disclaimerUrl],
  ])('opens %s from the terms link', async (_name, termsAndConditions, opened) => {
    await renderFooter({ id: 1, termsAndConditions });
    fireEvent.press(screen.getByTestId('footer-terms'));
    fireEvent.press(screen.getByTestId('footer-privacy'));
    expect(openedUrls()).toEqual([opened, config.privacyStatementUrl]);
  });

  it('opens the feedback form, leads to the account, and shows the version and system', async () => {
    const { location } = await renderFooter({ id: 1 });
    fireEvent.press(screen.getByTestId('footer-feedback'));
    expect(showFeedback).toHaveBeenCalledWith(true);
    // The label ends in a space of its own.
    expect(screen.getByTestId('footer-version').props.children).toBe(`App version:  ${config.versionNumber}`);
    expect(screen.getByTestId('footer-os')).toHaveTextContent(/^Your OS: (ANDROID|IOS) /);
    fireEvent.press(screen.getByTestId('footer-account'));
    expect(location().pathname).toBe('/account');
  });

  it('signs out', async () => {
    const { store } = await renderFooter({ id: 1 });
    fireEvent.press(screen.getByTestId('footer-logout'));
    expect(store.getState().user.profile).toEqual({});
  });
});

import { fireEvent, screen } from '@testing-library/react-native';

import { updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { setupI18n } from '@/core/i18n/i18n';
import { reset as resetSharing, sharedRequests } from '@/core/platform/fakes/sharing';
import type { Profile } from '@/core/store/records';
import { createAppStore } from '@/core/store/store';
import { advance, flush } from '@/test/advance';
import { json, recordingFetch } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';

import { codeText, TellAFriendPage } from './TellAFriendPage';

beforeAll(() => setupI18n());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  resetSharing();
});
afterEach(() => {
  jest.useRealTimers();
  setRequestFetch(null);
});

const BASE: Profile = { firstName: 'Demo', tellAFriendCode: 'abcdef', completedReferrals: 0, locale: 'nl' };

// The screen reloads the profile when it shows: the reply is the profile the test wants drawn.
async function show(profile: Profile) {
  const { fetch, calls } = recordingFetch(() => json(profile));
  setRequestFetch(fetch);
  const store = createAppStore();
  store.dispatch(updateProfileData({ firstName: 'Demo' }));
  renderWithProviders(<TellAFriendPage />, { store });
  await flush();
  return calls;
}

describe('tell-a-friend', () => {
  it.each([
    ['abcdef', 'ABC def'],
    ['ab', 'AB '],
    [undefined, ''],
  ])('writes the code %p as %p', (code, text) => {
    expect(codeText(code)).toBe(text);
  });

  it('reloads the profile when it shows', async () => {
    const calls = await show(BASE);
    expect(calls.map((c) => c.path)).toEqual(['/api/users/profile']);
    expect(screen.getByTestId('taf-code')).toHaveTextContent('ABC def');
  });

  it.each([
    [0, null, false],
    [2, '2/3', false],
    [5, '5/3', true],
  ])('with %i friends shows the count %p and the earned badge: %p', async (count, line, earned) => {
    await show({ ...BASE, completedReferrals: count });
    if (line === null) expect(screen.queryByTestId('taf-count')).toBeNull();
    else expect(screen.getByTestId('taf-count')).toHaveTextContent(line);
    expect(screen.queryByTestId('taf-earned') !== null).toBe(earned);
  });

  it('once the code scheme has ended, shows neither the code card nor the notice', async () => {
    await show({ ...BASE, isTafUpdateLive: true });
    expect(screen.queryByTestId('taf-code-card')).toBeNull();
    expect(screen.queryByTestId('taf-pre-update')).toBeNull();
    expect(screen.getByTestId('taf-description')).toHaveTextContent(/ en 10XP\.$/);
  });

  it('with XP off drops every XP mention', async () => {
    await show({ ...BASE, feature_settings: { is_xp_enabled: false } });
    expect(screen.queryByTestId('taf-xp')).toBeNull();
    expect(screen.queryByTestId('taf-code-xp')).toBeNull();
    expect(screen.getByTestId('taf-description')).not.toHaveTextContent(/10XP/);
  });

  it('shares the code in the invitation without reporting it, then thanks', async () => {
    const calls = await show(BASE);
    fireEvent.press(screen.getByTestId('taf-share'));
    await flush();
    expect(sharedRequests()[0].message).toBe(
      'Demo nodigt je uit om mee te doen aan Wandoli. Gebruik deze vriendencode ABC def tijdens de registratie dan ontvang je extra XP voor je eerste wandoli.',
    );
    await advance(2000);
    expect(screen.getByTestId('taf-shared')).toBeTruthy();
    expect(calls.map((c) => c.path)).toEqual(['/api/users/profile']);
  });
});

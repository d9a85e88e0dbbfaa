import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { updateBattleChallenge } from '@/core/actions/creators/battle';
import { updateProfileData } from '@/core/actions/creators/user';
import { askedSizes, reset as resetSizes, setImageSize } from '@/core/platform/fakes/imageSize';
import type { Profile } from '@/core/store/records';
import { createAppStore } from '@/core/store/store';
import { flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';

import { logoUrl } from '../logoUrl';
import { ProfileHeader } from './ProfileHeader';

const allOn = { is_xp_enabled: true };

async function renderBar(profile: Profile, battle?: Record<string, unknown>) {
  const store = createAppStore();
  store.dispatch(updateProfileData(profile));
  if (battle) store.dispatch(updateBattleChallenge(battle));
  const view = renderWithProviders(<ProfileHeader />, { store, path: '/overview' });
  await flush();
  return view;
}

beforeEach(() => resetSizes());

describe('the profile bar', () => {
  it.each<[string, Profile, boolean]>([
    ['a plain profile', { firstName: 'a', experience: 40, feature_settings: allOn }, true],
    [
      'a plain profile with XP off',
      { firstName: 'a', experience: 40, feature_settings: { is_xp_enabled: false } },
      false,
    ],
    ['a plain profile without switches', { firstName: 'a', experience: 40 }, true],
    [
      'a company profile with XP off',
      { firstName: 'a', isPaid: true, logo: 'x.png', feature_settings: { is_xp_enabled: false } },
      true,
    ],
    ['a child', { firstName: 'a', isLight: true, feature_settings: allOn }, false],
  ])('XP figure for %s', async (_name, profile, shown) => {
    await renderBar(profile);
    expect(screen.queryByTestId('profile-header-xp') !== null).toBe(shown);
  });

  it('measures the logo without its extension and draws it 60 high', async () => {
    setImageSize(logoUrl('zorggroep.png'), 300, 100);
    await renderBar({ firstName: 'a', isPaid: true, logo: 'zorggroep.png' });
    expect(askedSizes()).toEqual([expect.stringMatching(/\/logo\/zorggroep$/)]);
    const logo = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => (image.props.style as { height?: number })?.height === 60);
    expect(logo?.props.style).toEqual({ width: 120, height: 60 });
  });

  it('gives a paid profile without a logo its name and XP', async () => {
    await renderBar({ firstName: 'Sanne', isPaid: true, experience: 12 });
    expect(screen.getByTestId('profile-header-name')).toHaveTextContent('Sanne');
    expect(screen.getByTestId('profile-header-xp')).toHaveTextContent('12 XP');
    expect(screen.queryByTestId('profile-header-logo')).toBeNull();
  });

  it.each([
    ['a running family challenge', { id: 2, endDate: '20990101' }, true],
    ['an ended one', { id: 2, endDate: '20200101' }, false],
    ['none', {}, false],
  ])('down arrow for a parent with %s', async (_name, battle, arrow) => {
    await renderBar({ firstName: 'a', children: [{ id: 3 }] }, battle);
    expect(screen.queryByTestId('profile-header-arrow') !== null).toBe(arrow);
  });

  it.each<[string, Profile, string]>([
    ['an adult without children', { firstName: 'a' }, 'account'],
    ['a parent', { firstName: 'a', children: [{ id: 3 }] }, 'child select'],
  ])('a name press of %s opens the %s', async (_name, profile, opened) => {
    const { store, location } = await renderBar(profile);
    fireEvent.press(screen.getByTestId('profile-header-name'));
    expect(opened === 'account' ? location().pathname : store.getState().overlay.showChildSelect).toBe(
      opened === 'account' ? '/account' : true,
    );
  });

  it('opens the XP explanation', async () => {
    const { store } = await renderBar({ firstName: 'a', experience: 3 });
    fireEvent.press(screen.getByTestId('profile-header-xp'));
    expect(store.getState().overlay.xpOverlay).toBe(true);
  });
});

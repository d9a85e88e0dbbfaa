/*
 * Runs the overlay host against a real store and checks which celebration it opens and how often
 * the level-up sound plays. Each case fills the store first and then renders, so the host's
 * effects find the data when they first run; later dispatches inside act make them run again. The
 * sound is a mock kept in the store, and its call count shows whether an effect started a
 * celebration or stayed quiet.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  updateDashboard,
  updateProfileData,
  updateSeenAchievedMedal,
  updateSounds,
} from '@/core/actions/creators/user';
import { updateStopWalk } from '@/core/actions/creators/userInternal';
import { setShowPromotionMessage } from '@/core/actions/creators/overlay';
import type { Profile } from '@/core/store/records';
import { createAppStore, type AppStore } from '@/core/store/store';
import { renderWithProviders } from '@/test/render';

import { OverlayMessages } from './OverlayMessages';

const levelUp = jest.fn();
let store: AppStore;

/**
 * isLight is the only difference that matters between the two profiles: both have sound on, so
 * silence for the child comes from the account type.
 */
const adult: Profile = { id: 1001, firstName: 'sanne', audio: true };
const child: Profile = { id: 1003, firstName: 'lotte', isLight: true, audio: true };

function renderHost() {
  return renderWithProviders(
    <OverlayMessages
      onRefresh={async () => undefined}
      scrollViewRef={createRef()}
      medalsContainerRef={createRef()}
      personalGoalsContainerRef={createRef()}
      teamsContainerRef={createRef()}
      levelsContainerRef={createRef()}
      startWalkContainerRef={createRef()}
      scrollingAnimationEnded
    />,
    { store },
  );
}

// The mock outlives a case, so its count is cleared; the store is new each time and needs the
// sound put in again.
beforeEach(() => {
  levelUp.mockClear();
  store = createAppStore();
  store.dispatch(updateSounds({ levelup: { play: levelUp } }));
});

describe('the celebrations after a walk', () => {
  // Medal 4 and badge 3 are both found at once, yet the sound plays once, since only the medal
  // effect plays it. Marking 4 as seen changes the list and picks 7 with a second sound; marking 7
  // leaves nothing to pick, so the count stays at 2.
  it('picks the first unseen medal with the level-up sound, and the next one once it is seen', () => {
    store.dispatch(updateProfileData(adult));
    store.dispatch(updateStopWalk({ achievedMedals: [{ id: 4 }, { id: 7 }], achievedBadges: [{ id: 3 }] }));
    renderHost();
    const overlay = () => store.getState().overlay;
    expect([overlay().foundAchievedMedal?.id, overlay().foundAchievedBadge?.id]).toEqual([4, 3]);
    expect(levelUp).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(updateSeenAchievedMedal(4));
    });
    expect(overlay().foundAchievedMedal?.id).toBe(7);
    expect(levelUp).toHaveBeenCalledTimes(2);
    act(() => {
      store.dispatch(updateSeenAchievedMedal(7));
    });
    expect(overlay().foundAchievedMedal).toBeNull();
    expect(levelUp).toHaveBeenCalledTimes(2);
  });

  // The child's popups must be absent even though the same stop result is in the store; the host
  // withholds them when it builds its rows.
  it.each<[string, Profile, boolean]>([
    ['an adult', adult, true],
    ['a child', child, false],
  ])('shows the medal and the badge of the stop result to %s', (_name, profile, shown) => {
    store.dispatch(updateProfileData(profile));
    store.dispatch(updateStopWalk({ achievedMedals: [{ id: 1, level: 6 }], achievedBadges: [{ id: 3, name: 'x' }] }));
    renderHost();
    // The badge's popup lies over the medal's, which waits beneath it.
    const hidden = { includeHiddenElements: true };
    expect([
      !!screen.queryByTestId('achieved-medal', hidden),
      !!screen.queryByTestId('achieved-badge', hidden),
    ]).toEqual([shown, shown]);
    if (shown) expect(screen.getByTestId('achieved-medal-title', hidden)).toHaveTextContent(/medaille/);
  });

  // The sound needs both an adult profile and audio set to true, so either one missing gives zero
  // plays.
  it.each<[string, Profile, number]>([
    ['an adult with sounds on', adult, 1],
    ['an adult with sounds off', { ...adult, audio: false }, 0],
    ['a child', child, 0],
  ])('plays the medal sound only for an adult with sounds on: %s', (_name, profile, plays) => {
    store.dispatch(updateProfileData(profile));
    store.dispatch(updateStopWalk({ achievedMedals: [{ id: 4 }] }));
    renderHost();
    expect(levelUp).toHaveBeenCalledTimes(plays);
  });
});

describe('the league result', () => {
  // The status column is 1 for a promotion, 0 for staying and -1 for a demotion. All three open
  // the result for an adult, but only a value above 0 plays the sound; null is no number and opens
  // nothing.
  it.each<[string, Profile, number | null, boolean, number]>([
    ['a promotion for an adult with sounds on', adult, 1, true, 1],
    ['a promotion for an adult with sounds off', { ...adult, audio: false }, 1, true, 0],
    ['staying for an adult', adult, 0, true, 0],
    ['a demotion for an adult', adult, -1, true, 0],
    ['no result', adult, null, false, 0],
    ['a promotion for a child', child, 1, false, 0],
    ['staying for a child', child, 0, false, 0],
  ])('opens for %s as it should, with its sound', (_name, profile, status, shown, plays) => {
    store.dispatch(updateProfileData(profile));
    store.dispatch(updateDashboard({ status: 'success', promotion_message_status: status }));
    renderHost();
    expect(store.getState().overlay.showPromotionMessage).toBe(shown);
    expect(levelUp).toHaveBeenCalledTimes(plays);
  });

  // The flag is set before the first render, so the effect stops before it reaches the sound.
  it('is not raised again while it shows', () => {
    store.dispatch(updateProfileData(adult));
    store.dispatch(setShowPromotionMessage(true));
    store.dispatch(updateDashboard({ status: 'success', promotion_message_status: 1 }));
    renderHost();
    expect(levelUp).not.toHaveBeenCalled();
  });

  // Neither the flag nor the sound setting may restart the effect. The same status in a new
  // dashboard does, because the effect follows the dashboard object and not the number in it.
  it('stays down once put down, and a change of the sound setting plays nothing, until a new dashboard comes', () => {
    store.dispatch(updateProfileData(adult));
    store.dispatch(updateDashboard({ status: 'success', promotion_message_status: 1 }));
    renderHost();
    act(() => {
      store.dispatch(setShowPromotionMessage(false));
      // Sound goes off here and on again below while the profile stays an adult's, so the count of
      // 1 proves that the setting alone triggers nothing.
      store.dispatch(updateProfileData({ ...adult, audio: false }));
    });
    act(() => {
      store.dispatch(updateProfileData(adult));
    });
    expect(store.getState().overlay.showPromotionMessage).toBe(false);
    expect(levelUp).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(updateDashboard({ status: 'success', promotion_message_status: 1 }));
    });
    expect(store.getState().overlay.showPromotionMessage).toBe(true);
    expect(levelUp).toHaveBeenCalledTimes(2);
  });
});

/*
 * Steers the curve through its playTransition prop and the store's audio flag, and counts the
 * calls to a mock whoosh placed in the store.
 */
import { act } from '@testing-library/react-native';

import { updateProfileData, updateSounds } from '@/core/actions/creators/user';
import { createAppStore } from '@/core/store/store';
import { renderWithProviders } from '@/test/render';

import { OverviewCurve } from './OverviewCurve';

describe('OverviewCurve', () => {
  it('whooshes when a forward run starts with sound on, never on a return or a change of the sound setting', () => {
    const store = createAppStore();
    const whoosh = jest.fn();
    store.dispatch(updateSounds({ whoosh: { play: whoosh } }));
    store.dispatch(updateProfileData({ audio: true }));
    const view = renderWithProviders(<OverviewCurve />, { store });
    view.rerender(<OverviewCurve playTransition="reverse" />);
    expect(whoosh).not.toHaveBeenCalled();

    view.rerender(<OverviewCurve playTransition />);
    expect(whoosh).toHaveBeenCalledTimes(1);
    // The effect does not depend on the audio flag, so switching it off and on while
    // playTransition stays true starts no second run.
    act(() => store.dispatch(updateProfileData({ audio: false })));
    act(() => store.dispatch(updateProfileData({ audio: true })));
    expect(whoosh).toHaveBeenCalledTimes(1);

    // The prop has to drop to false first; true followed by true would not rerun the effect, and
    // the muted start would go untested.
    view.rerender(<OverviewCurve />);
    act(() => store.dispatch(updateProfileData({ audio: false })));
    view.rerender(<OverviewCurve playTransition />);
    expect(whoosh).toHaveBeenCalledTimes(1);
  });
});

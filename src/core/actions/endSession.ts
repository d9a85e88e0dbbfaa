import { clearBattleState } from '@/core/actions/creators/battle';
import { clearCampaignState } from '@/core/actions/creators/campaign';
import { clearOverlayState } from '@/core/actions/creators/overlay';
import { clearRegisterState } from '@/core/actions/creators/register';
import { updateAuthTokens } from '@/core/actions/creators/user';
import { clearUserState, updateIsUserAuthenticated } from '@/core/actions/creators/userInternal';
import { removeUserTokens } from '@/core/api/tokens';
import { resetBlacklistedMedals } from '@/core/medals/blacklistedMedals';
import { log } from '@/core/platform/diagnostics';
import type { AppThunk } from '@/core/store/store';
import { removeEndedWalksOfSession } from '@/core/tracking/endedWalks';

// The one clean-up of every way a session ends (a sign-out, a refused token refresh, a deleted account):
// the tokens leave the store and the device, the next account on this phone finds none of this one's
// state (family, friends, hunts, open popups, hidden medals), and the routes of ended walks go. The
// running walk's route and photos stay: the walk is stopped, and its route sent, when the same user signs
// in again. Nothing goes to the server.
export const endSession = (): AppThunk<void> => (dispatch, getState) => {
  const { wandoliState, current_walk } = getState().user;
  void removeEndedWalksOfSession(wandoliState === 'walking' ? current_walk?.id : null);
  removeUserTokens().catch(() => log('Could not remove the stored session'));
  dispatch(updateAuthTokens(null, null, null));
  dispatch(updateIsUserAuthenticated(false));
  dispatch(clearUserState());
  dispatch(clearCampaignState());
  dispatch(clearRegisterState());
  dispatch(clearBattleState());
  dispatch(clearOverlayState());
  resetBlacklistedMedals();
};

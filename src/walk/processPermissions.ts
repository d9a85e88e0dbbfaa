import { updateSeenLocationServicesPopup } from '@/core/actions/creators/user';
import { getTeamsAndInvites } from '@/core/actions/duo';
import { log } from '@/core/platform/diagnostics';
import type { AppThunk } from '@/core/store/store';

import {
  disabledLocationTracking,
  notAlwaysOnTracking,
  notGrantedAndCanAskAgain,
  type PermissionRecord,
} from '@/core/tracking/permissions';

// Where one run of the permission flow ends: a popup to open, the start, or nothing (invites wait for
// their own popup, or the invite query failed and the start button stays).
export type PermissionStep = 'services' | 'foreground' | 'alwaysOn' | 'start' | 'invites' | 'none';

export const processPermissions =
  (resume: string | false, record: PermissionRecord): AppThunk<Promise<PermissionStep>> =>
  async (dispatch, getState) => {
    const servicesOff = await disabledLocationTracking();
    let invitesWaiting: boolean;
    try {
      invitesWaiting = await dispatch(getTeamsAndInvites());
    } catch (error) {
      log(`Could not load the duo invites: ${error instanceof Error ? error.message : String(error)}`);
      return 'none';
    }
    if (servicesOff && !getState().user.hasSeenLocationServicesPopup) {
      dispatch(updateSeenLocationServicesPopup(true));
      return 'services';
    }
    if (notGrantedAndCanAskAgain(record)) return 'foreground';
    if (!resume && (await notAlwaysOnTracking(record))) return 'alwaysOn';
    if (invitesWaiting && !resume) return 'invites';
    return 'start';
  };

import { shouldDashLeadReload, updateAuthTokens, updateShowMaintenancePopup } from '@/core/actions/creators/user';
import {
  resetBadgesAndMedals,
  updateIsUserAuthenticated,
  updateLoggedInChild,
} from '@/core/actions/creators/userInternal';
import { endSession } from '@/core/actions/endSession';
import { loadDashboardData, loadDashboardLeaderboardData } from '@/core/actions/dashboard';
import { FORM_ERROR } from '@/core/actions/formError';
import { loadProfileData, type Translator } from '@/core/actions/profile';
import { getPushTokenOrEmpty } from '@/core/actions/push';
import { isRecord, isRefused } from '@/core/actions/reply';
import { buildForm } from '@/core/api/form';
import { createApiGetRequest, createApiPostRequest, TOKEN_PATH } from '@/core/api/request';
import { getUserTokens, setUserTokens } from '@/core/api/tokens';
import { config } from '@/core/config';
import { getUniqueId } from '@/core/platform/device';
import { log } from '@/core/platform/diagnostics';
import type { AppThunk } from '@/core/store/store';
import { removeAccountDeviceData } from '@/core/tracking/accountDeviceData';

export const LOGIN_FAILED = 'Login Failed';

export type LoginValues = { email: string; password: string };
export type SubmitErrors = { [FORM_ERROR]: string };
export type DeactivationReasons = { reason_type?: string | null; reason?: string | null };

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// The walk-state address, which also reports this device's push token and id to the server.
export function walkStatePath(pushToken: string, deviceId: string): string {
  return `/api/users/state?firebaseToken=${encodeURIComponent(pushToken)}&deviceIdentifier=${encodeURIComponent(deviceId)}`;
}

// Password grant. A refusal is the login form's own error; the tokens go to the store and the device.
export const submitUserLogin =
  // The login form passes its form API as a second argument; the result is its submission result.
  ({ email, password }: LoginValues, _form?: unknown): AppThunk<Promise<SubmitErrors | undefined>> =>
    async (dispatch) => {
      const form = buildForm([
        ['client_id', config.clientId],
        ['client_secret', config.clientSecret],
        ['username', email],
        ['password', password],
        ['grant_type', 'password'],
      ]);
      const res = await dispatch(createApiPostRequest(TOKEN_PATH, form));
      if (!res.ok) return { [FORM_ERROR]: LOGIN_FAILED };
      dispatch(shouldDashLeadReload(true));
      const reply: unknown = await res.json();
      const accessToken = isRecord(reply) ? nonEmptyText(reply.access_token) : null;
      const refreshToken = isRecord(reply) ? nonEmptyText(reply.refresh_token) : null;
      // An OK reply without both tokens opens no session: the user must hear that signing in failed.
      if (!isRecord(reply) || !accessToken || !refreshToken) return { [FORM_ERROR]: LOGIN_FAILED };
      const expiresAt = Date.now() + (Number(reply.expires_in) || 0) * 1000;
      setUserTokens(accessToken, refreshToken, expiresAt).catch(() => log('Could not store the session'));
      dispatch(updateAuthTokens(accessToken, refreshToken, expiresAt));
      dispatch(updateIsUserAuthenticated(true));
      return undefined;
    };

// The session kept on the device from an earlier run. An expired access token is renewed by the first
// request that meets 401.
export const attemptStorageLogin = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const [accessToken, refreshToken, expiresAt] = await getUserTokens();
  if (!accessToken || !refreshToken) return false;
  dispatch(updateAuthTokens(accessToken, refreshToken, expiresAt));
  dispatch(updateIsUserAuthenticated(true));
  return true;
};

// The disable request is built first, in this same turn, so it still carries the session headers.
export const submitUserLogout = (): AppThunk<void> => (dispatch) => {
  dispatch(createApiPostRequest('/api/device/disable')).catch(() => undefined);
  dispatch(endSession());
};

// Resolves true once the account is gone and the session cleared; false when the server refused,
// and the user stays signed in. A request that gets no reply rejects.
export const deactivateProfile =
  ({ reason_type, reason }: DeactivationReasons = {}): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const form = new FormData();
    if (reason_type) form.append('choice', reason_type);
    if (reason) form.append('reason', reason);
    const res = await dispatch(createApiPostRequest('/api/users/deactivate-profile', form));
    if (!res.ok) return false;
    let reply: unknown = null;
    try {
      reply = await res.json();
    } catch {
      // A reply without a JSON body is no refusal.
    }
    if (isRefused(reply)) return false;
    try {
      await removeAccountDeviceData();
    } catch (error) {
      log(
        `Could not remove the account's data from the phone: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    dispatch(endSession());
    return true;
  };

// A reply that came but is not JSON (a proxy's error page) is a refusal the screen can name; only a
// request that got no reply at all rejects.
async function jsonOrNull(res: Response): Promise<unknown> {
  try {
    return await res.json();
  } catch {
    return null;
  }
}

export const requestResetPassword =
  (email: string): AppThunk<Promise<string | false>> =>
  async (dispatch) => {
    const res = await dispatch(createApiPostRequest('/request-password-reset', buildForm([['email', email]])));
    const reply = await jsonOrNull(res);
    return (isRecord(reply) && nonEmptyText(reply.hash)) || false;
  };

export const confirmResetPassword =
  (code: string, password: string, hash: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const form = buildForm([
      ['code', code],
      ['password', password],
    ]);
    const res = await dispatch(createApiPostRequest(`/reset-password/${encodeURIComponent(hash)}`, form));
    const reply = await jsonOrNull(res);
    return isRecord(reply) && reply.status === 'success';
  };

// The maintenance block's retry: any answer but 503 lifts it.
export const refreshMaintenanceState = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const pushToken = await getPushTokenOrEmpty();
  const deviceId = await getUniqueId();
  const res = await dispatch(createApiGetRequest(walkStatePath(pushToken, deviceId)));
  if (res.status === 503) return false;
  dispatch(updateShowMaintenancePopup(false));
  return true;
};

// A parent acts for one of their child accounts (or, with no id, for themselves again): from now on
// every request names the child, and the profile and home screen data are loaded afresh, in turn.
export const loginAsChild =
  (
    child: number | string | null | undefined,
    translator: Translator | null,
    navigate: ((to: string) => unknown) | null,
    page = 'overview',
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const id = child === undefined || child === '' ? null : child;
    if (id === null) dispatch(resetBadgesAndMedals());
    dispatch(updateLoggedInChild(id));
    await dispatch(loadProfileData(translator, navigate));
    await dispatch(loadDashboardData());
    await dispatch(loadDashboardLeaderboardData());
    navigate?.(`/${page}`);
  };

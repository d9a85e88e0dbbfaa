import { editProfileData } from '@/core/actions/profile';
import * as camera from '@/core/platform/camera';
import { osName } from '@/core/platform/device';
import { log, setAttribute } from '@/core/platform/diagnostics';
import * as health from '@/core/platform/health';
import type { HealthAccess } from '@/core/platform/health';
import * as location from '@/core/platform/location';
import type { LocationPermission } from '@/core/platform/location';
import * as settingsOpener from '@/core/platform/settingsOpener';
import * as stepCounter from '@/core/platform/stepCounter';
import type { AppThunk } from '@/core/store/store';
import { withTimeLimit } from '@/core/timeLimit';

export type PermissionRecord = LocationPermission;

export function notGrantedAndCanAskAgain(record: PermissionRecord | null | undefined): boolean {
  return Boolean(record && !record.granted && record.canAskAgain);
}

export async function disabledLocationTracking(): Promise<boolean> {
  setAttribute('lastLocationModuleUsage', 'PermissionHelper');
  try {
    return !(await location.hasServicesEnabled());
  } catch {
    // A phone that cannot say counts as switched on: the permission steps still follow.
    return false;
  }
}

// Android alone has a separate "always" permission; a phone that cannot answer asks nothing.
export async function shouldAskForAlwaysOnLocation(): Promise<boolean> {
  if (osName !== 'android') return false;
  try {
    const background = await withTimeLimit(
      location.getBackgroundPermissions(),
      'The background location permission read',
    );
    return background.status !== 'granted';
  } catch {
    return false;
  }
}

export async function notAlwaysOnTracking(record: PermissionRecord | null | undefined): Promise<boolean> {
  if (!record || !record.granted || !record.canAskAgain) return false;
  return shouldAskForAlwaysOnLocation();
}

// Whether the walk's route is drawn less precisely than it could be.
export async function hasReducedAccuracy(record: PermissionRecord): Promise<boolean> {
  if (osName === 'android') return record.android?.accuracy === 'coarse';
  if (osName === 'ios') {
    try {
      const current = await location.getForegroundPermissions();
      return (current.ios?.accuracy ?? record.ios?.accuracy ?? 'full') !== 'full';
    } catch {
      return false;
    }
  }
  return false;
}

// Before the camera opens on iOS: ask once, or send the user to the app's settings page.
export async function checkAndMaybeAskCameraPermissionsIOS(): Promise<boolean> {
  if (osName !== 'ios') return true;
  const status = await camera.getCameraPermission();
  if (status === 'granted') return true;
  if (status === 'undetermined') return (await camera.requestCameraPermission()) === 'granted';
  await settingsOpener.openAppSettings();
  return false;
}

export async function checkMotionPermission(): Promise<boolean> {
  try {
    return await stepCounter.isPermissionGranted();
  } catch {
    return false;
  }
}

// Step counting reads the health store on Android. Only the user's refusal switches it off in the
// profile: a phone without the store, or one whose store fails to answer, leaves the user's setting alone.
export const authorizeGoogleFit = (): AppThunk<Promise<HealthAccess>> => async (dispatch) => {
  let access: HealthAccess;
  try {
    access = await health.authorizeGoogleFit();
  } catch (error) {
    log(`Could not ask for access to the health store: ${error instanceof Error ? error.message : String(error)}`);
    return 'notAvailable';
  }
  if (access === 'refused') await dispatch(editProfileData({ allowSteps: 0 }));
  return access;
};

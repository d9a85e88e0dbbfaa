import type { PermissionResponse } from 'expo-location';

import { isTestRun } from '@/core/platform/testRun';

import type { LocationFix, LocationPermission, LocationUpdateOptions, Subscription, WatchOptions } from './location';

export type {
  LocationFix,
  LocationPermission,
  LocationUpdateOptions,
  PermissionState,
  Subscription,
  WatchOptions,
} from './location';

// The browser's geolocation. It has no background updates: the web tracker follows a live watch.
// expo-location is fetched on first use: the start screen asks nothing of it.
// A browser test may set `__WANDOLI_LOCATION_DENIED__` to see the refused permission.
type TestWindow = { __WANDOLI_LOCATION_DENIED__?: unknown };

const denied: LocationPermission = { status: 'denied', granted: false, canAskAgain: false };

function deniedByTest(): boolean {
  // The build flag first, so the shipped export drops the window name with the rest of the hooks.
  return (
    process.env.EXPO_PUBLIC_WANDOLI_E2E === '1' &&
    isTestRun &&
    (globalThis as TestWindow).__WANDOLI_LOCATION_DENIED__ === true
  );
}

const expoLocation = () => import('expo-location');

function toPermission(response: PermissionResponse): LocationPermission {
  const { status, granted, canAskAgain } = response;
  return { status: status === 'granted' || status === 'denied' ? status : 'undetermined', granted, canAskAgain };
}

async function query(ask: boolean): Promise<LocationPermission> {
  if (deniedByTest()) return denied;
  try {
    const Location = await expoLocation();
    return toPermission(
      ask ? await Location.requestForegroundPermissionsAsync() : await Location.getForegroundPermissionsAsync(),
    );
  } catch {
    // A browser without the permissions API: treat as not asked.
    return { status: 'undetermined', granted: false, canAskAgain: true };
  }
}

export const getForegroundPermissions = () => query(false);
export const requestForegroundPermissions = () => query(true);
// A browser tab has no separate "always" permission.
export const getBackgroundPermissions = () => query(false);
export const requestBackgroundPermissions = () => query(true);

export async function hasServicesEnabled(): Promise<boolean> {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

export async function getCurrentPosition(): Promise<LocationFix> {
  const Location = await expoLocation();
  return (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest })) as LocationFix;
}

// The browser reports speed when it knows it (null otherwise); it is passed through untouched.
export async function watchPosition(
  options: WatchOptions,
  onFix: (fix: LocationFix) => void,
  onError?: (reason: string) => void,
): Promise<Subscription> {
  const Location = await expoLocation();
  return Location.watchPositionAsync(
    { accuracy: Location.Accuracy.Highest, distanceInterval: options.distanceInterval },
    (fix) => onFix(fix as LocationFix),
    onError,
  );
}

export async function startLocationUpdates(_taskName: string, _options: LocationUpdateOptions): Promise<void> {
  throw new Error('Background location updates do not exist in a browser');
}

export async function stopLocationUpdates(_taskName: string): Promise<void> {}

export async function hasStartedLocationUpdates(_taskName: string): Promise<boolean> {
  return false;
}

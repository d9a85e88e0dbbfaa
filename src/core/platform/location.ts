import * as Location from 'expo-location';

// Foreground and background location: permissions, the services switch, single fixes, a live watch,
// and location updates delivered to a named background task.

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export type LocationPermission = {
  status: PermissionState;
  granted: boolean;
  canAskAgain: boolean;
  // Android: whether only approximate location was granted.
  android?: { accuracy: 'fine' | 'coarse' | 'none' };
  // iOS: "reduced" when precise location is off.
  ios?: { scope?: string; accuracy?: 'full' | 'reduced' };
};

export type LocationFix = {
  coords: {
    latitude: number;
    longitude: number;
    speed: number | null;
    accuracy: number | null;
    altitude?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
  };
  timestamp: number;
  [field: string]: unknown;
};

// The options of a background update stream, in the app's own words.
export type LocationUpdateOptions = {
  accuracy: 'highest';
  // Metres the phone must move before the next fix.
  distanceInterval: number;
  activityType: 'fitness';
  pausesUpdatesAutomatically: boolean;
  showsBackgroundLocationIndicator: boolean;
  foregroundService: { notificationTitle: string; notificationBody: string; notificationColor: string };
};

export type WatchOptions = { accuracy: 'highest'; distanceInterval: number };

export type Subscription = { remove(): void };

function toPermission(response: Location.LocationPermissionResponse | Location.PermissionResponse): LocationPermission {
  const { status, granted, canAskAgain } = response;
  const extra = response as Location.LocationPermissionResponse;
  return {
    status: status === 'granted' || status === 'denied' ? status : 'undetermined',
    granted,
    canAskAgain,
    ...(extra.android ? { android: { accuracy: extra.android.accuracy } } : {}),
    ...(extra.ios ? { ios: { scope: extra.ios.scope, accuracy: extra.ios.accuracy } } : {}),
  };
}

export async function getForegroundPermissions(): Promise<LocationPermission> {
  return toPermission(await Location.getForegroundPermissionsAsync());
}

export async function requestForegroundPermissions(): Promise<LocationPermission> {
  return toPermission(await Location.requestForegroundPermissionsAsync());
}

export async function getBackgroundPermissions(): Promise<LocationPermission> {
  return toPermission(await Location.getBackgroundPermissionsAsync());
}

export async function requestBackgroundPermissions(): Promise<LocationPermission> {
  return toPermission(await Location.requestBackgroundPermissionsAsync());
}

export async function hasServicesEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

export async function getCurrentPosition(): Promise<LocationFix> {
  return (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest })) as LocationFix;
}

export async function watchPosition(
  options: WatchOptions,
  onFix: (fix: LocationFix) => void,
  onError?: (reason: string) => void,
): Promise<Subscription> {
  return Location.watchPositionAsync(
    { accuracy: Location.Accuracy.Highest, distanceInterval: options.distanceInterval },
    (fix) => onFix(fix as LocationFix),
    onError,
  );
}

export async function startLocationUpdates(taskName: string, options: LocationUpdateOptions): Promise<void> {
  await Location.startLocationUpdatesAsync(taskName, {
    accuracy: Location.Accuracy.Highest,
    distanceInterval: options.distanceInterval,
    activityType: Location.ActivityType.Fitness,
    pausesUpdatesAutomatically: options.pausesUpdatesAutomatically,
    showsBackgroundLocationIndicator: options.showsBackgroundLocationIndicator,
    foregroundService: options.foregroundService,
  });
}

export async function stopLocationUpdates(taskName: string): Promise<void> {
  await Location.stopLocationUpdatesAsync(taskName);
}

export async function hasStartedLocationUpdates(taskName: string): Promise<boolean> {
  return Location.hasStartedLocationUpdatesAsync(taskName);
}

import { log, setAttribute } from '@/core/platform/diagnostics';
import * as location from '@/core/platform/location';
import type { LocationFix, Subscription } from '@/core/platform/location';

import { handleDelivery } from './deliveries';
import { errorText } from './errorText';
import { fillSpeed } from './fillSpeed';

// A browser has no background updates: the page's own geolocation watch feeds the same batch handler
// that the background task uses on a phone, one fix per batch.
let subscription: Subscription | null = null;
let previous: LocationFix | null = null;

function onFix(next: LocationFix): void {
  const filled = fillSpeed(previous, next);
  previous = next;
  void handleDelivery({ data: { locations: [filled] } }, stop);
}

export async function start(): Promise<void> {
  try {
    const { status } = await location.getForegroundPermissions();
    setAttribute('lastLocationModuleUsage', 'LocationTrackerTask');
    if (status !== 'granted') {
      log('Location tracking permission denied.');
      setAttribute('isLocationPermissionEnabled', 'false');
      return;
    }
    setAttribute('isLocationPermissionEnabled', 'true');
    try {
      subscription?.remove();
      previous = null;
      subscription = await location.watchPosition({ accuracy: 'highest', distanceInterval: 20 }, onFix, (reason) =>
        log(`Location tracking failed because: ${reason}`),
      );
    } catch (error) {
      log(`Location tracking failed because: ${errorText(error)}`);
    }
    log('Started location tracking');
  } catch (error) {
    log(`Location tracking failed because: ${errorText(error)}`);
  }
}

export async function stop(): Promise<void> {
  subscription?.remove();
  subscription = null;
  previous = null;
  log('Stopped location tracking');
}

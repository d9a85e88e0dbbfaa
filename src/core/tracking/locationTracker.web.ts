import { log } from '@/core/platform/diagnostics';
import * as location from '@/core/platform/location';
import type { LocationFix, Subscription } from '@/core/platform/location';

import { handleDelivery } from './deliveries';
import { fillSpeed } from './fillSpeed';
import { startTracking } from './startTracking';

// A browser has no background updates: the page's own geolocation watch feeds the same batch handler
// that the background task uses on a phone, one fix per batch.
let subscription: Subscription | null = null;
let previous: LocationFix | null = null;

function onFix(next: LocationFix): void {
  const filled = fillSpeed(previous, next);
  previous = next;
  void handleDelivery({ data: { locations: [filled] } }, stop);
}

export function start(): Promise<void> {
  return startTracking(async () => {
    subscription?.remove();
    previous = null;
    subscription = await location.watchPosition({ accuracy: 'highest', distanceInterval: 20 }, onFix, (reason) =>
      log(`Location tracking failed because: ${reason}`),
    );
  });
}

export async function stop(): Promise<void> {
  subscription?.remove();
  subscription = null;
  previous = null;
  log('Stopped location tracking');
}

import { log, setAttribute } from '@/core/platform/diagnostics';
import * as location from '@/core/platform/location';

import { errorText } from './errorText';

// The start both trackers share: check the foreground permission (recorded for crash reports), then
// run the platform's own way of getting fixes. Never fails.
export async function startTracking(begin: () => Promise<void>): Promise<void> {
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
      await begin();
    } catch (error) {
      log(`Location tracking failed because: ${errorText(error)}`);
    }
    log('Started location tracking');
  } catch (error) {
    log(`Location tracking failed because: ${errorText(error)}`);
  }
}

import { i18n } from '@/core/i18n/i18n';
import { log } from '@/core/platform/diagnostics';
import * as location from '@/core/platform/location';
import type { LocationUpdateOptions } from '@/core/platform/location';
import * as taskManager from '@/core/platform/taskManager';
import { withTimeLimit } from '@/core/timeLimit';

import { errorJson } from './errorText';
import { startTracking } from './startTracking';
import { LOCATION_TRACKER_TASK_NAME } from './taskName';

// The Android notification keeps the foundation's own colour; company colours do not apply.
const NOTIFICATION_COLOR = '#6C2C7F';

export function updateOptions(): LocationUpdateOptions {
  return {
    accuracy: 'highest',
    distanceInterval: 20,
    activityType: 'fitness',
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    foregroundService: {
      notificationTitle: i18n.t('notification.android_location_tracking_title'),
      notificationBody: i18n.t('notification.android_location_tracking_message'),
      notificationColor: NOTIFICATION_COLOR,
    },
  };
}

// Turns the background location updates on for the task. Never fails.
export function start(): Promise<void> {
  return startTracking(() => location.startLocationUpdates(LOCATION_TRACKER_TASK_NAME, updateOptions()));
}

async function stopUpdates(): Promise<void> {
  if (await taskManager.isTaskRegistered(LOCATION_TRACKER_TASK_NAME)) {
    await location.stopLocationUpdates(LOCATION_TRACKER_TASK_NAME);
    await taskManager.unregisterAll();
  }
}

// Turns them off again. The task stays defined, so a later start works. Never fails, and never waits
// long: a location service that does not answer counts as a failed stop.
export async function stop(): Promise<void> {
  try {
    await withTimeLimit(stopUpdates(), 'Stopping the location updates');
    log('Stopped location tracking');
  } catch (error) {
    log(`Failed to unregister location tracking task: ${errorJson(error)}`);
  }
}

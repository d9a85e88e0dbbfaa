import * as keyValueStore from '@/core/platform/keyValueStore';

import { afterDeliveries } from './deliveries';
import * as locationTracker from './locationTracker';
import * as walkPointStore from './walkPointStore';

// The photos taken during the running walk, waiting for its stop.
export const TAKEN_PHOTOS_KEY = '@takenPhotos';

// The account is gone: its walks can no longer be stopped or sent, so their routes (GPS positions),
// marks and photo list leave the phone too. On a shared phone the next person must not find them.
export async function removeAccountDeviceData(): Promise<void> {
  await locationTracker.stop();
  // Behind a batch still being written, which would otherwise bring a route back.
  await afterDeliveries(() => walkPointStore.deleteAllWalkData());
  await keyValueStore.removeItem(TAKEN_PHOTOS_KEY);
}

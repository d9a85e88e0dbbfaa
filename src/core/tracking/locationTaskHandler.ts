import { handleDelivery, type LocationDelivery } from './deliveries';
import * as locationTracker from './locationTracker';

export type { LocationDelivery } from './deliveries';

// The background task's body: the platform calls it once per location batch, also when no screen
// exists. It never touches the store.
export function locationTaskHandler(delivery: LocationDelivery): Promise<void> {
  return handleDelivery(delivery, locationTracker.stop);
}

export default locationTaskHandler;

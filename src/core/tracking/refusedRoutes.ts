import { log } from '@/core/platform/diagnostics';

import { afterDeliveries } from './deliveries';
import * as walkPointStore from './walkPointStore';

// A route the server refused for good is never sent or shown again. It stays a while, so that the
// refusal can still be looked into, and then its precise positions leave the phone.
export const REFUSED_ROUTE_KEPT_MS = 14 * 24 * 60 * 60 * 1000;

// At start-up and at the start of a walk: those whose newest position is older than the kept period.
// (A session's end, and the server running no walk, take every ended walk's route: see endedWalks.)
export type RefusedRoutes = { all: false; now: number };

// Never rejects: a route that cannot be removed now is tried again at the next occasion.
export async function dropRefusedRoutes(which: RefusedRoutes): Promise<void> {
  try {
    // Behind a batch still being written, which could otherwise bring a route back.
    await afterDeliveries(async () => {
      for (const walkId of await walkPointStore.refusedWalkIds()) {
        const { points } = await walkPointStore.readLocations(walkId);
        const newest = points.reduce((latest, point) => Math.max(latest, Number(point.timestamp) || 0), 0);
        if (which.now - newest <= REFUSED_ROUTE_KEPT_MS) continue;
        await walkPointStore.deleteWalkData(walkId);
        log(`Removed the refused route of walk ${walkId}: ${points.length} points dropped`);
      }
    });
  } catch (error) {
    log(`Could not remove the refused routes: ${error instanceof Error ? error.message : String(error)}`);
  }
}

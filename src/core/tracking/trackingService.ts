import { addHours } from 'date-fns/addHours';
import { addMinutes } from 'date-fns/addMinutes';

import { createApiPostRequest } from '@/core/api/request';
import { config } from '@/core/config';
import { log } from '@/core/platform/diagnostics';
import type { AppThunk } from '@/core/store/store';

import { afterDeliveries, drainDeliveries } from './deliveries';
import { errorText } from './errorText';
import * as locationTracker from './locationTracker';
import { chunk, pointsToUpload } from './simplifyRoute';
import type { RouteExtent } from './routeStorage';
import { chunkForm } from './uploadForm';
import * as walkPointStore from './walkPointStore';

const CHUNK_SIZE = 20;

// Absolute time: 4 h 5 min of elapsed time, whatever the local clock does in between.
export function automaticEndMoment(startedAt: Date | number): Date {
  return addMinutes(addHours(startedAt, 4), 5);
}

function savePath(walkId: string): string {
  const n = 1000 + Math.floor(Math.random() * 9000);
  return `/api/walks/${walkId}/save-location?n=${n}&version=${config.versionNumber}`;
}

// Stores the walk and its end moment, then (re)starts the location updates. The id is written before
// the updates start, so the first batch finds its walk. Never fails towards the caller.
export const start =
  (walkId: number | string, startedAt: Date | number): AppThunk<Promise<void>> =>
  async () => {
    log('Try starting location tracking');
    const id = String(walkId);
    try {
      const previous = await walkPointStore.getId();
      await walkPointStore.setId(id);
      await walkPointStore.setEndTime(automaticEndMoment(startedAt));
      // A route kept after a failed upload belongs to the last walk: once another walk is tracked it
      // can no longer be sent. Removed behind any batch still being written to it.
      if (previous && previous !== id) {
        afterDeliveries(() => walkPointStore.deleteLocations(previous)).catch((error: unknown) =>
          console.warn('Could not remove the route of walk', previous, String(error)),
        );
      }
    } catch (error) {
      // Without its id on the device the walk's batches would land under an earlier walk.
      log(`Location tracking failed because: ${errorText(error)}`);
      return;
    }
    await locationTracker.stop();
    await locationTracker.start();
  };

export type WholeRouteSent = boolean;

// Stops the updates and uploads the walk's route. Resolves true once the server accepted every chunk
// (what was sent is then removed from the device) and false otherwise: the route stays on the device
// for the next attempt. Never rejects.
export const stop =
  (walkId: number | string | null | undefined, signal?: AbortSignal): AppThunk<Promise<WholeRouteSent>> =>
  async (dispatch) => {
    const id = walkId === null || walkId === undefined ? '' : String(walkId);
    let sent: RouteExtent;
    try {
      await locationTracker.stop();
      // A batch still being written when the updates stopped belongs to the route too.
      await drainDeliveries();
      const stored = await walkPointStore.readLocations(id);
      sent = stored.extent;
      if (stored.points.length > 0) {
        await walkPointStore.setHasTrackedLocations(id);
        const points = pointsToUpload(stored.points);
        const chunks = chunk(points, CHUNK_SIZE);
        const startedAt = Date.now();
        const replies = await Promise.all(
          chunks.map((part) => dispatch(createApiPostRequest(savePath(id), chunkForm(part), signal))),
        );
        const refused = replies.filter((reply) => !reply.ok);
        if (refused.length > 0) {
          throw new Error(`${refused.length} of ${chunks.length} chunks refused (HTTP ${refused[0].status})`);
        }
        log(`Sent ${points.length} location points in ${chunks.length} chunks. Took: ${Date.now() - startedAt}ms `);
      }
    } catch (error) {
      log(`Something went wrong while stopping the location tracking: ${errorText(error)}`);
      return false;
    }
    try {
      // Behind any batch still being written, and only what was read: a batch that came in during
      // the upload stays for the next attempt.
      await afterDeliveries(() => walkPointStore.deleteReadLocations(id, sent));
    } catch (error) {
      // Everything was sent: a leftover list is removed when the stop is accepted or the next walk starts.
      console.warn('Could not remove the sent route of walk', id, String(error));
    }
    return true;
  };

export async function hasTrackedLocations(walkId: number | string): Promise<boolean> {
  return (await walkPointStore.hasTrackedLocations(walkId)) === 'true';
}

// The server has the walk's stop: a route kept after a failed upload is of no further use.
export async function forgetRoute(walkId: number | string): Promise<void> {
  await afterDeliveries(() => walkPointStore.deleteLocations(walkId));
}

import { createApiPostRequest } from '@/core/api/request';
import { config } from '@/core/config';
import { log } from '@/core/platform/diagnostics';
import type { AppThunk } from '@/core/store/store';

import { afterDeliveries, drainDeliveries } from './deliveries';
import { errorText } from './errorText';
import { dropRefusedRoutes } from './refusedRoutes';
import * as locationTracker from './locationTracker';
import { chunk, pointsToUpload } from './simplifyRoute';
import type { RoutePoint } from './routePoint';
import type { StoredRoute } from './routeStorage';
import { chunkForm } from './uploadForm';
import * as walkPointStore from './walkPointStore';

const CHUNK_SIZE = 20;

const AUTOMATIC_END_MS = (4 * 60 + 5) * 60_000;

// Absolute time: 4 h 5 min of elapsed time, whatever the local clock does in between.
export function automaticEndMoment(startedAt: Date | number): Date {
  return new Date(new Date(startedAt).getTime() + AUTOMATIC_END_MS);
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
      // A route left from the last walk can no longer be sent once another walk is tracked. Removed
      // behind any batch still being written to it, unless the server refused it: that one is kept.
      if (previous && previous !== id) {
        afterDeliveries(async () => {
          if ((await walkPointStore.getStopMarks(previous)).route.state === 'refused') return;
          await walkPointStore.deleteLocations(previous);
          await walkPointStore.deleteStopMarks(previous);
        }).catch((error: unknown) => console.warn('Could not remove the route of walk', previous, String(error)));
      }
      void dropRefusedRoutes({ all: false, now: Date.now() });
    } catch (error) {
      // Without its id on the device the walk's batches would land under an earlier walk.
      log(`Location tracking failed because: ${errorText(error)}`);
      return;
    }
    await locationTracker.stop();
    await locationTracker.start();
  };

// How the server took an upload: every chunk, not all of them (try again), or refused for good.
export type RouteUpload = 'sent' | 'failed' | 'refused';

// A 4xx other than 401 (the session), 408 and 429 (try later) will be the same next time.
export function refusedForGood(status: number): boolean {
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

// Stops the location updates and reads the walk's route once a batch still being written is stored.
export async function endUpdates(walkId: number | string): Promise<StoredRoute> {
  await locationTracker.stop();
  await drainDeliveries();
  return walkPointStore.readLocations(walkId);
}

// Sends the route's moving points in parallel chunks. The route stays on the device whatever the
// outcome: it goes only once the server has the walk's stop (`forgetRoute` of the route hand-over).
// Never rejects.
export const uploadRoute =
  (walkId: number | string, points: readonly RoutePoint[], signal?: AbortSignal): AppThunk<Promise<RouteUpload>> =>
  async (dispatch) => {
    const id = String(walkId);
    try {
      if (points.length === 0) return 'sent';
      await walkPointStore.setHasTrackedLocations(id);
      const kept = pointsToUpload(points);
      const chunks = chunk(kept, CHUNK_SIZE);
      const startedAt = Date.now();
      // Every request settles before the outcome is known: a chunk still on its way could otherwise land
      // after the next attempt cleared the server's route.
      const settled = await Promise.allSettled(
        chunks.map((part) => dispatch(createApiPostRequest(savePath(id), chunkForm(part), signal))),
      );
      const failure = settled.find((result) => result.status === 'rejected');
      if (failure) throw failure.reason;
      const replies = settled.map((result) => (result as PromiseFulfilledResult<Response>).value);
      const refused = replies.filter((reply) => !reply.ok);
      if (refused.length > 0) {
        const status = refused.find((reply) => refusedForGood(reply.status))?.status ?? refused[0].status;
        log(
          `Something went wrong while stopping the location tracking: ${refused.length} of ${chunks.length} chunks refused (HTTP ${status})`,
        );
        return refusedForGood(status) ? 'refused' : 'failed';
      }
      log(`Sent ${kept.length} location points in ${chunks.length} chunks. Took: ${Date.now() - startedAt}ms `);
      return 'sent';
    } catch (error) {
      log(`Something went wrong while stopping the location tracking: ${errorText(error)}`);
      return 'failed';
    }
  };

export async function hasTrackedLocations(walkId: number | string): Promise<boolean> {
  return (await walkPointStore.hasTrackedLocations(walkId)) === 'true';
}

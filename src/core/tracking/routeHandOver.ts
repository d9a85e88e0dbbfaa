import { createApiPostRequest } from '@/core/api/request';
import { log } from '@/core/platform/diagnostics';
import type { AppThunk } from '@/core/store/store';

import { afterDeliveries } from './deliveries';
import { errorText } from './errorText';
import type { RouteExtent, StoredRoute } from './routeStorage';
import { endUpdates, refusedForGood, uploadRoute } from './trackingService';
import * as walkPointStore from './walkPointStore';

// The stop's side of a walk's route: its marks on the device, the route brought to the server whole,
// and the route gone from the phone once the server has the stop.

// What a later pass of the stop must not repeat; kept on the device beside the walk's route.
export type StopMarks = walkPointStore.StopMarks;

export const freshStopMarks = walkPointStore.freshStopMarks;

// The marks an earlier run of the app left for the walk (it was killed during a stop). Unreadable
// storage gives marks that make the next pass clear the server's route and send it whole.
export async function readStopMarks(walkId: number | string): Promise<StopMarks> {
  try {
    return await walkPointStore.getStopMarks(walkId);
  } catch (error) {
    log(`Could not read the stop marks: ${errorText(error)}`);
    return { stopAttempted: true, repeatAttempt: true, route: { state: 'part' } };
  }
}

export async function saveStopMarks(walkId: number | string, marks: StopMarks): Promise<void> {
  try {
    await walkPointStore.setStopMarks(walkId, marks);
  } catch (error) {
    // The marks in memory still guard this screen; only a kill now could send a part twice.
    log(`Could not store the stop marks: ${errorText(error)}`);
  }
}

// Resolves the HTTP status: the route is sent again only once the server cleared its copy.
const clearServerRoute =
  (walkId: number | string, signal?: AbortSignal): AppThunk<Promise<number>> =>
  async (dispatch) => {
    const res = await dispatch(createApiPostRequest(`/api/walks/${walkId}/clear-locations`, undefined, signal));
    return res.status;
  };

const sameExtent = (a: RouteExtent, b: RouteExtent) => a.next === b.next && a.single === b.single;

// Marks the stop attempt, stops the location updates and brings the server to the whole route: true
// once it holds it (or refused it for good, when the route stays on the phone), false when the stop
// must wait for a retry. A route the server holds in part, or one that batches stored since have
// outgrown, is cleared there first and sent whole again, so no point reaches it twice. `marks` is
// updated in place and on the device. Never rejects.
export const handOverRoute =
  (walkId: number | string, marks: StopMarks, signal?: AbortSignal): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    if (marks.stopAttempted) marks.repeatAttempt = true;
    marks.stopAttempted = true;
    await saveStopMarks(walkId, marks);

    let stored: StoredRoute;
    try {
      stored = await endUpdates(walkId);
    } catch (error) {
      log(`Something went wrong while stopping the location tracking: ${errorText(error)}`);
      return false;
    }
    if (marks.route.state === 'refused') return true;
    if (marks.route.state === 'whole' && sameExtent(marks.route.extent, stored.extent)) return true;
    if (marks.route.state !== 'none') {
      let status: number;
      try {
        status = await dispatch(clearServerRoute(walkId, signal));
      } catch (error) {
        log(`Could not clear the route on the server: ${errorText(error)}`);
        return false;
      }
      if (refusedForGood(status)) {
        log(`The server refused the route of walk ${walkId} for good (HTTP ${status}); it stays on the phone`);
        marks.route = { state: 'refused' };
        await saveStopMarks(walkId, marks);
        return true;
      }
      if (status < 200 || status >= 300) {
        log(`Could not clear the route on the server: HTTP ${status}`);
        return false;
      }
      marks.route = { state: 'none' };
    }
    // Written before the first chunk goes: a kill during the upload leaves a mark that clears the server.
    if (stored.points.length > 0) {
      marks.route = { state: 'part' };
      await saveStopMarks(walkId, marks);
    }
    const upload = await dispatch(uploadRoute(walkId, stored.points, signal));
    if (upload === 'failed') return false;
    if (upload === 'refused') {
      log(`The server refused the route of walk ${walkId} for good; it stays on the phone`);
      marks.route = { state: 'refused' };
    } else {
      marks.route = { state: 'whole', extent: stored.extent };
    }
    await saveStopMarks(walkId, marks);
    return true;
  };

// The server has the walk's stop: the route and the stop's marks go from the device, behind any batch
// still being written. A route the server refused for good stays: nothing may delete points it never
// took. Never rejects.
export async function forgetRoute(walkId: number | string): Promise<void> {
  try {
    await afterDeliveries(async () => {
      if ((await walkPointStore.getStopMarks(walkId)).route.state === 'refused') return;
      await walkPointStore.deleteLocations(walkId);
      await walkPointStore.deleteStopMarks(walkId);
    });
  } catch (error) {
    console.warn('Could not remove the route', String(error));
  }
}

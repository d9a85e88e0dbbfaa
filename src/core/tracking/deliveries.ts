import { log } from '@/core/platform/diagnostics';

import { trimLocationCoordinates, type RoutePoint } from './routePoint';
import { addLocation, addLocations, getEndTime, getId, parseEndTime } from './walkPointStore';

// What the platform hands the background task: an optional error and optional data with the batch.
// The batch is `data.locations`; both come from the platform and are checked here.
export type LocationDelivery = {
  data?: unknown;
  error?: { message?: string; code?: unknown } | Error | string | null;
};

// Each delivery reads and rewrites the route's index, and the platform does not wait for one delivery
// before it hands over the next: they run strictly one after another, in arrival order.
let tail: Promise<void> = Promise.resolve();

function enqueue(job: () => Promise<void>): Promise<void> {
  const run = tail.then(job);
  tail = run.catch(() => undefined);
  return run;
}

// Resolves once every delivery handed over so far (and any that came in meanwhile) is stored.
export async function drainDeliveries(): Promise<void> {
  let seen: Promise<void>;
  do {
    seen = tail;
    await seen;
  } while (seen !== tail);
}

// Runs a job in the delivery order, e.g. removing a list that no delivery may be writing to.
export function afterDeliveries(job: () => Promise<void>): Promise<void> {
  return enqueue(job);
}

function errorText(error: NonNullable<LocationDelivery['error']>): string {
  if (typeof error === 'string') return error;
  return typeof error.message === 'string' ? error.message : String(error);
}

async function storeDelivery(delivery: LocationDelivery, stopUpdates: () => Promise<void>): Promise<void> {
  if (delivery.error) log(errorText(delivery.error));
  const endTime = parseEndTime(await getEndTime());
  const walkId = await getId();
  if (endTime && Date.now() > endTime.getTime()) {
    log(`Automatically stopped walk after 4:05h ${walkId ?? ''}`);
    // Not waited for: the batch in hand is still stored under the walk.
    void stopUpdates();
  }
  const data = delivery.data as { locations?: unknown } | null | undefined;
  const locations: unknown[] = Array.isArray(data?.locations) ? data.locations : [];
  const points = locations.map(trimLocationCoordinates).filter((p): p is RoutePoint => p !== null);
  if (points.length > 1) await addLocations(walkId, points);
  else if (points.length === 1) await addLocation(walkId, points[0]);
}

// A delivery whose store fails loses its own points only; the next one is handled as usual.
export function handleDelivery(delivery: LocationDelivery, stopUpdates: () => Promise<void>): Promise<void> {
  return enqueue(() => storeDelivery(delivery ?? {}, stopUpdates)).catch((error: unknown) => {
    console.warn('Could not store a location batch:', String(error));
  });
}

import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import * as keyValueStore from '@/core/platform/keyValueStore';

import { appendRoute, readRoute, removeRoute, type RouteExtent, type StoredRoute } from './routeStorage';
import type { RoutePoint } from './routePoint';

// Every device key of walk tracking lives here. The background task and the tracking service are
// the only users.
export const WALK_ID_KEY = 'wandoli_id';
export const END_TIME_KEY = 'wandoli_end_time';
const TRACKED_SUFFIX = '_hasTracking';

type WalkId = number | string;

function present(walkId: WalkId | null | undefined): walkId is WalkId {
  return walkId !== null && walkId !== undefined && String(walkId) !== '';
}

export async function setId(walkId: WalkId): Promise<void> {
  await keyValueStore.setItem(WALK_ID_KEY, String(walkId));
}

export async function getId(): Promise<string | null> {
  return keyValueStore.getItem(WALK_ID_KEY);
}

// Written in UTC to the millisecond, so it reads back as the same moment in any time zone.
export async function setEndTime(moment: Date): Promise<void> {
  await keyValueStore.setItem(END_TIME_KEY, moment.toISOString());
}

export async function getEndTime(): Promise<string | null> {
  return keyValueStore.getItem(END_TIME_KEY);
}

// The stored end moment, or null when it is absent or unreadable (which never counts as passed).
export function parseEndTime(text: string | null): Date | null {
  if (!text) return null;
  const moment = parseISO(text);
  return isValid(moment) ? moment : null;
}

// The walk's stored route, and which stored parts it came from.
export async function readLocations(walkId: WalkId | null | undefined): Promise<StoredRoute> {
  if (!present(walkId)) return { points: [], extent: { next: 0, single: false } };
  return readRoute(keyValueStore, String(walkId));
}

export async function getExistingLocations(walkId: WalkId | null | undefined): Promise<RoutePoint[]> {
  return (await readLocations(walkId)).points;
}

// The newest batch goes in front; the batch keeps its own order.
export async function addLocations(walkId: WalkId | null | undefined, points: readonly RoutePoint[]): Promise<void> {
  if (!present(walkId)) return;
  await appendRoute(keyValueStore, String(walkId), points);
}

export async function addLocation(walkId: WalkId | null | undefined, point: RoutePoint): Promise<void> {
  await addLocations(walkId, [point]);
}

// Removes what one read returned; batches stored since stay.
export async function deleteReadLocations(walkId: WalkId | null | undefined, extent: RouteExtent): Promise<void> {
  if (!present(walkId)) return;
  await removeRoute(keyValueStore, String(walkId), extent);
}

export async function deleteLocations(walkId: WalkId | null | undefined): Promise<void> {
  if (!present(walkId)) return;
  await removeRoute(keyValueStore, String(walkId));
}

export async function setHasTrackedLocations(walkId: WalkId): Promise<void> {
  await keyValueStore.setItem(`${String(walkId)}${TRACKED_SUFFIX}`, 'true');
}

export async function hasTrackedLocations(walkId: WalkId): Promise<string | null> {
  return keyValueStore.getItem(`${String(walkId)}${TRACKED_SUFFIX}`);
}

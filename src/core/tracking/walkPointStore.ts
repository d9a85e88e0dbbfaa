import { isValid, parseISO } from 'date-fns';

import * as keyValueStore from '@/core/platform/keyValueStore';

import { isRoutePoint, type RoutePoint } from './routePoint';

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

export async function getExistingLocations(walkId: WalkId | null | undefined): Promise<RoutePoint[]> {
  if (!present(walkId)) return [];
  const text = await keyValueStore.getItem(String(walkId));
  if (text === null) return [];
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch (error) {
    console.warn('The stored route of walk', String(walkId), 'is not JSON:', String(error));
    return [];
  }
  const list = (record as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) {
    console.warn('The stored route of walk', String(walkId), 'has no list');
    return [];
  }
  const points = list.filter(isRoutePoint);
  if (points.length !== list.length) {
    console.warn('Dropped', list.length - points.length, 'unreadable points of walk', String(walkId));
  }
  return points;
}

// The newest batch goes in front; the batch keeps its own order.
export async function addLocations(walkId: WalkId | null | undefined, points: readonly RoutePoint[]): Promise<void> {
  if (!present(walkId)) return;
  const existing = await getExistingLocations(walkId);
  await keyValueStore.setItem(String(walkId), JSON.stringify({ list: [...points, ...existing] }));
}

export async function addLocation(walkId: WalkId | null | undefined, point: RoutePoint): Promise<void> {
  await addLocations(walkId, [point]);
}

export async function deleteLocations(walkId: WalkId | null | undefined): Promise<void> {
  if (!present(walkId)) return;
  await keyValueStore.removeItem(String(walkId));
}

export async function setHasTrackedLocations(walkId: WalkId): Promise<void> {
  await keyValueStore.setItem(`${String(walkId)}${TRACKED_SUFFIX}`, 'true');
}

export async function hasTrackedLocations(walkId: WalkId): Promise<string | null> {
  return keyValueStore.getItem(`${String(walkId)}${TRACKED_SUFFIX}`);
}

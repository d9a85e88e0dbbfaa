import * as keyValueStore from '@/core/platform/keyValueStore';

import { appendRoute, readRoute, removeRoute, type RouteExtent, type StoredRoute } from './routeStorage';
import type { RoutePoint } from './routePoint';

// Every device key of walk tracking lives here. Only the tracking code uses them: the background
// task, the tracking service, the route hand-over at the stop and the clean-ups of old routes.
export const WALK_ID_KEY = 'wandoli_id';
export const END_TIME_KEY = 'wandoli_end_time';
// Set while the removal of ended walks that a session's end began is not done yet.
export const REMOVAL_OWED_KEY = 'wandoli_removal_owed';
const TRACKED_SUFFIX = '_hasTracking';
const STOP_SUFFIX = '_stop';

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

const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

// The stored end moment, or null when it is absent or unreadable (which never counts as passed).
export function parseEndTime(text: string | null): Date | null {
  // Only the ISO form it is written in: the engine's own reading of other texts differs by platform.
  if (!text || !ISO_MOMENT.test(text)) return null;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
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

// What the server holds of the walk's route, as far as the stop knows:
// - none: nothing was sent yet;
// - part: an upload began and did not finish, so the server may hold some of it;
// - whole: the server took the whole route as it was stored up to `extent`;
// - refused: the server refused it for good; the route stays on the device.
export type RouteOnServer =
  { state: 'none' } | { state: 'part' } | { state: 'whole'; extent: RouteExtent } | { state: 'refused' };

// The walk's session in the phone's health store: the identifier its first save was sent under, and
// whether a save went through.
export type HealthSave = { identifier: string; saved: boolean };

// The stop's marks of one walk. Kept on the device so that a stop taken up after the app was killed
// knows what an earlier attempt left on the server and in the health store.
export type StopMarks = { stopAttempted: boolean; repeatAttempt: boolean; route: RouteOnServer; health?: HealthSave };

export const freshStopMarks = (): StopMarks => ({
  stopAttempted: false,
  repeatAttempt: false,
  route: { state: 'none' },
});

const stopKey = (walkId: WalkId) => `${String(walkId)}${STOP_SUFFIX}`;

function parseRouteOnServer(value: unknown): RouteOnServer | null {
  const route = value as { state?: unknown; extent?: { next?: unknown; single?: unknown } } | null;
  if (route?.state === 'none' || route?.state === 'part' || route?.state === 'refused') return { state: route.state };
  if (route?.state === 'whole' && Number.isInteger(route.extent?.next) && typeof route.extent?.single === 'boolean') {
    return { state: 'whole', extent: { next: route.extent.next as number, single: route.extent.single } };
  }
  return null;
}

// Unreadable marks count as a part upload: the next attempt then clears the server's route and sends
// the whole route again, which can neither lose nor double a point.
export async function getStopMarks(walkId: WalkId): Promise<StopMarks> {
  const text = await keyValueStore.getItem(stopKey(walkId));
  if (text === null) return freshStopMarks();
  try {
    const record = JSON.parse(text) as Partial<StopMarks> | null;
    const route = parseRouteOnServer(record?.route);
    if (route && typeof record?.stopAttempted === 'boolean' && typeof record.repeatAttempt === 'boolean') {
      const marks: StopMarks = { stopAttempted: record.stopAttempted, repeatAttempt: record.repeatAttempt, route };
      const health = record.health as Partial<HealthSave> | undefined;
      if (typeof health?.identifier === 'string' && typeof health.saved === 'boolean') {
        marks.health = { identifier: health.identifier, saved: health.saved };
      }
      return marks;
    }
  } catch {
    // reported below
  }
  console.warn('The stop marks of walk', String(walkId), 'are unreadable');
  return { stopAttempted: true, repeatAttempt: true, route: { state: 'part' } };
}

export async function setStopMarks(walkId: WalkId, marks: StopMarks): Promise<void> {
  await keyValueStore.setItem(stopKey(walkId), JSON.stringify(marks));
}

export async function deleteStopMarks(walkId: WalkId): Promise<void> {
  await keyValueStore.removeItem(stopKey(walkId));
}

// The walks whose route the server refused for good, by their stop marks.
export async function refusedWalkIds(): Promise<string[]> {
  const ids = (await keyValueStore.getAllKeys())
    .map((key) => /^(\d+)_stop$/.exec(key)?.[1])
    .filter((id): id is string => id !== undefined);
  const refused: string[] = [];
  for (const id of ids) if ((await getStopMarks(id)).route.state === 'refused') refused.push(id);
  return refused;
}

// The keys of walks: the route ("<id>", "<id>_route", "<id>_route_<n>"), the tracked flag and the marks.
const WALK_KEY = /^\d+(?:_route(?:_\d+)?|_hasTracking|_stop)?$/;

// Every walk with anything kept on the device.
export async function walkIds(): Promise<string[]> {
  const ids = (await keyValueStore.getAllKeys())
    .map((key) => (WALK_KEY.test(key) ? /^\d+/.exec(key)?.[0] : undefined))
    .filter((id): id is string => id !== undefined);
  return [...new Set(ids)];
}

// A removal of ended walks still owed: the walk kept from it, and the walk tracked when it was begun
// (a walk tracked since then is another's and is kept too).
export type RemovalOwed = { keep: string | null; tracked: string | null };

export async function setRemovalOwed(owed: RemovalOwed): Promise<void> {
  await keyValueStore.setItem(REMOVAL_OWED_KEY, JSON.stringify(owed));
}

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

// An unreadable record still owes the removal; it then keeps no walk but the one tracked now.
export async function getRemovalOwed(): Promise<RemovalOwed | null> {
  const text = await keyValueStore.getItem(REMOVAL_OWED_KEY);
  if (text === null) return null;
  try {
    const record = JSON.parse(text) as Partial<Record<keyof RemovalOwed, unknown>> | null;
    return { keep: textOrNull(record?.keep), tracked: textOrNull(record?.tracked) };
  } catch {
    return { keep: null, tracked: null };
  }
}

export async function clearRemovalOwed(): Promise<void> {
  await keyValueStore.removeItem(REMOVAL_OWED_KEY);
}

// Everything kept of one walk: its route, the tracked flag and the stop's marks.
export async function deleteWalkData(walkId: WalkId): Promise<void> {
  await deleteLocations(walkId);
  await keyValueStore.multiRemove([`${String(walkId)}${TRACKED_SUFFIX}`, stopKey(walkId)]);
}

// Every tracking key of every walk, and the tracked walk's id and end: for an account that is gone,
// whose walks can no longer be stopped or sent.
export async function deleteAllWalkData(): Promise<void> {
  const keys = (await keyValueStore.getAllKeys()).filter((key) => WALK_KEY.test(key));
  await keyValueStore.multiRemove([...keys, WALK_ID_KEY, END_TIME_KEY, REMOVAL_OWED_KEY]);
}

import { isRoutePoint, type RoutePoint } from './routePoint';

// A walk's route on the device, kept append-only so that no stored value grows with the walk (phones
// cannot read back a value of a few megabytes) and a batch costs the same at any walk length:
// - one chunk per batch (at most CHUNK_POINTS points) under "<walk id>_route_<n>", n counting up;
// - "<walk id>_route" holds {first, next}: the chunks first..next-1 are the route;
// - "<walk id>" may still hold the whole list in one value ({list}), written before chunks existed.
// The route reads back newest batch first, each batch in its own order, the old single list last.

export type KeyValue = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<(string | null)[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

export const CHUNK_POINTS = 1000;

type Range = { first: number; next: number };

// Which stored parts a read covered, so that exactly those can be removed once they were sent.
export type RouteExtent = { next: number; single: boolean };

export type StoredRoute = { points: RoutePoint[]; extent: RouteExtent };

const indexKey = (walkId: string) => `${walkId}_route`;
const chunkKey = (walkId: string, n: number) => `${walkId}_route_${n}`;

const EMPTY: Range = { first: 0, next: 0 };

function parseRange(walkId: string, text: string | null): Range {
  if (text === null) return EMPTY;
  try {
    const range = JSON.parse(text) as Partial<Range> | null;
    const { first, next } = range ?? {};
    if (Number.isInteger(first) && Number.isInteger(next) && (first as number) <= (next as number)) {
      return { first: first as number, next: next as number };
    }
  } catch {
    // reported below
  }
  console.warn('The route index of walk', walkId, 'is unreadable');
  return EMPTY;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
}

// A stored list of points, or null when the text is not one. Entries that no longer look like route
// points are dropped.
function parsePoints(walkId: string, text: string, list: (record: unknown) => unknown): RoutePoint[] | null {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch (error) {
    console.warn('A stored route part of walk', walkId, 'is not JSON:', String(error));
    return null;
  }
  const entries = list(record);
  if (!Array.isArray(entries)) {
    console.warn('A stored route part of walk', walkId, 'has no list');
    return null;
  }
  const points = entries.filter(isRoutePoint);
  if (points.length !== entries.length) {
    console.warn('Dropped', entries.length - points.length, 'unreadable points of walk', walkId);
  }
  return points;
}

// A batch as new chunks behind the others. The chunks are written first and the index last, so a
// write that fails midway leaves the stored route as it was.
export async function appendRoute(kv: KeyValue, walkId: string, points: readonly RoutePoint[]): Promise<void> {
  if (points.length === 0) return;
  const { first, next } = parseRange(walkId, await kv.getItem(indexKey(walkId)));
  const pieces: RoutePoint[][] = [];
  for (let i = 0; i < points.length; i += CHUNK_POINTS) pieces.push(points.slice(i, i + CHUNK_POINTS));
  // Read back newest chunk first: a batch of several chunks is written last piece first.
  pieces.reverse();
  for (const [i, piece] of pieces.entries()) await kv.setItem(chunkKey(walkId, next + i), JSON.stringify(piece));
  await kv.setItem(indexKey(walkId), JSON.stringify({ first, next: next + pieces.length }));
}

export async function readRoute(kv: KeyValue, walkId: string): Promise<StoredRoute> {
  const [single, index] = await kv.multiGet([walkId, indexKey(walkId)]);
  const { first, next } = parseRange(walkId, index);
  const numbers = range(first, next);
  const texts = await kv.multiGet(numbers.map((n) => chunkKey(walkId, n)));
  const points: RoutePoint[] = [];
  for (let i = texts.length - 1; i >= 0; i -= 1) {
    const text = texts[i];
    if (text !== null) points.push(...(parsePoints(walkId, text, (record) => record) ?? []));
  }
  if (single !== null) {
    points.push(...(parsePoints(walkId, single, (record) => (record as { list?: unknown } | null)?.list) ?? []));
  }
  return { points, extent: { next, single: single !== null } };
}

// Removes the parts a read covered; chunks stored after that read stay for the next upload.
export async function removeRoute(kv: KeyValue, walkId: string, extent?: RouteExtent): Promise<void> {
  const { first, next } = parseRange(walkId, await kv.getItem(indexKey(walkId)));
  const upTo = extent ? Math.max(first, Math.min(extent.next, next)) : next;
  const keys = range(first, upTo).map((n) => chunkKey(walkId, n));
  if (!extent || extent.single) keys.push(walkId);
  if (upTo >= next) keys.push(indexKey(walkId));
  else await kv.setItem(indexKey(walkId), JSON.stringify({ first: upTo, next }));
  await kv.multiRemove(keys);
}

import * as keyValueStore from '@/core/platform/fakes/keyValueStore';
import { expectConsole } from '@/test/console';

import { locationTaskHandler } from './locationTaskHandler';
import type { RoutePoint } from './routePoint';
import { CHUNK_POINTS } from './routeStorage';
import * as walkPointStore from './walkPointStore';

const WALK = '7001';

const fix = (i: number) => ({
  coords: { latitude: 52 + i / 1e5, longitude: 5 + i / 1e5, speed: 1.3, accuracy: 6, altitude: 2.5, heading: 90 },
  timestamp: 1_750_000_000_000 + i * 1000,
});

const point = (i: number): RoutePoint => ({
  coords: { latitude: (52 + i / 1e5).toFixed(6), longitude: '5.000000', speed: 1.4, accuracy: 8 },
  timestamp: i,
});

const timestamps = (points: readonly RoutePoint[]) => points.map((p) => p.timestamp);

// Largest stored value in characters, the route's keys only.
const largestValue = () =>
  Math.max(
    0,
    ...Object.entries(keyValueStore.snapshot())
      .filter(([key]) => key.startsWith(WALK))
      .map(([, value]) => value.length),
  );

beforeEach(async () => {
  keyValueStore.reset();
  await walkPointStore.setId(WALK);
});

afterEach(() => jest.restoreAllMocks());

describe('a long walk on the device', () => {
  it('keeps every fix of 4 h 05 at one fix a second, with no stored value near the phone read limit', async () => {
    const fixes = 4 * 3600 + 5 * 60;
    const written: number[] = [];
    const setItem = keyValueStore.setItem;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      written.push(value.length);
      await setItem(key, value);
    });
    for (let i = 0; i < fixes; i += 1) {
      const before = written.length;
      await locationTaskHandler({ data: { locations: [fix(i)] } });
      // What a delivery writes depends on its batch, not on how long the walk has run.
      if (i === fixes - 1) expect(written.slice(before).every((size) => size < 1000)).toBe(true);
    }
    const route = await walkPointStore.getExistingLocations(WALK);
    expect(route).toHaveLength(fixes);
    expect(route[0].timestamp).toBe(fix(fixes - 1).timestamp);
    expect(route[fixes - 1].timestamp).toBe(fix(0).timestamp);
    expect(largestValue()).toBeLessThan(100_000);
  });

  it('cuts a large batch into chunks of at most 1,000 points and reads it back in its own order', async () => {
    const batch = Array.from({ length: 2 * CHUNK_POINTS + 500 }, (_, i) => point(i));
    await walkPointStore.addLocations(WALK, [point(-2), point(-1)]);
    await walkPointStore.addLocations(WALK, batch);
    await walkPointStore.addLocation(WALK, point(9999));
    expect(timestamps(await walkPointStore.getExistingLocations(WALK))).toEqual([9999, ...timestamps(batch), -2, -1]);
    const chunkSizes = Object.entries(keyValueStore.snapshot())
      .filter(([key]) => /_route_\d+$/.test(key))
      .map(([, value]) => (JSON.parse(value) as unknown[]).length);
    expect(Math.max(...chunkSizes)).toBe(CHUNK_POINTS);
  });
});

describe('a route stored in one value by an earlier version of the app', () => {
  const single = (points: RoutePoint[]) => keyValueStore.setItem(WALK, JSON.stringify({ list: points }));

  it('is read after the batches that came later, and removed with them', async () => {
    await single([point(3), point(1), point(2)]);
    await walkPointStore.addLocations(WALK, [point(4), point(5)]);
    expect(timestamps(await walkPointStore.getExistingLocations(WALK))).toEqual([4, 5, 3, 1, 2]);
    await walkPointStore.deleteLocations(WALK);
    expect(keyValueStore.snapshot()).toEqual({ wandoli_id: WALK });
  });

  it.each([
    ['not JSON', '{"list": [broken', 'A stored route part of walk 7001 is not JSON'],
    ['without a list', '{"items": []}', 'A stored route part of walk 7001 has no list'],
  ])('is left out when it is %s, and the batches still read', async (_name, text, warning) => {
    expectConsole('warn', warning);
    await keyValueStore.setItem(WALK, text);
    await walkPointStore.addLocations(WALK, [point(1)]);
    expect(timestamps(await walkPointStore.getExistingLocations(WALK))).toEqual([1]);
  });
});

describe('removing what was read', () => {
  it('keeps the batches stored after the read', async () => {
    await keyValueStore.setItem(WALK, JSON.stringify({ list: [point(0)] }));
    await walkPointStore.addLocations(WALK, [point(1)]);
    const read = await walkPointStore.readLocations(WALK);
    await walkPointStore.addLocations(WALK, [point(2), point(3)]);
    await walkPointStore.deleteReadLocations(WALK, read.extent);
    expect(timestamps(await walkPointStore.getExistingLocations(WALK))).toEqual([2, 3]);
    await walkPointStore.addLocation(WALK, point(4));
    expect(timestamps(await walkPointStore.getExistingLocations(WALK))).toEqual([4, 2, 3]);
  });

  it('leaves no key behind once everything read was sent', async () => {
    await walkPointStore.addLocations(WALK, [point(1)]);
    await walkPointStore.deleteReadLocations(WALK, (await walkPointStore.readLocations(WALK)).extent);
    expect(keyValueStore.snapshot()).toEqual({ wandoli_id: WALK });
  });

  it('reads a route whose index is broken as empty, and starts it again', async () => {
    // Once as it is read, once more as the next batch starts the route again.
    expectConsole('warn', 'The route index of walk 7001 is unreadable', 2);
    await keyValueStore.setItem(`${WALK}_route`, 'nope');
    expect(await walkPointStore.getExistingLocations(WALK)).toEqual([]);
    await walkPointStore.addLocation(WALK, point(1));
    expect(timestamps(await walkPointStore.getExistingLocations(WALK))).toEqual([1]);
  });
});

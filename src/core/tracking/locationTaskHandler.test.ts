import { clear as clearDiagnostics, loggedMessages as logs } from '@/core/platform/fakes/diagnostics';
import * as keyValueStore from '@/core/platform/fakes/keyValueStore';
import * as location from '@/core/platform/fakes/location';
import * as taskManager from '@/core/platform/fakes/taskManager';
import { expectConsole } from '@/test/console';

import { drainDeliveries } from './deliveries';
import { locationTaskHandler } from './locationTaskHandler';
import { LOCATION_TRACKER_TASK_NAME } from './taskName';
import * as walkPointStore from './walkPointStore';

const fix = (latitude: number, longitude: number, timestamp = 1_750_000_000_000) => ({
  coords: { latitude, longitude, speed: 1.3, accuracy: 6, altitude: 2.5 },
  timestamp,
  mocked: false,
});

const stored = (walkId = '7001') => walkPointStore.getExistingLocations(walkId);

beforeEach(async () => {
  keyValueStore.reset();
  location.reset();
  taskManager.reset();
  clearDiagnostics();
  await walkPointStore.setId(7001);
});

afterEach(() => jest.restoreAllMocks());

describe('the background location task', () => {
  it('puts each batch in front of the list as a whole, keeping the order within a batch', async () => {
    await locationTaskHandler({ data: { locations: [fix(52.1, 5.1, 1), fix(52.2, 5.2, 2), fix(52.3, 5.3, 3)] } });
    await locationTaskHandler({ data: { locations: [fix(52.4, 5.4, 4), fix(52.5, 5.5, 5)] } });
    expect((await stored()).map((p) => p.timestamp)).toEqual([4, 5, 1, 2, 3]);
  });

  it('stores a batch of one like any other, trimmed to six decimals, every other field kept', async () => {
    await locationTaskHandler({ data: { locations: [fix(52.0, -4.89999951)] } });
    expect(await stored()).toEqual([
      {
        coords: { latitude: '52.000000', longitude: '-4.900000', speed: 1.3, accuracy: 6, altitude: 2.5 },
        timestamp: 1_750_000_000_000,
        mocked: false,
      },
    ]);
  });

  it('leaves the delivered record itself untouched', async () => {
    const delivered = fix(52.123456789, 5.1);
    await locationTaskHandler({ data: { locations: [delivered] } });
    expect(delivered.coords.latitude).toBe(52.123456789);
  });

  it('loses no batch when deliveries arrive before the previous one is stored', async () => {
    const batches = Array.from({ length: 8 }, (_, i) => [
      fix(52 + i / 100, 5, i * 2),
      fix(52 + i / 100, 5.01, i * 2 + 1),
    ]);
    await Promise.all(batches.map((locations) => locationTaskHandler({ data: { locations } })));
    expect((await stored()).map((p) => p.timestamp)).toEqual(
      [7, 6, 5, 4, 3, 2, 1, 0].flatMap((i) => [i * 2, i * 2 + 1]),
    );
  });

  it('drops a batch when no walk is tracked, writing nothing at all', async () => {
    keyValueStore.reset();
    await locationTaskHandler({ data: { locations: [fix(52.1, 5.1)] } });
    expect(keyValueStore.snapshot()).toEqual({});
  });

  it('logs the error of a delivery without data and stores nothing', async () => {
    await locationTaskHandler({ data: null, error: { message: 'kCLErrorDomain 0', code: 0 } });
    expect(logs()).toEqual(['kCLErrorDomain 0']);
    expect(keyValueStore.snapshot()['7001']).toBeUndefined();
  });

  it('skips fixes without usable coordinates', async () => {
    await locationTaskHandler({ data: { locations: [{ coords: { latitude: null, longitude: 5 } }, fix(52.1, 5.1)] } });
    expect(await stored()).toHaveLength(1);
  });

  it('treats an unreadable list as empty: the next batch replaces it', async () => {
    expectConsole('warn', 'A stored route part of walk 7001 is not JSON');
    await keyValueStore.setItem('7001', '{"list": [broken');
    await locationTaskHandler({ data: { locations: [fix(52.1, 5.1)] } });
    expect(await stored()).toHaveLength(1);
  });

  it('goes on with later batches after a failed write', async () => {
    expectConsole('warn', 'Could not store a location batch: Error: keyValueStore: write failed');
    keyValueStore.failNextWrite();
    await locationTaskHandler({ data: { locations: [fix(52.1, 5.1, 1)] } });
    await locationTaskHandler({ data: { locations: [fix(52.2, 5.2, 2)] } });
    expect((await stored()).map((p) => p.timestamp)).toEqual([2]);
  });
});

describe('the automatic stop after 4:05 h', () => {
  beforeEach(async () => {
    await location.startLocationUpdates(LOCATION_TRACKER_TASK_NAME, {} as never);
  });

  it('never happens without a stored end time', async () => {
    await locationTaskHandler({ data: { locations: [fix(52.1, 5.1)] } });
    expect(location.runningUpdates(LOCATION_TRACKER_TASK_NAME)).toBeDefined();
  });

  it('stops the updates once the end has passed, and still stores the batch under the walk', async () => {
    await walkPointStore.setEndTime(new Date(Date.now() - 1000));
    await locationTaskHandler({ data: { locations: [fix(52.1, 5.1)] } });
    await drainDeliveries();
    await new Promise((resolve) => setImmediate(resolve));
    expect(logs()).toEqual(
      expect.arrayContaining(['Automatically stopped walk after 4:05h 7001', 'Stopped location tracking']),
    );
    expect(location.runningUpdates(LOCATION_TRACKER_TASK_NAME)).toBeUndefined();
    expect(await stored()).toHaveLength(1);
  });

  it('does nothing before the end', async () => {
    await walkPointStore.setEndTime(new Date(Date.now() + 60_000));
    await locationTaskHandler({ data: { locations: [fix(52.1, 5.1)] } });
    expect(logs()).not.toContain('Automatically stopped walk after 4:05h 7001');
  });
});

describe('walkPointStore', () => {
  it('has no tracked flag for a walk that was never stopped with points', async () => {
    expect(await walkPointStore.hasTrackedLocations(7001)).toBeNull();
  });

  it.each([
    ['no record', undefined, null],
    ['not JSON', 'nope', 'A stored route part of walk 7001 is not JSON'],
    ['no list', '{"items": []}', 'A stored route part of walk 7001 has no list'],
  ])('reads %s as an empty list', async (_name, text, warning) => {
    if (warning) expectConsole('warn', warning);
    if (text !== undefined) await keyValueStore.setItem('7001', text);
    expect(await walkPointStore.getExistingLocations('7001')).toEqual([]);
  });

  it('reads the end time back as the same moment', async () => {
    const end = new Date('2026-03-29T05:35:30.250Z');
    await walkPointStore.setEndTime(end);
    expect(walkPointStore.parseEndTime(await walkPointStore.getEndTime())?.getTime()).toBe(end.getTime());
    expect(walkPointStore.parseEndTime('garbage')).toBeNull();
  });

  it.each([
    ['a day in another form', '03/29/2026 05:35'],
    ['a month that does not exist', '2026-13-29T05:35:30Z'],
    ['a moment without its zone', '2026-03-29T05:35:30'],
    ['an empty text', ''],
  ])('reads %s as no end time', (_name, text) => {
    expect(walkPointStore.parseEndTime(text)).toBeNull();
  });

  it('reads an end time written with an offset as that moment', () => {
    expect(walkPointStore.parseEndTime('2026-03-29T07:35:30+02:00')?.toISOString()).toBe('2026-03-29T05:35:30.000Z');
  });
});

import { clear as clearDiagnostics, loggedMessages as logs } from '@/core/platform/fakes/diagnostics';
import * as keyValueStore from '@/core/platform/fakes/keyValueStore';
import * as location from '@/core/platform/fakes/location';

import { drainDeliveries } from './deliveries';
import { fillSpeed } from './fillSpeed';
import * as webTracker from './locationTracker.web';
import * as walkPointStore from './walkPointStore';

beforeEach(async () => {
  keyValueStore.reset();
  location.reset();
  clearDiagnostics();
  await walkPointStore.setId(8001);
});

afterEach(() => webTracker.stop());

describe('the browser tracker', () => {
  it('turns each position of the page watch into a batch of the walk, filling a missing speed', async () => {
    location.setForegroundPermission('granted');
    await webTracker.start();
    expect(location.watchCount()).toBe(1);
    // 28 m north in 20 s: 1.4 m/s.
    location.emitFix(location.fix(52.09, 5.12, { speed: null, accuracy: 10 }, 1_000_000));
    location.emitFix(location.fix(52.090252, 5.12, { speed: null, accuracy: 10 }, 1_020_000));
    location.emitFix(location.fix(52.090504, 5.12, { speed: 1.1, accuracy: 10 }, 1_040_000));
    await drainDeliveries();

    const points = await walkPointStore.getExistingLocations(8001);
    expect(points.map((p) => [p.coords.latitude, p.coords.speed])).toEqual([
      ['52.090504', 1.1],
      ['52.090252', expect.closeTo(1.4, 2)],
      ['52.090000', null],
    ]);
    expect(logs()).toEqual(['Started location tracking']);
  });

  it('starts no watch without the permission', async () => {
    location.setForegroundPermission('denied');
    await webTracker.start();
    expect(location.watchCount()).toBe(0);
    expect(logs()).toEqual(['Location tracking permission denied.']);
  });

  it('ends the watch on stop, and a second start keeps a single watch', async () => {
    location.setForegroundPermission('granted');
    await webTracker.start();
    await webTracker.start();
    expect(location.watchCount()).toBe(1);
    await webTracker.stop();
    expect(location.watchCount()).toBe(0);
    expect(logs()).toContain('Stopped location tracking');
  });
});

describe('fillSpeed', () => {
  const fix = location.fix;

  it.each([
    ['keeps a speed the browser gives', null, fix(52, 5, { speed: 0.8 }, 10_000), 0.8],
    ['leaves it unknown without a previous fix', null, fix(52, 5, { speed: null }, 10_000), null],
    ['leaves it unknown when no time passed', fix(52, 5, {}, 10_000), fix(52.001, 5, { speed: null }, 10_000), null],
  ])('%s', (_name, previous, next, speed) => {
    expect(fillSpeed(previous, next).coords.speed).toBe(speed);
  });
});

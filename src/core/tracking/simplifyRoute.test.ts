import * as simplifyJs from 'simplify-js';

import type { RoutePoint } from './routePoint';
import {
  chunk,
  isMoving,
  MAX_VERTICES,
  pointsToUpload,
  routeLine,
  simplifyLine,
  simplifyLineStepwise,
} from './simplifyRoute';
import { wanderingRoute } from './testRoutes';

jest.mock('simplify-js', () => {
  const actual = jest.requireActual('simplify-js');
  return { __esModule: true, default: jest.fn(actual) };
});
const simplifyMock = simplifyJs.default as unknown as jest.Mock;

const point = (
  latitude: string,
  longitude: string,
  speed: number | null = 1.4,
  accuracy: number | null = 8,
): RoutePoint => ({
  coords: { latitude, longitude, speed, accuracy },
  timestamp: 0,
});

beforeEach(() => simplifyMock.mockClear());

describe('the moving filter', () => {
  it.each([
    ['speed just above 0.5', 0.51, 10, true],
    ['speed exactly 0.5', 0.5, 10, false],
    ['no speed', null, 10, false],
    ['accuracy just below 50', 1.4, 49.9, true],
    ['accuracy exactly 50', 1.4, 50, false],
    ['accuracy exactly 0', 1.4, 0, false],
    ['unknown accuracy', 1.4, null, false],
  ])('%s: kept %s', (_name, speed, accuracy, kept) => {
    expect(isMoving(point('52.000000', '5.000000', speed, accuracy))).toBe(kept);
  });
});

describe('simplification', () => {
  it('passes lines of 0, 1 and 2 points through', () => {
    for (const n of [0, 1, 2]) {
      const points = wanderingRoute({ points: n, metres: 100, seed: n });
      expect(pointsToUpload(points)).toEqual(points);
    }
  });

  it('runs a single pass at 0.0001 when that already leaves at most 100 vertices', () => {
    // 250 points on a gentle curve of 3 km: the first pass keeps far fewer than 100 vertices.
    const line = routeLine(wanderingRoute({ points: 250, metres: 3000, seed: 3, turniness: 0.05, noiseMetres: 0 }));
    const result = simplifyLine(line);
    expect(result.length).toBeLessThanOrEqual(MAX_VERTICES);
    expect(simplifyMock).toHaveBeenCalledTimes(1);
    expect(simplifyMock).toHaveBeenCalledWith(line, 0.0001, true);
  });

  it('finds the same vertices as raising the tolerance step by step, on many routes', () => {
    for (let seed = 1; seed <= 40; seed += 1) {
      const line = routeLine(
        wanderingRoute({
          points: 300 + seed * 40,
          metres: 1500 + seed * 300,
          seed,
          turniness: 0.2 + (seed % 5) * 0.15,
        }),
      );
      const stepwise = simplifyLineStepwise(line);
      expect(simplifyLine(line)).toEqual(stepwise);
      expect(stepwise.length).toBeLessThanOrEqual(MAX_VERTICES);
    }
  });

  it('uploads every moving point that shares its coordinates with a kept vertex, so more than 100 can go', () => {
    const route = wanderingRoute({ points: 2000, metres: 8000, seed: 9, turniness: 0.9 });
    // Standing still at the first fix for a while: the same coordinates, many times over.
    const waiting = Array.from({ length: 120 }, () => ({ ...route[0], coords: { ...route[0].coords } }));
    const upload = pointsToUpload([...waiting, ...route]);
    expect(upload.length).toBeGreaterThan(MAX_VERTICES);
    expect(upload.slice(0, 121).every((p) => p.coords.latitude === route[0].coords.latitude)).toBe(true);
  });

  it('keeps the list order and leaves out the points that do not move', () => {
    const points = [
      point('52.000000', '5.000000'),
      point('52.001000', '5.000000', 0.2),
      point('52.002000', '5.001000'),
    ];
    expect(pointsToUpload(points)).toEqual([points[0], points[2]]);
  });

  it('cuts 45 points into chunks of 20, 20 and 5', () => {
    expect(
      chunk(
        Array.from({ length: 45 }, (_, i) => i),
        20,
      ).map((c) => c.length),
    ).toEqual([20, 20, 5]);
  });
});

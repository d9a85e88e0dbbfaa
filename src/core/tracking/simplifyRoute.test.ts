import * as simplifyJs from 'simplify-js';

import type { RoutePoint } from './routePoint';
import {
  chunk,
  isMoving,
  MAX_VERTICES,
  pointsToUpload,
  rdp,
  routeLine,
  simplifyLine,
  toleranceAt,
} from './simplifyRoute';
import { scanSteps } from '@/test/stepScan';
import {
  loopRoute,
  noiseCloud,
  squareWave,
  straightRoute,
  wanderingRoute,
  withStays,
  zigzagRoute,
} from '@/test/testRoutes';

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

  it('simplifies a short line at 0.0001 already, as the first step does', () => {
    // 250 points on a gentle curve of 3 km: the first step keeps far fewer than 100 vertices.
    const line = routeLine(wanderingRoute({ points: 250, metres: 3000, seed: 3, turniness: 0.05, noiseMetres: 0 }));
    const result = simplifyLine(line);
    expect(result.length).toBeLessThan(line.length);
    expect(result).toEqual(simplifyMock.getMockImplementation()?.(line, 0.0001, true));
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

// Routes of many shapes and sizes. `steps` says how far the tolerance must rise for each; where it is
// above 1, one step less keeps more than 100 vertices and one step more keeps other vertices, so a
// descent that stops a step early or late gives a different answer.
const shapes: [string, RoutePoint[]][] = [
  ...[0, 1, 2, 3, 99, 100, 101, 102].map(
    (n) =>
      [`a wandering walk of ${n}`, wanderingRoute({ points: n, metres: n * 40, seed: n, turniness: 1.2 })] as [
        string,
        RoutePoint[],
      ],
  ),
  ...[99, 100, 101, 102].map((n) => [`a zig-zag of ${n}`, zigzagRoute(n, 30, 40)] as [string, RoutePoint[]]),
  ['a walk of 1,000', wanderingRoute({ points: 1000, metres: 4000, seed: 1 })],
  ['a 25 km walk of 20,000', wanderingRoute({ points: 20_000, metres: 25_000, seed: 2 })],
  ['a street grid', wanderingRoute({ points: 5000, metres: 10_000, seed: 3, blockMetres: 120, noiseMetres: 10 })],
  ['a tight zig-zag', zigzagRoute(3000, 10, 25)],
  ['a cloud of GPS noise', noiseCloud(2000, 60, 4)],
  ['a closed loop', loopRoute(1500, 800)],
  ['three laps of a loop', loopRoute(3000, 500, 3)],
  ['a straight line', straightRoute(5000, 5000)],
  [
    'a walk with repeated fixes and long stays',
    withStays(wanderingRoute({ points: 1500, metres: 6000, seed: 5, turniness: 0.8 }), 50, 200),
  ],
  ['a square wave of exact ties', squareWave(2000, 20)],
  ['a 120 km ride that needs many steps', wanderingRoute({ points: 5000, metres: 120_000, seed: 6, turniness: 0.6 })],
  ['a 400 km ride', wanderingRoute({ points: 8000, metres: 400_000, seed: 7, turniness: 0.4 })],
];

describe('the one-pass descent', () => {
  it.each(shapes)('keeps the same vertices as the step scan for %s', (_name, route) => {
    simplifyMock.mockClear();
    const line = routeLine(route);
    const { vertices, pass } = scanSteps(line);
    simplifyMock.mockClear();
    expect(simplifyLine(line)).toEqual(vertices);
    expect(simplifyMock).not.toHaveBeenCalled();
    if (pass > 1) {
      expect(rdp(line, toleranceAt(pass - 1)).length).toBeGreaterThan(MAX_VERTICES);
    }
  });

  it('is tested on routes where a step more or less changes the answer', () => {
    const deciding = shapes.filter(([, route]) => {
      const line = routeLine(route);
      const { vertices, pass } = scanSteps(line);
      return pass > 1 && rdp(line, toleranceAt(pass + 1)).length !== vertices.length;
    });
    expect(deciding.map(([name]) => name)).toEqual(
      expect.arrayContaining(['a 25 km walk of 20,000', 'a zig-zag of 101', 'a 120 km ride that needs many steps']),
    );
  });

  it('walks a line of 60,000 points without deep recursion', () => {
    // Each stretch splits next to its end, so a recursive descent would go one level per vertex.
    const line = Array.from({ length: 60_000 }, (_, i) => ({ x: i * 1e-4, y: (i * 1e-4) ** 2, key: String(i) }));
    const result = simplifyLine(line);
    expect(result.length).toBeLessThanOrEqual(MAX_VERTICES);
    expect(result[0]).toBe(line[0]);
    expect(result[result.length - 1]).toBe(line[line.length - 1]);
  });
});

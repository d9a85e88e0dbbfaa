import type { RoutePoint } from '../core/tracking/routePoint';

// Made-up walks for tests and the benchmark: a wandering line from a fixed seed, so every run draws
// the same route.
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

export type RouteShape = {
  points: number;
  metres: number;
  seed: number;
  // Random drift of the heading per point, in radians.
  turniness?: number;
  noiseMetres?: number;
  // Streets: straight stretches of about this length with a turn of ±90° between them.
  blockMetres?: number;
};

const METRES_PER_DEGREE = 111_320;

export function wanderingRoute({
  points,
  metres,
  seed,
  turniness = 0.35,
  noiseMetres = 4,
  blockMetres,
}: RouteShape): RoutePoint[] {
  const next = seededRandom(seed);
  const step = metres / Math.max(1, points - 1);
  let lat = 52.0907;
  let lon = 5.1214;
  let heading = next() * 2 * Math.PI;
  const out: RoutePoint[] = [];
  let walkedInBlock = 0;
  for (let i = 0; i < points; i += 1) {
    if (blockMetres === undefined) {
      heading += (next() - 0.5) * turniness;
    } else if ((walkedInBlock += step) > blockMetres * (0.5 + next())) {
      heading += next() < 0.5 ? Math.PI / 2 : -Math.PI / 2;
      walkedInBlock = 0;
    }
    lat += (Math.cos(heading) * step) / METRES_PER_DEGREE;
    lon += (Math.sin(heading) * step) / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180));
    const jitter = () => ((next() - 0.5) * 2 * noiseMetres) / METRES_PER_DEGREE;
    out.push({
      coords: {
        latitude: (lat + jitter()).toFixed(6),
        longitude: (lon + jitter()).toFixed(6),
        speed: 1.2 + next() * 0.6,
        accuracy: 5 + next() * 10,
        altitude: 1,
        heading: 0,
      },
      timestamp: 1_750_000_000_000 + i * 4000,
    });
  }
  return out;
}

// A fix as the task stores it, from plane offsets in metres around Utrecht.
function fixAt(north: number, east: number, i: number): RoutePoint {
  const lat = 52.0907 + north / METRES_PER_DEGREE;
  const lon = 5.1214 + east / (METRES_PER_DEGREE * Math.cos((52.0907 * Math.PI) / 180));
  return {
    coords: { latitude: lat.toFixed(6), longitude: lon.toFixed(6), speed: 1.4, accuracy: 8 },
    timestamp: 1_750_000_000_000 + i * 4000,
  };
}

// Corners `width` metres apart to either side, `step` metres on between them.
export function zigzagRoute(points: number, step: number, width: number): RoutePoint[] {
  return Array.from({ length: points }, (_, i) => fixAt(i * step, i % 2 === 0 ? 0 : width, i));
}

// Standing still with GPS scatter: points anywhere in a square of `metres`.
export function noiseCloud(points: number, metres: number, seed: number): RoutePoint[] {
  const next = seededRandom(seed);
  return Array.from({ length: points }, (_, i) => fixAt((next() - 0.5) * metres, (next() - 0.5) * metres, i));
}

// A round of `laps` circles back to its start, so the first and last fix are the same place.
export function loopRoute(points: number, radius: number, laps = 1): RoutePoint[] {
  return Array.from({ length: points }, (_, i) => {
    const angle = (2 * Math.PI * laps * i) / Math.max(1, points - 1);
    return fixAt(radius * Math.sin(angle), radius * (1 - Math.cos(angle)), i);
  });
}

export function straightRoute(points: number, metres: number): RoutePoint[] {
  return Array.from({ length: points }, (_, i) => fixAt((i * metres) / Math.max(1, points - 1), 0, i));
}

// Each fix of the route repeated, with a long stay at every `stayEvery`-th fix.
export function withStays(route: readonly RoutePoint[], stayEvery: number, stayLength: number): RoutePoint[] {
  return route.flatMap((point, i) =>
    Array.from({ length: i % stayEvery === 0 ? stayLength : 2 }, (_, k) => ({
      ...point,
      coords: { ...point.coords },
      timestamp: point.timestamp + k,
    })),
  );
}

// Steps of one size on a square wave: many vertices lie at exactly the same distance from a chord.
export function squareWave(points: number, metres: number): RoutePoint[] {
  return Array.from({ length: points }, (_, i) =>
    fixAt(Math.floor(i / 2) * metres, (Math.floor((i + 1) / 2) % 2) * metres, i),
  );
}

import type { RoutePoint } from './routePoint';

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

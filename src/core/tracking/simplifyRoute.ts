import simplify from 'simplify-js';

import type { RoutePoint } from './routePoint';

// A vertex of the route line: latitude as x, longitude as y (degrees as plane coordinates), and the
// point's two coordinate texts, by which kept vertices are matched back to points.
export type Vertex = { x: number; y: number; key: string };

export const TOLERANCE_STEP = 0.0001;
export const MAX_VERTICES = 100;

const coordinateKey = (point: RoutePoint) => `${point.coords.latitude}${point.coords.longitude}`;

// Moving and accurate: both bounds are strict; no speed, or an unknown or zero accuracy, is dropped.
export function isMoving(point: RoutePoint): boolean {
  const { speed, accuracy } = point.coords;
  return typeof speed === 'number' && speed > 0.5 && typeof accuracy === 'number' && accuracy > 0 && accuracy < 50;
}

export function routeLine(points: readonly RoutePoint[]): Vertex[] {
  return points.map((point) => ({
    x: Number(point.coords.latitude),
    y: Number(point.coords.longitude),
    key: coordinateKey(point),
  }));
}

// Pure Ramer–Douglas–Peucker (the library's radial pre-pass is off). Lines of up to two vertices
// come back as they are.
function rdp(line: readonly Vertex[], tolerance: number): Vertex[] {
  return simplify(line as Vertex[], tolerance, true) as Vertex[];
}

// The tolerance of pass k (1-based), summed step by step as the plain loop does, so both ways use
// the very same numbers.
const tolerances: number[] = [TOLERANCE_STEP];
function toleranceAt(pass: number): number {
  while (tolerances.length < pass) tolerances.push(tolerances[tolerances.length - 1] + TOLERANCE_STEP);
  return tolerances[pass - 1];
}

// The plain way: raise the tolerance one step at a time until at most 100 vertices are left.
export function simplifyLineStepwise(line: readonly Vertex[]): Vertex[] {
  if (line.length === 0) return [];
  let pass = 1;
  let result = rdp(line, toleranceAt(pass));
  while (result.length > MAX_VERTICES) {
    pass += 1;
    result = rdp(line, toleranceAt(pass));
  }
  return result;
}

// The same result with far fewer passes. RDP splits at the farthest vertex whatever the tolerance, so
// a larger tolerance keeps a subset of the vertices of a smaller one: the vertex count never rises
// with the step, and the first step with at most 100 vertices can be found by doubling, then halving.
export function simplifyLine(line: readonly Vertex[]): Vertex[] {
  if (line.length === 0) return [];
  let best = rdp(line, toleranceAt(1));
  if (best.length <= MAX_VERTICES) return best;
  let tooFew = 1; // the highest pass known to leave more than 100
  let enough = 2;
  for (;;) {
    const result = rdp(line, toleranceAt(enough));
    if (result.length <= MAX_VERTICES) {
      best = result;
      break;
    }
    tooFew = enough;
    enough *= 2;
  }
  while (enough - tooFew > 1) {
    const middle = Math.floor((tooFew + enough) / 2);
    const result = rdp(line, toleranceAt(middle));
    if (result.length <= MAX_VERTICES) {
      enough = middle;
      best = result;
    } else {
      tooFew = middle;
    }
  }
  return best;
}

// Every point whose coordinates equal those of a kept vertex, in list order (so more than 100 may stay).
export function matchBack(points: readonly RoutePoint[], vertices: readonly Vertex[]): RoutePoint[] {
  const kept = new Set(vertices.map((vertex) => vertex.key));
  return points.filter((point) => kept.has(coordinateKey(point)));
}

// What the stop uploads of a walk's stored points.
export function pointsToUpload(
  points: readonly RoutePoint[],
  simplifyWith: (line: readonly Vertex[]) => Vertex[] = simplifyLine,
): RoutePoint[] {
  const moving = points.filter(isMoving);
  return matchBack(moving, simplifyWith(routeLine(moving)));
}

export function chunk<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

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
export function rdp(line: readonly Vertex[], tolerance: number): Vertex[] {
  return simplify(line as Vertex[], tolerance, true) as Vertex[];
}

// The tolerance of pass k (1-based), summed step by step as the plain loop does, so every way of
// finding the pass uses the very same numbers.
const tolerances: number[] = [TOLERANCE_STEP];
export function toleranceAt(pass: number): number {
  while (tolerances.length < pass) tolerances.push(tolerances[tolerances.length - 1] + TOLERANCE_STEP);
  return tolerances[pass - 1];
}

// A stretch first..last of the line, split at its farthest inner vertex. `reach` is the smallest split
// distance from the whole line down to this one: the vertex survives every tolerance t with t² < reach.
type Split = { first: number; last: number; index: number; reach: number };

// The farthest inner vertex, the first one on a tie (as the library picks it), or null when there is
// none that lies off the stretch. The squared distance to the segment is computed exactly as
// simplify-js does, so a comparison with its tolerance comes out the same to the last bit.
function splitOf(xs: Float64Array, ys: Float64Array, first: number, last: number, above: number): Split | null {
  const ax = xs[first];
  const ay = ys[first];
  const bx = xs[last];
  const by = ys[last];
  const sx = bx - ax;
  const sy = by - ay;
  const degenerate = sx === 0 && sy === 0;
  const length = sx * sx + sy * sy;
  let farthest = 0;
  let index = -1;
  for (let i = first + 1; i < last; i += 1) {
    const px = xs[i];
    const py = ys[i];
    let dx = px - ax;
    let dy = py - ay;
    if (!degenerate) {
      const t = (dx * sx + dy * sy) / length;
      if (t > 1) {
        dx = px - bx;
        dy = py - by;
      } else if (t > 0) {
        dx = px - (ax + sx * t);
        dy = py - (ay + sy * t);
      }
    }
    const distance = dx * dx + dy * dy;
    if (distance > farthest) {
      farthest = distance;
      index = i;
    }
  }
  return index < 0 ? null : { first, last, index, reach: above < farthest ? above : farthest };
}

// A binary heap of splits in an array, largest reach on top.
function pushSplit(heap: Split[], split: Split): void {
  heap.push(split);
  let i = heap.length - 1;
  while (i > 0) {
    const parent = (i - 1) >> 1;
    if (heap[parent].reach >= heap[i].reach) break;
    [heap[parent], heap[i]] = [heap[i], heap[parent]];
    i = parent;
  }
}

function popSplit(heap: Split[]): Split {
  const top = heap[0];
  const end = heap.pop() as Split;
  if (heap.length === 0) return top;
  heap[0] = end;
  let i = 0;
  for (;;) {
    const left = 2 * i + 1;
    const right = left + 1;
    let largest = i;
    if (left < heap.length && heap[left].reach > heap[largest].reach) largest = left;
    if (right < heap.length && heap[right].reach > heap[largest].reach) largest = right;
    if (largest === i) return top;
    [heap[largest], heap[i]] = [heap[i], heap[largest]];
    i = largest;
  }
}

// What raising the tolerance by 0.0001 until at most 100 vertices are left would give, in one partial
// pass. The library splits every stretch at the same vertex whatever the tolerance, so the splits form
// one tree, and a vertex is kept at tolerance t exactly when its reach exceeds t². Taking the splits
// largest reach first, the 99th one decides the pass at which the plain loop stops; only those 99 and
// their stretches are ever scanned, without recursion.
export function simplifyLine(line: readonly Vertex[]): Vertex[] {
  if (line.length <= 2) return line.slice();
  const inner = MAX_VERTICES - 2;
  const heap: Split[] = [];
  const taken: Split[] = [];
  const xs = new Float64Array(line.length);
  const ys = new Float64Array(line.length);
  line.forEach((vertex, i) => {
    xs[i] = vertex.x;
    ys[i] = vertex.y;
  });
  // A stretch goes in unsplit, ranked by its parent's reach (the most it can have), and is split
  // only when it comes out on top: stretches that could not reach the first 99 are never scanned.
  pushSplit(heap, { first: 0, last: line.length - 1, index: -1, reach: Infinity });
  while (heap.length > 0) {
    const split = popSplit(heap);
    if (split.index < 0) {
      const scanned = splitOf(xs, ys, split.first, split.last, split.reach);
      if (scanned) pushSplit(heap, scanned);
      continue;
    }
    taken.push(split);
    if (taken.length > inner) break;
    if (split.index - split.first > 1) pushSplit(heap, { ...split, last: split.index, index: -1 });
    if (split.last - split.index > 1) pushSplit(heap, { ...split, first: split.index, index: -1 });
  }
  let pass = 1;
  if (taken.length > inner) {
    const decisive = taken[inner].reach;
    // Only coordinates far outside the globe get here, where raising the tolerance would never end.
    if (!Number.isFinite(decisive)) return [line[0], line[line.length - 1]];
    while (toleranceAt(pass) * toleranceAt(pass) < decisive) pass += 1;
  }
  const tolerance = toleranceAt(pass);
  const squared = tolerance * tolerance;
  const kept = taken
    .filter((split) => split.reach > squared)
    .map((split) => split.index)
    .sort((a, b) => a - b);
  return [line[0], ...kept.map((index) => line[index]), line[line.length - 1]];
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

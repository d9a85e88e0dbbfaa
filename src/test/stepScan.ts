import { MAX_VERTICES, rdp, toleranceAt, type Vertex } from '../core/tracking/simplifyRoute';

// The two slower ways of finding the same vertices as `simplifyLine`: the tests check the descent
// against the step scan, and the benchmark times all three.

export type Scanned = { vertices: Vertex[]; pass: number };

// The plain way: raise the tolerance one step at a time until at most 100 vertices are left.
export function scanSteps(line: readonly Vertex[]): Scanned {
  if (line.length === 0) return { vertices: [], pass: 0 };
  let pass = 1;
  let vertices = rdp(line, toleranceAt(pass));
  while (vertices.length > MAX_VERTICES) {
    pass += 1;
    vertices = rdp(line, toleranceAt(pass));
  }
  return { vertices, pass };
}

export function simplifyLineStepwise(line: readonly Vertex[]): Vertex[] {
  return scanSteps(line).vertices;
}

// Fewer passes of the whole line: a larger tolerance never keeps more vertices, so the first step with
// at most 100 can be found by doubling, then halving.
export function simplifyLineBySearch(line: readonly Vertex[]): Vertex[] {
  if (line.length === 0) return [];
  let best = rdp(line, toleranceAt(1));
  if (best.length <= MAX_VERTICES) return best;
  let tooFew = 1;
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

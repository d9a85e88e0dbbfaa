// `npm run bench`: the stop's filter, simplification and chunking for a long walk, done the plain way
// (raise the tolerance step by step) and by the search over the steps. Same route, same result.
import { performance } from 'node:perf_hooks';

import { chunk, pointsToUpload, simplifyLine, simplifyLineStepwise, type Vertex } from './simplifyRoute';
import { wanderingRoute } from './testRoutes';
import { chunkFields } from './uploadForm';

// A 20 km walk through town: 15,000 stored fixes on streets of about 150 m, with the GPS scatter of
// a street between tall buildings (up to 30 m, still inside the accuracy bound).
const route = wanderingRoute({ points: 15_000, metres: 20_000, seed: 2024, blockMetres: 150, noiseMetres: 30 });

function prepare(simplifyWith: (line: readonly Vertex[]) => Vertex[]) {
  const started = performance.now();
  const points = pointsToUpload(route, simplifyWith);
  const chunks = chunk(points, 20).map(chunkFields);
  return { ms: performance.now() - started, points, chunks };
}

function fastest(simplifyWith: (line: readonly Vertex[]) => Vertex[], runs: number) {
  let best = prepare(simplifyWith);
  for (let i = 1; i < runs; i += 1) {
    const next = prepare(simplifyWith);
    if (next.ms < best.ms) best = next;
  }
  return best;
}

const stepwise = fastest(simplifyLineStepwise, 3);
const search = fastest(simplifyLine, 3);
const same = JSON.stringify(stepwise.chunks) === JSON.stringify(search.chunks);

console.log(`Route:        ${route.length} stored points over 20 km`);
console.log(`Uploaded:     ${search.points.length} points in ${search.chunks.length} chunks`);
console.log(`Step by step: ${stepwise.ms.toFixed(1)} ms`);
console.log(`Search:       ${search.ms.toFixed(1)} ms`);
console.log(`Ratio:        ${(stepwise.ms / search.ms).toFixed(1)}x`);
console.log(`Same points:  ${same ? 'yes' : 'NO'}`);
if (!same) process.exitCode = 1;

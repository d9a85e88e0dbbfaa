// `npm run bench`: what the stop costs on long walks.
// 1. The simplification of a route with the tolerance raised step by step, with the search over the
//    steps, and with the one-pass descent the app uses; each gives the same upload. Beside it the whole
//    stop computation (moving points, simplification, chunks and their form fields) with each.
// 2. The route on the device for 4 h 05 at one fix a second: stored size and the cost of one batch,
//    for the single value rewritten per batch and for the chunks the app appends.
import { performance } from 'node:perf_hooks';

import * as memoryStore from '../src/core/platform/fakes/keyValueStore';
import { trimLocationCoordinates, type RoutePoint } from '../src/core/tracking/routePoint';
import { appendRoute, readRoute } from '../src/core/tracking/routeStorage';
import {
  chunk,
  isMoving,
  pointsToUpload,
  routeLine,
  simplifyLine,
  type Vertex,
} from '../src/core/tracking/simplifyRoute';
import { simplifyLineBySearch, simplifyLineStepwise } from '../src/test/stepScan';
import { wanderingRoute } from '../src/test/testRoutes';
import { chunkFields } from '../src/core/tracking/uploadForm';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const ms = (value: number) => `${value.toFixed(value < 1 ? 3 : value < 10 ? 2 : 1)} ms`.padStart(10);

// ---- Simplification -------------------------------------------------------------------------------

const methods: [string, (line: readonly Vertex[]) => Vertex[]][] = [
  ['step scan', simplifyLineStepwise],
  ['search', simplifyLineBySearch],
  ['descent', simplifyLine],
];

function prepare(route: readonly RoutePoint[], simplifyWith: (line: readonly Vertex[]) => Vertex[]) {
  const points = pointsToUpload(route, simplifyWith);
  return { points, chunks: chunk(points, 20).map(chunkFields) };
}

function timed(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

let allSame = true;

// Town walks with the GPS scatter of a street between tall buildings (up to 30 m, still inside the
// accuracy bound), on streets of about 150 m; 15,000 fixes over 20 km, a shorter one in proportion, and
// the long one as dense over the same 20 km (a walk of 4 h does not go further).
for (const size of [1_000, 15_000, 60_000]) {
  const metres = Math.min(20_000, (20_000 * size) / 15_000);
  const route = wanderingRoute({
    points: size,
    metres,
    seed: 2024,
    blockMetres: 150,
    noiseMetres: 30,
  });
  const line = routeLine(route.filter(isMoving));
  const results = methods.map(([, simplifyWith]) => prepare(route, simplifyWith));
  const times = methods.map(() => [] as number[]);
  const stopTimes = methods.map(() => [] as number[]);
  for (let round = 0; round < 60; round += 1) {
    // Interleaved, each round in another order, so no method always runs on a warmer engine; the
    // first rounds only warm up.
    methods.forEach((_, k) => {
      const i = (k + round) % methods.length;
      const simplifyWith = methods[i][1];
      const took = timed(() => simplifyWith(line));
      const stopTook = timed(() => prepare(route, simplifyWith));
      if (round >= 10) {
        times[i].push(took);
        stopTimes[i].push(stopTook);
      }
    });
  }
  const medians = times.map(median);
  const stopMedians = stopTimes.map(median);
  const same = results.every((result) => JSON.stringify(result.chunks) === JSON.stringify(results[0].chunks));
  allSame &&= same;
  console.log(
    `Route of ${size.toLocaleString('en')} fixes over ${(metres / 1000).toFixed(1)} km: ${results[2].points.length} points in ${results[2].chunks.length} chunks, same upload from all three: ${same ? 'yes' : 'NO'}; medians of 50:`,
  );
  console.log(`  ${''.padEnd(10)} ${'simplification'.padEnd(34)}whole stop`);
  methods.forEach(([name], i) => {
    const faster = (list: number[]) => (i === 2 ? '' : `descent ${(list[i] / list[2]).toFixed(1)}x faster`);
    console.log(
      `  ${name.padEnd(10)} ${ms(medians[i])}   ${faster(medians).padEnd(20)} ${ms(stopMedians[i])}   ${faster(stopMedians)}`,
    );
  });
}

// ---- Storage --------------------------------------------------------------------------------------

const FIXES = (4 * 60 + 5) * 60;
const WALK = '4711';

// A fix as the location service delivers it, trimmed as the task stores it.
function storedFix(i: number): RoutePoint {
  return trimLocationCoordinates({
    coords: {
      latitude: 52.0907 + i * 1.1e-5,
      longitude: 5.1214 + Math.sin(i / 300) * 0.01,
      altitude: 2.299999952316284 + (i % 7) * 0.1,
      accuracy: 4.7 + (i % 13) * 0.37,
      altitudeAccuracy: 1.3563512563705444,
      heading: (i * 7.31) % 360,
      speed: 1.3 + (i % 11) * 0.0731,
    },
    timestamp: 1_750_000_000_000 + i * 1000,
    mocked: false,
  }) as RoutePoint;
}

const fixes = Array.from({ length: FIXES }, (_, i) => storedFix(i));
const MiB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const KiB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

// The single value at the end of the walk, and what one more batch costs then: read it whole, put
// the batch in front, write it whole.
const singleText = JSON.stringify({ list: [...fixes].reverse() });
const singleCosts: number[] = [];
for (let round = 0; round < 9; round += 1) {
  const started = performance.now();
  const list = (JSON.parse(singleText) as { list: RoutePoint[] }).list;
  JSON.stringify({ list: [storedFix(FIXES + round), ...list] });
  singleCosts.push(performance.now() - started);
}

// The chunks, through the same store the app uses (in memory here), one batch per fix.
memoryStore.reset();
const batchCosts: number[] = [];
void (async () => {
  for (let i = 0; i < FIXES; i += 1) {
    const started = performance.now();
    await appendRoute(memoryStore, WALK, [fixes[i]]);
    if (i >= FIXES - 200) batchCosts.push(performance.now() - started);
  }
  const values = Object.values(memoryStore.snapshot());
  const total = values.reduce((sum, value) => sum + value.length, 0);
  const largest = Math.max(...values.map((value) => value.length));
  const readStarted = performance.now();
  const read = await readRoute(memoryStore, WALK);
  const readMs = performance.now() - readStarted;
  const same = JSON.stringify(read.points) === JSON.stringify((JSON.parse(singleText) as { list: unknown }).list);
  allSame &&= same;

  console.log(`Route on the device, 4 h 05 at one fix a second (${FIXES.toLocaleString('en')} fixes):`);
  console.log(
    `  one value   ${MiB(singleText.length)} in 1 value (${Math.round(singleText.length / FIXES)} bytes a fix), one batch at the end ${ms(median(singleCosts))}`,
  );
  console.log(
    `  chunks      ${MiB(total)} in ${values.length.toLocaleString('en')} values, largest ${KiB(largest)}, one batch at the end ${ms(median(batchCosts))}, reading it all at the stop ${ms(readMs)}`,
  );
  console.log(`  same route read back: ${same ? 'yes' : 'NO'}`);
  if (!allSame) process.exitCode = 1;
})();

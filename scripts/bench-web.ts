// `npm run bench:web`: how fast the web app's first screen comes, against a blank Expo app built from
// this project (one screen, one text). Both exports are served by the local server's static handler
// (compressed, cached as in production) and loaded in turn in Chromium, each load in a fresh context with
// the cache off, once unthrottled and once as a slow phone (4× CPU slow-down, slow mobile link).
// Options: --runs N (loads per variant and profile, default 10), --force (rebuild both exports).
import path from 'node:path';

import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser } from '@playwright/test';

import { createServerApp } from '../server/app';
import { webBuildHandler } from '../server/core/static';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helpers
const { buildWeb } = require('./build-web');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./chromium');

const root = path.join(__dirname, '..');
const APP_DIR = 'dist';
const BLANK_DIR = 'dist-blank';
const FIRST_SCREEN = 'screen-Index';

type Profile = { name: string; cpuRate: number; network?: { latency: number; down: number; up: number } };

const PROFILES: Profile[] = [
  { name: 'unthrottled', cpuRate: 1 },
  // The usual "slow 4G" of browser tooling: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
  { name: 'slow phone', cpuRate: 4, network: { latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 } },
];

type Sample = {
  fcp: number;
  firstScreen: number;
  jsRaw: number;
  jsGzip: number;
  initialJsGzip: number;
  requests: number;
  longTasks: number;
};

const FIGURES: { key: keyof Sample; label: string; unit: 'ms' | 'KB' | '' }[] = [
  { key: 'fcp', label: 'first contentful paint', unit: 'ms' },
  { key: 'firstScreen', label: 'first screen visible', unit: 'ms' },
  { key: 'jsRaw', label: 'JS raw', unit: 'KB' },
  { key: 'jsGzip', label: 'JS compressed', unit: 'KB' },
  { key: 'initialJsGzip', label: 'JS before first screen, compressed', unit: 'KB' },
  { key: 'requests', label: 'requests', unit: '' },
  { key: 'longTasks', label: 'long-task time', unit: 'ms' },
];

// Runs in the page before its own scripts: notes when the first screen has a box on screen, and the long
// tasks up to then.
const PAGE_PROBE = `(() => {
  const probe = (window.__bench = { firstScreen: 0, longTasks: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!probe.firstScreen) probe.longTasks += e.duration;
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const el = document.querySelector('[data-testid="${FIRST_SCREEN}"]');
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      requestAnimationFrame(() => (probe.firstScreen = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

// Read back once the first screen is there. A text, not a function: the script runner's helpers would
// not exist in the page.
const PAGE_FIGURES = `(() => {
  const probe = window.__bench;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
  const resources = performance.getEntriesByType('resource');
  const js = resources.filter((r) => /\\.js(\\?|$)/.test(r.name));
  const sum = (list, pick) => list.reduce((total, r) => total + pick(r), 0);
  return {
    fcp,
    firstScreen: probe.firstScreen,
    jsRaw: sum(js, (r) => r.decodedBodySize) / 1024,
    jsGzip: sum(js, (r) => r.encodedBodySize) / 1024,
    initialJsGzip: sum(js.filter((r) => r.responseEnd <= probe.firstScreen), (r) => r.encodedBodySize) / 1024,
    requests: resources.length + 1,
    longTasks: probe.longTasks,
  };
})()`;

async function measure(browser: Browser, url: string, profile: Profile): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'nl-NL' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile.cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    if (profile.network) {
      const { latency, down, up } = profile.network;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: down,
        uploadThroughput: up,
      });
    }
    await page.addInitScript(PAGE_PROBE);
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    // The first screen has a box on screen and the browser has painted content.
    await page.waitForFunction(
      'window.__bench.firstScreen > 0 && performance.getEntriesByName("first-contentful-paint").length > 0',
      null,
      { timeout: 120_000 },
    );
    return (await page.evaluate(PAGE_FIGURES)) as Sample;
  } finally {
    await context.close();
  }
}

function listen(
  fetch: (request: Request) => Response | Promise<Response>,
): Promise<{ server: ServerType; url: string }> {
  return new Promise((resolve) => {
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve({ server, url: `http://127.0.0.1:${info.port}/` }),
    );
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const show = (value: number, unit: string) => `${value.toFixed(unit === 'KB' ? 1 : 0)}${unit ? ` ${unit}` : ''}`;

function report(profile: Profile, app: Sample[], blank: Sample[]) {
  console.log(`\n${profile.name} (${app.length} loads each; median [range])`);
  for (const { key, label, unit } of FIGURES) {
    const a = app.map((s) => s[key]);
    const b = blank.map((s) => s[key]);
    const ratio = median(b) > 0 ? `${(median(a) / median(b)).toFixed(2)}×` : '-';
    const cell = (v: number[]) =>
      `${show(median(v), unit)} [${show(Math.min(...v), unit)}–${show(Math.max(...v), unit)}]`;
    console.log(`  ${label.padEnd(36)} app ${cell(a).padEnd(30)} blank ${cell(b).padEnd(30)} ratio ${ratio}`);
  }
}

async function main() {
  const runsArg = process.argv.indexOf('--runs');
  const runs = runsArg >= 0 ? Number(process.argv[runsArg + 1]) : 10;
  const force = process.argv.includes('--force');
  buildWeb({ force, outDir: APP_DIR });
  buildWeb({ force, outDir: BLANK_DIR, extraEnv: { EXPO_PUBLIC_WANDOLI_BLANK: '1' }, page: false });

  // The app gets the whole local server (its start may call the API); the blank one only the files.
  const { app } = createServerApp({ distDir: path.join(root, APP_DIR) });
  const blankFiles = webBuildHandler(path.join(root, BLANK_DIR));
  const appSite = await listen(app.fetch);
  const blankSite = await listen(async (request) => (await blankFiles(request)) ?? new Response(null, { status: 404 }));

  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'],
  });
  try {
    for (const profile of PROFILES) {
      const samples = { app: [] as Sample[], blank: [] as Sample[] };
      // Interleaved, so a passing load on the machine weighs on both alike.
      for (let i = 0; i < runs; i++) {
        samples.app.push(await measure(browser, appSite.url, profile));
        samples.blank.push(await measure(browser, blankSite.url, profile));
      }
      report(profile, samples.app, samples.blank);
    }
  } finally {
    await browser.close();
    appSite.server.close();
    blankSite.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

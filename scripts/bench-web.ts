// `npm run bench:web`: how fast the web app's first screen and its signed-in home come, against a blank
// Expo app built from this project (one screen, one text). Both exports are served by the local server's
// static handler (compressed, cached as in production) and loaded in turn in Chromium, each load in a
// fresh context with the cache off, once unthrottled and once as a slow phone (4× CPU slow-down, slow
// mobile link). The home starts from a stored session, as a reload of a signed-in tab does, and is
// ready when its cards are drawn with their data; it is set beside the blank app's one screen. Then
// Lighthouse (mobile, its own simulated throttling) scores the start screen, the signed-in home and the
// blank app.
// Options: --runs N (loads per variant and profile, default 10), --lighthouse-runs N (default 3; 0 skips
// Lighthouse), --force (rebuild both exports).
import path from 'node:path';

import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/account/seed';
import { createServerApp } from '../server/app';
import { webBuildHandler } from '../server/core/static';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helpers
const { buildWeb } = require('./build-web');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./chromium');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadDevEnv } = require('./env');

const root = path.join(__dirname, '..');
const APP_DIR = 'dist';
const BLANK_DIR = 'dist-blank';
const FIRST_SCREEN = ['screen-Index'];
// The signed-in home with its data: the league picture, the levels card, the medals with the badges and
// the personal goals (from the second load); the footer closes the page.
const HOME_CARDS = ['overview-league-image', 'levels-league', 'medals-badges', 'personal-goals', 'overview-footer'];
const CHROMIUM_FLAGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];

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

// Runs in the page before its own scripts: notes when every one of the screen's marks has a box on
// screen (a picture once it has loaded), and the long tasks up to then.
const pageProbe = (marks: string[]) => `(() => {
  const marks = ${JSON.stringify(marks)};
  const probe = (window.__bench = { firstScreen: 0, longTasks: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!probe.firstScreen) probe.longTasks += e.duration;
  }).observe({ type: 'longtask', buffered: true });
  const drawn = (id) => {
    const el = document.querySelector('[data-testid="' + id + '"]');
    const box = el && el.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return false;
    const img = el.tagName === 'IMG' ? el : el.querySelector('img');
    return !img || (img.complete && img.naturalWidth > 0);
  };
  const check = () => {
    if (marks.every(drawn)) {
      requestAnimationFrame(() => (probe.firstScreen = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

// Read back once the screen is there. A text, not a function: the script runner's helpers would not
// exist in the page.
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

type Tokens = { access_token: string; refresh_token: string; expires_in: number; homePicture?: string };

// What a reload of a signed-in tab finds in its sessionStorage: the web token store, and the address of
// the home's league picture that the home kept (src/shell/ui/protectedPictures.web.ts).
const seedSession = (tokens: Tokens) => `(() => {
  sessionStorage.setItem('@access_token', ${JSON.stringify(tokens.access_token)});
  sessionStorage.setItem('@refresh_token', ${JSON.stringify(tokens.refresh_token)});
  sessionStorage.setItem('@expires_in', ${JSON.stringify(String(Date.now() + tokens.expires_in * 1000))});
  ${tokens.homePicture ? `sessionStorage.setItem('wandoli.homePicture', ${JSON.stringify(tokens.homePicture)});` : ''}
})();`;

async function signIn(siteUrl: string): Promise<Tokens> {
  const form = new FormData();
  form.append('client_id', process.env.WANDOLI_OAUTH_CLIENT_ID ?? '');
  form.append('client_secret', process.env.WANDOLI_OAUTH_CLIENT_SECRET ?? '');
  form.append('username', DEMO_EMAIL);
  form.append('password', DEMO_PASSWORD);
  form.append('grant_type', 'password');
  const res = await fetch(`${siteUrl}oauth/v2/token`, { method: 'POST', body: form });
  if (!res.ok) throw new Error(`token endpoint: HTTP ${res.status}`);
  const tokens = (await res.json()) as Tokens;
  const headers = { Authorization: `Bearer ${tokens.access_token}` };
  const dashboard = (await (await fetch(`${siteUrl}api/users/dashboard`, { headers })).json()) as {
    current_league_type?: { id?: number };
  };
  const league = dashboard.current_league_type?.id;
  if (league !== undefined) tokens.homePicture = `${siteUrl}api/league/background/${league}`;
  return tokens;
}

type Target = { marks: string[]; session?: Tokens };

async function measure(browser: Browser, url: string, profile: Profile, target: Target): Promise<Sample> {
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
    if (target.session) await page.addInitScript(seedSession(target.session));
    await page.addInitScript(pageProbe(target.marks));
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    // The screen's marks have a box on screen and the browser has painted content.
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

const cell = (v: number[], unit: string) =>
  `${show(median(v), unit)} [${show(Math.min(...v), unit)}–${show(Math.max(...v), unit)}]`;

// Loads are paired by round (app and blank in the same round), so each round gives a ratio of its own:
// their median and range say how steady the ratio is on a busy machine.
function row(label: string, a: number[], b: number[], unit: string) {
  const ratios = a.map((value, i) => value / b[i]).filter((ratio) => Number.isFinite(ratio));
  const ratio = ratios.length
    ? `${median(ratios).toFixed(2)}× [${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}]`
    : '-';
  console.log(`  ${label.padEnd(36)} app ${cell(a, unit).padEnd(30)} blank ${cell(b, unit).padEnd(30)} ratio ${ratio}`);
}

function report(title: string, app: Sample[], blank: Sample[], labels: Partial<Record<keyof Sample, string>> = {}) {
  console.log(`\n${title} (${app.length} rounds; median [range], ratio per round)`);
  for (const { key, label, unit } of FIGURES) {
    row(
      labels[key] ?? label,
      app.map((s) => s[key]),
      blank.map((s) => s[key]),
      unit,
    );
  }
}

// The four phases Lighthouse splits the largest contentful paint into, in its order.
const LCP_PHASES = ['TTFB', 'load delay', 'load time', 'render delay'] as const;

// What Lighthouse found on one page: the score (0–100), the three times, the element it took as the
// largest contentful paint and that paint's phases (ms).
type Audit = { score: number; lcp: number; tbt: number; tti: number; lcpElement: string; lcpPhases: number[] };

type LighthouseAudit = { numericValue?: number; details?: unknown };
type LighthouseResult = {
  categories: { performance: { score: number | null } };
  audits: Record<string, LighthouseAudit>;
};

// The LCP element audit's second table holds the phases, one row each, in Lighthouse's order.
function lcpPhases(details: unknown): number[] {
  const tables = (details as { items?: { items?: { timing?: number }[] }[] } | undefined)?.items;
  const rows = Array.isArray(tables) && tables[1]?.items;
  return LCP_PHASES.map((_, i) => (rows && typeof rows[i]?.timing === 'number' ? rows[i].timing : NaN));
}

// The LCP element audit holds a table whose first row names the node.
function lcpElement(details: unknown): string {
  const first = (value: unknown): Record<string, unknown> | undefined => {
    const items = (value as { items?: unknown[] } | undefined)?.items;
    return Array.isArray(items) ? (items[0] as Record<string, unknown>) : undefined;
  };
  let entry = first(details);
  if (entry && 'items' in entry) entry = first(entry);
  const node = entry?.node as { nodeLabel?: string; snippet?: string; selector?: string } | undefined;
  if (!node) return '-';
  // A picture drawn as a background is named by its address; the class names say nothing.
  const picture = /url\(&quot;([^&]*)&quot;\)|url\("?([^")]*)"?\)/.exec(node.snippet ?? '');
  const tag = /^<(\w+)/.exec(node.snippet ?? '')?.[1] ?? 'element';
  // An object URL differs on every load: its address says only that it is one.
  const address = (picture?.[1] ?? picture?.[2] ?? '').replace(/^blob:.*$/, 'blob: (object URL)');
  const what = picture ? `${tag} picture ${address}` : `${tag} "${node.nodeLabel ?? ''}"`;
  const text = what.replace(/\s+/g, ' ').trim();
  return text.length > 110 ? `${text.slice(0, 107)}...` : text;
}

// One Lighthouse run in a Chromium of its own (an empty cache). For the home the session is put in the
// tab first, from a small file of the same site, and Lighthouse is told to keep that storage.
async function lighthouseRun(url: string, session?: Tokens): Promise<Audit> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const puppeteer = await import('puppeteer-core');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium() ?? undefined,
    // As root (a container), Chromium starts only without its sandbox, as Playwright launches it.
    chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  try {
    const page = await browser.newPage();
    if (session) {
      await page.goto(new URL('/favicon.ico', url).href);
      await page.evaluate(seedSession(session));
    }
    const result = await lighthouse(
      url,
      { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: !!session },
      undefined,
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const lhr = result.lhr as unknown as LighthouseResult;
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      tti: value('interactive'),
      lcpElement: lcpElement(lhr.audits['largest-contentful-paint-element']?.details),
      lcpPhases: lcpPhases(lhr.audits['largest-contentful-paint-element']?.details),
    };
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}

function lighthouseReport(title: string, app: Audit[], blank: Audit[]) {
  console.log(`\n${title}`);
  row(
    'performance score',
    app.map((a) => a.score),
    blank.map((a) => a.score),
    '',
  );
  row(
    'largest contentful paint',
    app.map((a) => a.lcp),
    blank.map((a) => a.lcp),
    'ms',
  );
  row(
    'total blocking time',
    app.map((a) => a.tbt),
    blank.map((a) => a.tbt),
    'ms',
  );
  row(
    'time to interactive',
    app.map((a) => a.tti),
    blank.map((a) => a.tti),
    'ms',
  );
  LCP_PHASES.forEach((phase, i) =>
    row(
      `  LCP ${phase}`,
      app.map((a) => a.lcpPhases[i]),
      blank.map((a) => a.lcpPhases[i]),
      'ms',
    ),
  );
  const elements = [...new Set(app.map((a) => a.lcpElement))];
  console.log(`  ${'LCP element'.padEnd(36)} app ${elements.join(' | ')}`);
  console.log(`  ${''.padEnd(36)} blank ${[...new Set(blank.map((a) => a.lcpElement))].join(' | ')}`);
}

// The list started at its `round`-th entry, so each entry takes each place in turn.
const rotate = <T>(list: T[], round: number): T[] => list.map((_, i) => list[(i + round) % list.length]);

const argument = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};

async function main() {
  const runs = argument('--runs', 10);
  const lighthouseRuns = argument('--lighthouse-runs', 3);
  const force = process.argv.includes('--force');
  loadDevEnv();
  buildWeb({ force, outDir: APP_DIR });
  buildWeb({ force, outDir: BLANK_DIR, extraEnv: { EXPO_PUBLIC_WANDOLI_BLANK: '1' }, page: false });

  // The app gets the whole local server (its start may call the API); the blank one only the files.
  const { app } = createServerApp({ distDir: path.join(root, APP_DIR) });
  const blankFiles = webBuildHandler(path.join(root, BLANK_DIR));
  const appSite = await listen(app.fetch);
  const blankSite = await listen(async (request) => (await blankFiles(request)) ?? new Response(null, { status: 404 }));
  const start: Target = { marks: FIRST_SCREEN };
  const blankScreen = start;

  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_FLAGS, '--disable-quic'],
  });
  try {
    for (const profile of PROFILES) {
      const samples = { app: [] as Sample[], home: [] as Sample[], blank: [] as Sample[] };
      // Interleaved, and the order turned each round, so a passing load on the machine and the place in
      // the round weigh on all three alike.
      for (let i = 0; i < runs; i++) {
        const home: Target = { marks: HOME_CARDS, session: await signIn(appSite.url) };
        const loads = [
          async () => samples.app.push(await measure(browser, appSite.url, profile, start)),
          async () => samples.blank.push(await measure(browser, blankSite.url, profile, blankScreen)),
          async () => samples.home.push(await measure(browser, appSite.url, profile, home)),
        ];
        for (const load of rotate(loads, i)) await load();
      }
      report(`${profile.name}: start screen`, samples.app, samples.blank);
      report(`${profile.name}: signed-in home, beside the blank app's screen`, samples.home, samples.blank, {
        firstScreen: "home's cards drawn",
        initialJsGzip: 'JS until interactive, compressed',
        longTasks: 'long-task time until then',
      });
    }
  } finally {
    await browser.close();
  }
  try {
    if (lighthouseRuns > 0) {
      const audits = { start: [] as Audit[], home: [] as Audit[], blank: [] as Audit[] };
      for (let i = 0; i < lighthouseRuns; i++) {
        const runs = [
          async () => audits.start.push(await lighthouseRun(appSite.url)),
          async () => audits.blank.push(await lighthouseRun(blankSite.url)),
          async () => audits.home.push(await lighthouseRun(appSite.url, await signIn(appSite.url))),
        ];
        for (const run of rotate(runs, i)) await run();
      }
      lighthouseReport(
        `Lighthouse mobile: start screen (${lighthouseRuns} runs each; median [range])`,
        audits.start,
        audits.blank,
      );
      lighthouseReport('Lighthouse mobile: signed-in home, beside the blank app', audits.home, audits.blank);
    }
  } finally {
    appSite.server.close();
    blankSite.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

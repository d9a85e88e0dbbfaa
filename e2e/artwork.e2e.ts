import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { GALLERY_DIR, startTestServer, stopTestServer } from './serverProcess';

const root = path.join(__dirname, '..');
// Something only the gallery draws, to look for in a bundle.
const GALLERY_MARK = 'artwork-gallery';
const MOTIFS = [
  'MedalHiker',
  'MedalDuo',
  'MedalMarathon',
  'MedalHeart',
  'MedalEarly',
  'MedalActive',
  'MedalKnowledge',
  'MedalLunch',
  'MedalEvening',
];

function bundleText(dir: string): string {
  const jsDir = path.join(root, dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(jsDir, f), 'utf8'))
    .join('\n');
}

// Every definition id on the page is unique, and every reference resolves inside its own drawing.
async function expectOwnIds(page: Page) {
  const ids = await page.evaluate(() => {
    const all = Array.from(document.querySelectorAll('svg [id]'), (el) => el.id);
    const dangling: string[] = [];
    for (const el of Array.from(document.querySelectorAll('svg *'))) {
      for (const attr of ['fill', 'stroke', 'mask', 'clip-path']) {
        const ref = /url\(["']?#([^"')]+)["']?\)/.exec(el.getAttribute(attr) ?? '');
        if (!ref) continue;
        const target = document.getElementById(ref[1]);
        if (!target || target.closest('svg') !== el.closest('svg')) dangling.push(ref[1]);
      }
    }
    return { count: all.length, unique: new Set(all).size, dangling };
  });
  expect(ids.count).toBeGreaterThan(0);
  expect(ids.unique).toBe(ids.count);
  expect(ids.dangling).toEqual([]);
}

// Drawn shapes inside one gallery cell, by drawing.
async function paintedShapes(cell: Locator): Promise<number[]> {
  return cell
    .locator('svg')
    .evaluateAll((svgs) =>
      svgs
        .filter((svg) => !svg.parentElement?.closest('svg'))
        .map((svg) => svg.querySelectorAll('path, circle, ellipse, rect, polygon, line, image, text').length),
    );
}

const ICONS = [
  'CheckMarkIcon',
  'MapIcon',
  'MapIconFound',
  'AddIcon',
  'DeleteIcon',
  'CameraIcon',
  'DoneIcon',
  'ArrowIcon',
  'EditIcon',
  'Caret',
  'ButtonCycling',
  'MasterIcon',
  'LinearCardBackground',
  'Swoosh',
  'PersonalGoalsIcon',
  'XpIcon',
  'LevelsIcon',
  'MedalIcon',
  'TipIcon',
  'TeamsIcon',
  'PauseIcon',
  'ResumeIcon',
  'StopIcon',
  'SpeakerIcon',
];

// Where the moving parts of each picture stand, in view-box units, read from the page.
const MOVING: Record<string, { part: string; read: 'shift' | 'y' }[]> = {
  KorvenlandIcon: [{ part: 'korvenland-field', read: 'shift' }],
  QuendrelMap: [{ part: 'quendrel-cover', read: 'y' }],
  StavermoorLogo: [{ part: 'stavermoor-tower-mask', read: 'shift' }],
  WieldorpIcon: [
    { part: 'wieldorp-land', read: 'y' },
    { part: 'wieldorp-tower', read: 'y' },
  ],
  LinterbeekIcon: [{ part: 'linterbeek-cover', read: 'y' }],
  Wieldorp2023Icon: [
    { part: 'wieldorp2023-water', read: 'y' },
    { part: 'wieldorp2023-stockade', read: 'y' },
    { part: 'wieldorp2023-bridge', read: 'y' },
  ],
};

// First and end positions of the moving parts, with the progress the gallery gives each picture.
const PICTURES: { name: string; start: number[]; end: number[] }[] = [
  { name: 'KorvenlandIcon', start: [260], end: [0] },
  { name: 'QuendrelMap', start: [0], end: [-250] },
  { name: 'StavermoorLogo', start: [230], end: [-46] },
  { name: 'WieldorpIcon', start: [480, 365], end: [355, 207.5] },
  { name: 'LinterbeekIcon', start: [600], end: [0] },
  { name: 'Wieldorp2023Icon', start: [460, 460, 620], end: [268, 268, 372] },
];

async function positions(page: Page, testID: string, name: string): Promise<number[]> {
  const parts = MOVING[name];
  return page.getByTestId(testID).evaluate(
    (cell, parts) =>
      parts.map(({ part, read }) => {
        const el = cell.querySelector(`[data-testid="${part}"]`) as SVGGraphicsElement | null;
        if (!el) return Number.NaN;
        if (read === 'y') return Math.round((el as SVGRectElement).y.baseVal.value * 1000) / 1000;
        const matrix = el.transform.baseVal.consolidate()?.matrix;
        return Math.round((matrix?.f ?? 0) * 1000) / 1000;
      }),
    parts,
  );
}

let galleryUrl = '';
let server: ChildProcess | undefined;

test.describe.configure({ mode: 'serial' });
// Tall enough for the whole gallery in one screenshot.
test.use({ viewport: { width: 412, height: 1200 } });

// The gallery build comes from the global set-up; its server lives as long as this file's tests.
test.beforeAll(async () => {
  const started = await startTestServer(['--dist', GALLERY_DIR]);
  server = started.child;
  galleryUrl = `${started.base}/`;
});

test.afterAll(async () => {
  if (server) await stopTestServer(server);
});

test('the shipped web export carries no gallery, the gallery build does', () => {
  expect(bundleText('dist')).not.toContain(GALLERY_MARK);
  expect(bundleText(GALLERY_DIR)).toContain(GALLERY_MARK);
});

test('the gallery draws every motif and the head at three fills', async ({ page, consoleErrors }, testInfo) => {
  await page.goto(galleryUrl);
  await expect(page.getByTestId(GALLERY_MARK)).toBeVisible();

  for (const name of MOTIFS) {
    const row = page.getByTestId(`gallery-${name}`);
    await expect(row).toBeVisible();
    // Two medals and one button circle, each with painted shapes of its own.
    const painted = await row.locator('svg').evaluateAll((svgs) =>
      svgs.map((svg) => {
        const box = svg.getBoundingClientRect();
        const shapes = svg.querySelectorAll('path, circle, ellipse').length;
        return { width: Math.round(box.width), height: Math.round(box.height), shapes };
      }),
    );
    expect(painted.map((p) => [p.width, p.height])).toEqual([
      [85, 85],
      [85, 85],
      [51, 51],
    ]);
    for (const p of painted) expect(p.shapes).toBeGreaterThan(0);
  }

  await expectOwnIds(page);

  // The fill box rises to its share of the head within about a second.
  const fillShare = (testID: string) =>
    page.getByTestId(testID).evaluate((cell) => {
      const head = cell.querySelector('[data-testid="wandoli-head-box"]')!.getBoundingClientRect();
      const fill = cell.querySelector('[data-testid="wandoli-head-fill"]')!.getBoundingClientRect();
      return Math.round((fill.height / head.height) * 100);
    });
  for (const percentage of [0, 40, 100]) {
    await expect.poll(() => fillShare(`gallery-head-${percentage}`), { timeout: 5_000 }).toBe(percentage);
  }
  await expect.poll(() => fillShare('gallery-head-paid-60'), { timeout: 5_000 }).toBe(60);

  const fillPaint = (testID: string) =>
    page
      .getByTestId(testID)
      .locator('[data-testid="wandoli-head-fill"] path')
      .evaluate((p) => getComputedStyle(p).fill);
  expect(await fillPaint('gallery-head-40')).toBe('rgb(105, 194, 53)');
  expect(await fillPaint('gallery-head-paid-60')).toBe('rgb(228, 87, 46)');

  await page.screenshot({ path: testInfo.outputPath('gallery.png'), fullPage: true });
  expect(consoleErrors).toEqual([]);
});

test('the gallery draws every icon, and each moving picture at its start and at its end', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.goto(galleryUrl);
  await expect(page.getByTestId(GALLERY_MARK)).toBeVisible();

  for (const name of ICONS) {
    const cell = page.getByTestId(`gallery-icon-${name}`);
    await expect(cell).toBeVisible();
    const shapes = await paintedShapes(cell);
    expect(shapes, name).toHaveLength(1);
    expect(shapes[0], name).toBeGreaterThan(0);
  }

  for (const { name, start, end } of PICTURES) {
    for (const phase of ['start', 'end'] as const) {
      const testID = `gallery-picture-${name}-${phase}`;
      await expect(page.getByTestId(testID)).toBeVisible();
      const shapes = await paintedShapes(page.getByTestId(testID));
      expect(shapes, testID).toHaveLength(1);
      expect(shapes[0], testID).toBeGreaterThan(0);
    }
    // The longest run takes five seconds.
    await expect.poll(() => positions(page, `gallery-picture-${name}-end`, name), { timeout: 8_000 }).toEqual(end);
    expect(await positions(page, `gallery-picture-${name}-start`, name), name).toEqual(start);
  }

  await expectOwnIds(page);
  await page
    .getByTestId('gallery-icons-and-pictures')
    .screenshot({ path: testInfo.outputPath('icons-and-pictures.png') });
  expect(consoleErrors).toEqual([]);
});

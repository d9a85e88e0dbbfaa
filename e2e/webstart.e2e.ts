import fs from 'node:fs';
import path from 'node:path';

import { expect, seedSession, test } from './fixtures';
import { DEMO } from './walkHelpers';

const chunks = () => fs.readdirSync(path.join(__dirname, '..', 'dist-e2e', '_expo', 'static', 'js', 'web'));

// The shipped build's start: the first screen without console errors, and nothing fetched that only a
// later screen or a celebration needs.
test('the start screen draws cleanly and fetches no code of later screens', async ({ page, consoleErrors }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url().split('/').pop() ?? '');
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
  for (const later of [
    'DotLottieConfetti',
    'polyfill-force',
    'Recap',
    'Overview',
    'WandoliStart',
    'Login',
    'UpdateBlock',
  ]) {
    // In a file of its own, and that file left alone.
    expect(chunks().some((f) => f.startsWith(`${later}-`))).toBe(true);
    expect(scripts.filter((s) => s.startsWith(`${later}-`))).toEqual([]);
  }
});

test('a hashed file is served compressed and cached for good, the page is checked each time', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const script = await page.locator('script[src*="/_expo/static/js/web/index-"]').getAttribute('src');
  const asset = await request.get(script as string, { headers: { 'accept-encoding': 'gzip' } });
  expect(asset.headers()['content-encoding']).toBe('gzip');
  expect(asset.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  const pageReply = await request.get('/', { headers: { 'accept-encoding': 'gzip' } });
  expect(pageReply.headers()['cache-control']).toBe('no-cache');
  const icon = await request.get('/favicon.ico');
  expect(icon.headers()['content-type']).toBe('image/x-icon');
});

// The shared chunk is no tag of the page: the start fetches none of it, and it comes in right before the
// first lazy screen, also when a reload starts on one.
test('the start page leaves the shared chunk out, and lazy screens still open, also after a reload', async ({
  page,
  server,
  consoleErrors,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url().split('/').pop() ?? '');
  });
  const common = () => scripts.filter((s) => s.startsWith('__common-'));
  await page.goto('/');
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(common()).toEqual([]);

  await page.getByTestId('index-register').click();
  await expect(page.getByTestId('screen-RegistrationRouter')).toBeVisible();
  expect(common()).toHaveLength(1);

  await seedSession(page, await server.tokens(DEMO.email, DEMO.password));
  await page.reload();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the page shows a splash until the app draws, in Dutch, with the start picture preloaded', async ({ page }) => {
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
  });
  const reply = await page.request.get('/');
  const html = await reply.text();
  expect(html).toContain('<html lang="nl"');
  expect(html).toContain('id="wandoli-splash"');
  const preload = html.match(/<link rel="preload" as="image" href="([^"]+)"/)?.[1];
  expect(preload).toMatch(/intro-image\.[0-9a-f]{32}\.webp$/);

  await page.goto('/');
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await expect(page.locator('#wandoli-splash')).toHaveCount(0);
  expect(pictures).toContain(preload);
});

test('signed out at "/", the page draws the start pictures before the app runs, where the app draws them', async ({
  page,
}) => {
  // No script of the app runs: what shows is the page's own.
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
  await page.goto('/');
  const [background, picture] = [page.locator('#wandoli-start img').first(), page.locator('#wandoli-start img').nth(1)];
  await expect(picture).toBeVisible();
  await expect(page.locator('#wandoli-splash')).toBeHidden();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const staticBoxes = [await background.boundingBox(), await picture.boundingBox()];

  await page.unroute(/\/_expo\/static\/js\//);
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await expect(page.locator('#wandoli-start')).toHaveCount(0);
  const drawn = [
    await page.getByTestId('index-background').boundingBox(),
    await page.getByTestId('index-picture').boundingBox(),
  ];
  expect(staticBoxes).toEqual(drawn);
});

test('with a session, or at another address, the page shows the splash instead of the start pictures', async ({
  page,
  server,
}) => {
  await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
  await page.goto('/login');
  await expect(page.locator('#wandoli-splash')).toBeVisible();
  await expect(page.locator('#wandoli-start')).toBeHidden();
  await seedSession(page, await server.tokens(DEMO.email, DEMO.password));
  await page.goto('/');
  await expect(page.locator('#wandoli-splash')).toBeVisible();
  await expect(page.locator('#wandoli-start')).toBeHidden();
});

// The home's cards for the demo account, top to bottom, and the footer that closes the page.
const HOME_SECTIONS = [
  'personal-goals',
  'levels-card',
  'company-card',
  'medals',
  'taf-card',
  'stats-card',
  'challenge-card',
  'overview-footer',
];

test('a signed-in reload goes straight to the home, whose cards can all be reached', async ({
  page,
  server,
  consoleErrors,
}) => {
  await seedSession(page, await server.tokens(DEMO.email, DEMO.password));
  // Notes any drawing of the start screen, from the first byte of each load on, and whether the app's
  // first drawing wiped the splash, which must lie over the home (in its first colours) until hidden.
  await page.addInitScript(() => {
    new MutationObserver((changes) => {
      if (document.querySelector('[data-testid="screen-Index"]')) sessionStorage.setItem('index-drawn', '1');
      for (const change of changes) {
        for (const node of Array.from(change.removedNodes)) {
          // Moved out of the root, it is still in the page; wiped with the root's content, it is not.
          if ((node as Element).id === 'wandoli-splash' && change.target !== document.body && !node.isConnected) {
            sessionStorage.setItem('splash-wiped', '1');
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await expect(page.locator('#wandoli-splash')).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem('index-drawn'))).toBeNull();
  expect(await page.evaluate(() => sessionStorage.getItem('splash-wiped'))).toBeNull();
  for (const section of HOME_SECTIONS) {
    const element = page.getByTestId(section);
    await element.scrollIntoViewIfNeeded();
    await expect(element).toBeInViewport();
  }
  expect(consoleErrors).toEqual([]);
});

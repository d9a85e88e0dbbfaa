import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';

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
  for (const later of ['DotLottieConfetti', 'polyfill-force', 'Recap', 'Overview', 'WandoliStart']) {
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

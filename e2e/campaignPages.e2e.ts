import type { BrowserContext, Page, TestInfo } from '@playwright/test';

import { expect, seedSession, test, type ServerHelpers } from './fixtures';

type Diagnostic = { kind: string; name?: string };

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

// Signed in with the test build's hooks on; the app's diagnostics are collected from its console echo.
async function signIn(page: Page, server: ServerHelpers, email = 'demo@example.org'): Promise<Diagnostic[]> {
  const entries: Diagnostic[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith('[diagnostics] ')) return;
    try {
      entries.push(JSON.parse(text.slice('[diagnostics] '.length)) as Diagnostic);
    } catch {
      // not one of the app's lines
    }
  });
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
  await seedSession(page, await server.tokens(email, 'Wandelen2026!'));
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  return entries;
}

async function go(page: Page, path: string) {
  await page.evaluate(
    (p) => (window as unknown as { __wandoliNavigate: (p: string) => void }).__wandoliNavigate(p),
    path,
  );
}

// Outside pages answer with a stub, so a page the app opens can be recognised by its address.
async function stubOutside(context: BrowserContext) {
  await context.route(/^https:\/\/[^/]*\.example(\.org)?\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside page</p>' }),
  );
}

test('the evening walk event: sign-up, a wrong and a valid badge code, the popup closes after leaving', async ({
  page,
  context,
  server,
}, testInfo) => {
  await stubOutside(context);
  await signIn(page, server);
  await go(page, '/quendrel');
  await expect(page.getByTestId('quendrel-count')).toHaveText('1500');
  await snap(page, testInfo, '1-event');

  const clicked = page.waitForRequest((r) => r.url().endsWith('/api/users/quendrel/click'));
  const reloaded = page.waitForRequest((r) => r.url().endsWith('/api/users/quendrel'));
  const opened = context.waitForEvent('page');
  await page.getByTestId('quendrel-main-button').click();
  await clicked;
  await reloaded;
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://quendrel.example/aanmelden');
  await outside.close();
  await expect(page.getByTestId('quendrel-share')).toBeVisible();

  await page.getByTestId('badge-claim-code').fill('FOUT');
  await page.getByTestId('badge-claim-submit').click();
  await expect(page.getByTestId('badge-claim-incorrect')).toHaveText(
    'Ongeldige code, controleer deze goed en probeer opnieuw.',
  );
  await snap(page, testInfo, '2-wrong-code');
  // Last year's code: the demo account already has its badge.
  await page.getByTestId('badge-claim-code').fill('COLLECTE25');
  await page.getByTestId('badge-claim-submit').click();
  await expect(page.getByTestId('badge-claim-already')).toBeVisible();
  await expect(page.getByTestId('badge-claim-incorrect')).toHaveCount(0);
  await expect(page.getByTestId('badge-claim-popup')).toHaveCount(0);
  await snap(page, testInfo, '2-already-received');
  await page.getByTestId('badge-claim-code').fill('AVONDBADGE');
  await page.getByTestId('badge-claim-submit').click();
  await expect(page.getByTestId('badge-claim-popup')).toBeVisible();
  // The picture stands centred under the centred title.
  const middle = async (testID: string) => {
    const box = await page.getByTestId(testID).first().boundingBox();
    return box ? box.x + box.width / 2 : NaN;
  };
  const offCentre = async () =>
    Math.abs((await middle('badge-claim-popup-badge-bg')) - (await middle('badge-claim-popup-badge-header')));
  await expect.poll(offCentre).toBeLessThan(2);
  await snap(page, testInfo, '3-badge');

  await go(page, '/overview');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await expect(page.getByTestId('badge-claim-popup')).toBeVisible();
  await page.getByTestId('badge-claim-close').click();
  await expect(page.getByTestId('badge-claim-popup')).toHaveCount(0);
  await snap(page, testInfo, '4-closed');
});

test('the seven-day campaign opens day 3, reports it, reloads and opens its page', async ({
  page,
  context,
  server,
}, testInfo) => {
  await stubOutside(context);
  await signIn(page, server);
  await go(page, '/badgecampaign/31');
  await expect(page.getByTestId('badge-campaign-day-3-content')).toBeVisible();
  // The grey curve covers the page below its edge, not a 40-high strip of it.
  const curve = await page.getByTestId('overview-curve').boundingBox();
  expect(curve?.height ?? 0).toBeGreaterThan(235.75);
  await snap(page, testInfo, '1-day-3');

  const reported = page.waitForRequest((r) => r.url().endsWith('/api/users/badgecampaign/31/clicked/3'));
  const reloaded = page.waitForRequest((r) => r.url().endsWith('/api/users/badgecampaign/31'));
  const opened = context.waitForEvent('page');
  await page.getByTestId('badge-campaign-day-3-button').click();
  await reported;
  await reloaded;
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://wandoli.example/brein/dag-3');
  await outside.close();
  await expect(page.getByTestId('badge-campaign-day-3-viewed')).toBeVisible();
  await snap(page, testInfo, '2-viewed');
});

test('the fundraising week: a look-alike link, the site link and its share, and a badge by code', async ({
  page,
  server,
}, testInfo) => {
  const diagnostics = await signIn(page, server, 'pieter@example.org');
  await go(page, '/collecteweek');
  await expect(page.getByTestId('collect-current')).toHaveText('€ 12.345,-');
  await snap(page, testInfo, '1-week');

  let submitted = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/users/submit-collect')) submitted += 1;
  });
  await page.getByTestId('collect-link').fill('https://collecte.example.evil.example/pieter');
  await page.getByTestId('collect-link-submit').click();
  await expect(page.getByTestId('collect-link-incorrect')).toBeVisible();
  expect(submitted).toBe(0);
  await snap(page, testInfo, '2-incorrect');

  await page.getByTestId('collect-link').fill('https://collecte.example/Pieter-J');
  await page.getByTestId('collect-link-submit').click();
  await expect(page.getByTestId('collect-share-button')).toBeVisible();
  expect(submitted).toBe(1);
  await page.getByTestId('collect-share-button').click();
  await expect
    .poll(() => diagnostics.some((d) => d.kind === 'event' && d.name === 'collecteweek_pressed_share'))
    .toBe(true);
  await snap(page, testInfo, '3-share');

  await page.getByTestId('badge-claim-code').fill('COLLECTE26');
  await page.getByTestId('badge-claim-submit').click();
  await expect(page.getByTestId('badge-claim-popup')).toBeVisible();
  await page.getByTestId('badge-claim-close').click();
  await expect(page.locator('[data-testid^="collect-badge-82"]').first()).toBeVisible();
  await snap(page, testInfo, '4-badges');
});

import { expect, seedSession, test } from './fixtures';
import {
  createdWalkId,
  dismissHomePopups,
  DEMO,
  passTime,
  positionSession,
  pressStart,
  routeOnServer,
  snap,
  walkRoute,
} from './walkHelpers';

async function open(
  page: import('@playwright/test').Page,
  context: import('@playwright/test').BrowserContext,
  server: import('./fixtures').ServerHelpers,
) {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  const tokens = await server.tokens(DEMO.email, DEMO.password);
  await seedSession(page, tokens);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await dismissHomePopups(page);
  const moveTo = await positionSession(page);
  await moveTo(52.0907, 5.1214);
  return { token: tokens.access_token, moveTo };
}

test('a walk along a route is stopped, its route reaches the server in chunks and the after-walk screen opens', async ({
  page,
  context,
  server,
}, testInfo) => {
  const { token, moveTo } = await open(page, context, server);
  const created = createdWalkId(page);
  await pressStart(page);
  const walkId = await created;
  await expect(page.getByTestId('walk-stop')).toBeVisible();
  await walkRoute(page, server, moveTo, 12);
  await snap(page, testInfo, '1-walking');

  const stop = page.waitForRequest((req) => req.url().includes(`/api/walks/${walkId}/stop`));
  await page.getByTestId('walk-stop').click();
  const stopPost = await stop;
  expect(stopPost.postData() ?? '').toContain('BETTER');
  await snap(page, testInfo, '2-stopping');
  await page.clock.fastForward(400);
  await expect(page.getByTestId('screen-WandoliEnd')).toBeVisible();
  expect((await routeOnServer(server, token, walkId)).length).toBeGreaterThan(1);
  await snap(page, testInfo, '3-after-walk');
});

test('a stop under five minutes asks first, and "stop" goes back to the overview', async ({
  page,
  context,
  server,
}, testInfo) => {
  await open(page, context, server);
  await pressStart(page);
  await expect(page.getByTestId('walk-stop')).toBeVisible();
  await passTime(page, server, 60_000);
  await page.getByTestId('walk-stop').click();
  await expect(page.getByTestId('popup-too-short')).toBeVisible();
  await snap(page, testInfo, '1-too-short');
  await page.getByTestId('popup-too-short-decline').click();
  await page.clock.fastForward(1100);
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await dismissHomePopups(page);
  await snap(page, testInfo, '2-overview');
});

test('a connection lost during the upload loses no point: retry once back online', async ({
  page,
  context,
  server,
}, testInfo) => {
  const { token, moveTo } = await open(page, context, server);
  const created = createdWalkId(page);
  await pressStart(page);
  const walkId = await created;
  await expect(page.getByTestId('walk-stop')).toBeVisible();
  await walkRoute(page, server, moveTo, 12);

  // The first chunk is held until the connection has gone.
  let held = true;
  let connectionGone!: () => void;
  const gone = new Promise<void>((resolve) => (connectionGone = resolve));
  await page.route('**/save-location*', async (route) => {
    if (!held) return route.continue();
    await gone;
    await route.abort().catch(() => undefined);
  });
  await page.getByTestId('walk-stop').click();
  await expect(page.getByTestId('walk-loading-bar')).toBeVisible();
  await context.setOffline(true);
  connectionGone();
  await expect(page.getByTestId('popup-upload-failed')).toBeVisible();
  await expect(page.getByTestId('popup-upload-failed-retry')).toBeDisabled();
  await snap(page, testInfo, '1-upload-failed-offline');

  held = false;
  await context.setOffline(false);
  await expect(page.getByTestId('popup-upload-failed-retry')).toBeEnabled();
  await page.getByTestId('popup-upload-failed-retry').click();
  await page.clock.fastForward(400);
  await expect(page.getByTestId('screen-WandoliEnd')).toBeVisible();
  expect((await routeOnServer(server, token, walkId)).length).toBeGreaterThan(1);
  await snap(page, testInfo, '2-after-retry');
});

// The after-walk screen is one of the walk's own steps: a reload, which the browser restores with its
// history entry, does not bring it back.
test('after a walk, a reload on the after-walk screen leads home and sends no change', async ({
  page,
  context,
  server,
}, testInfo) => {
  await open(page, context, server);
  await pressStart(page);
  await expect(page.getByTestId('walk-stop')).toBeVisible();
  await passTime(page, server, 6 * 60_000);
  await page.getByTestId('walk-stop').click();
  await page.clock.fastForward(400);
  await expect(page.getByTestId('screen-WandoliEnd')).toBeVisible();

  const changing: string[] = [];
  page.on('request', (req) => {
    if (['POST', 'PUT', 'DELETE', 'PATCH'].includes(req.method())) changing.push(new URL(req.url()).pathname);
  });
  await page.reload();
  await expect(page).toHaveURL(/\/overview$/);
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await expect(page.getByTestId('screen-WandoliEnd')).toHaveCount(0);
  await snap(page, testInfo, 'after-reload');
  expect(changing).toEqual([]);
});

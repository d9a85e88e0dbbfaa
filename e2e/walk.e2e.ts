import { expect, test } from './fixtures';
import { countRequests, openSignedIn, passTime, positionSession, pressStart, snap } from './walkHelpers';

const clock = (page: import('@playwright/test').Page) => page.getByTestId('walk-timer-time');

test('starts, pauses and resumes a walk, and a reload returns to it with its time', async ({
  page,
  context,
  server,
}, testInfo) => {
  const creates = countRequests(page, 'POST', '/api/walks/create/start');
  const pauses = countRequests(page, 'POST', '/pause');
  await openSignedIn(page, context, server, { closePopups: true });
  const moveTo = await positionSession(page);
  await moveTo(52.0907, 5.1214);
  await snap(page, testInfo, '1-overview');

  await pressStart(page);
  await expect(page.getByTestId('walk-stop')).toBeVisible();
  expect(creates()).toBe(1);
  await snap(page, testInfo, '2-walk-started');

  await passTime(page, server, 65_000);
  await expect(clock(page)).toHaveText(/^01:0\d$/);
  await snap(page, testInfo, '3-clock-runs');

  await page.getByTestId('walk-pause').click();
  await expect(page.getByTestId('msg-paused')).toBeVisible();
  // Locked for two seconds: this press sends nothing.
  await page.getByTestId('walk-pause').click({ force: true });
  expect(pauses()).toBe(1);
  await snap(page, testInfo, '4-paused');

  await passTime(page, server, 60_000);
  const pausedAt = await clock(page).textContent();
  await page.getByTestId('walk-pause').click();
  await expect(page.getByTestId('msg-paused')).toBeHidden();
  expect(pauses()).toBe(2);
  await passTime(page, server, 5000);
  // The pause is left out of the walk time.
  await expect(clock(page)).not.toHaveText(pausedAt ?? '');
  await expect(clock(page)).toHaveText(/^01:1\d$/);
  await snap(page, testInfo, '5-resumed');

  await page.reload();
  await expect(page.getByTestId('screen-WandoliStart')).toBeVisible();
  await expect(page.getByTestId('walk-stop')).toBeVisible();
  await passTime(page, server, 2000);
  await expect(clock(page)).toHaveText(/^01:[12]\d$/);
  expect(creates()).toBe(1);
  await snap(page, testInfo, '6-after-reload');
});

test('offline shows the no-internet message and a disabled start; online starts', async ({
  page,
  context,
  server,
}, testInfo) => {
  await openSignedIn(page, context, server, { closePopups: true });
  // The first create call is refused, so the screen waits with its start button.
  await page.route('**/api/walks/create/start', (route) => route.abort());
  await pressStart(page);
  await expect(page.getByTestId('walk-start')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByTestId('msg-no-internet')).toBeVisible();
  await expect(page.getByTestId('walk-start')).toBeDisabled();
  await snap(page, testInfo, '1-offline');

  await page.unroute('**/api/walks/create/start');
  await context.setOffline(false);
  await expect(page.getByTestId('walk-stop')).toBeVisible();
  await snap(page, testInfo, '2-online-started');
});

test('a location permission not asked yet shows the foreground popup', async ({ page, context, server }, testInfo) => {
  await openSignedIn(page, context, server, { grant: false, closePopups: true });
  await pressStart(page);
  await expect(page.getByTestId('popup-location-permission')).toBeVisible();
  await snap(page, testInfo, '1-foreground-popup');
});

test('a refused location starts the walk without tracking and without a popup', async ({
  page,
  context,
  server,
}, testInfo) => {
  await page.addInitScript(() => {
    const w = globalThis as { __WANDOLI_E2E__?: boolean; __WANDOLI_LOCATION_DENIED__?: boolean };
    w.__WANDOLI_E2E__ = true;
    w.__WANDOLI_LOCATION_DENIED__ = true;
  });
  await openSignedIn(page, context, server, { grant: false, closePopups: true });
  await pressStart(page);
  await expect(page.getByTestId('walk-stop')).toBeVisible();
  await expect(page.getByTestId('popup-location-permission')).toHaveCount(0);
  await snap(page, testInfo, '1-started-untracked');
});

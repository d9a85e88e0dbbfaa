import type { Page } from '@playwright/test';

import { expect, seedSession, test } from './fixtures';
import { DEMO, openSignedIn, passTime, snap } from './walkHelpers';

// The colour an element is filled with, or the first filled one inside it.
async function fillColour(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => {
    const filled = [element, ...Array.from(element.querySelectorAll('*'))]
      .map((node) => getComputedStyle(node).backgroundColor)
      .find((colour) => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent');
    return filled ?? '';
  });
}

// The home screen's three loads, counted from now on.
function countReloads(page: Page): () => string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    const loads = ['/api/users/profile', '/api/users/dashboard', '/api/users/dashboard-leaderboard'];
    if (req.method() === 'GET' && loads.includes(path)) seen.push(path);
  });
  return () => seen;
}

test('signs in through the login screen and lands on the dashboard with the account and its colours', async ({
  page,
  server,
}, testInfo) => {
  void server;
  await page.goto('/');
  await page.getByTestId('index-login').click();
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await expect(page.getByTestId('profile-header-name')).toHaveText('sannewandelt');
  await expect(page.getByTestId('profile-header-xp')).toHaveText('1240 XP');
  await expect(page.getByTestId('overview-head')).toBeVisible();
  // One walk of the account's weekly goal (80 minutes in 4 walks) is 20 minutes.
  await expect(page.getByTestId('overview-walked-today')).toHaveText(/^\d+\/20 min$/);
  // A paid account's start button is filled with the second company colour.
  await expect.poll(() => fillColour(page, 'start-walk')).toBe('rgb(242, 140, 0)');
  await snap(page, testInfo, '1-dashboard');
});

test('starts a walk one second after the press, and reloads its data when the walk leads back', async ({
  page,
  context,
  server,
}, testInfo) => {
  await openSignedIn(page, context, server, { closePopups: true });
  await expect(page.getByTestId('profile-header-xp')).toHaveText('1240 XP');
  await page.getByTestId('start-walk').click();
  await page.clock.fastForward(900);
  await expect(page.getByTestId('screen-WandoliStart')).toHaveCount(0);
  await page.clock.fastForward(200);
  await expect(page.getByTestId('screen-WandoliStart')).toBeVisible();
  await expect(page.getByTestId('walk-stop')).toBeVisible();
  await snap(page, testInfo, '1-walk');

  // The after-walk screen is not built yet: the server's refusal of the stop is the other road back,
  // and it sets the reload flag just as that screen's "To overview" does.
  await page.route('**/api/walks/*/stop', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"status":"error","messages":["walk_closed"]}',
    }),
  );
  await passTime(page, server, 6 * 60_000);
  const reloads = countReloads(page);
  await page.getByTestId('walk-stop').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await expect
    .poll(reloads)
    .toEqual(['/api/users/profile', '/api/users/dashboard', '/api/users/dashboard-leaderboard']);
  await snap(page, testInfo, '2-back-on-the-dashboard');
});

test('sends feedback from the footer with the page and the version', async ({ page, context, server }, testInfo) => {
  await openSignedIn(page, context, server, { closePopups: true });
  await page.getByTestId('footer-feedback').scrollIntoViewIfNeeded();
  await snap(page, testInfo, '1-footer');
  await page.getByTestId('footer-feedback').click();
  await expect(page.getByTestId('feedback-message')).toBeVisible();
  await page.getByTestId('feedback-category-native').selectOption({ index: 1 });
  await page.getByTestId('feedback-description').fill('De kaart laadt traag');
  const sent = page.waitForRequest((req) => req.method() === 'POST' && new URL(req.url()).pathname === '/feedback');
  await page.getByTestId('feedback-submit').click();
  const body = (await sent).postData() ?? '';
  expect(body).toMatch(/name="page"\r\n\r\n\/overview\r\n/);
  expect(body).toContain('(4.6.8) De kaart laadt traag');
  await expect(page.getByTestId('feedback-sent')).toBeVisible();
  await snap(page, testInfo, '2-feedback-sent');
});

test('a 406 on the profile raises the update block over the dashboard', async ({ page, server }, testInfo) => {
  await page.route('**/api/users/profile', (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 406, contentType: 'application/json', body: '{"status":"error"}' })
      : route.continue(),
  );
  await seedSession(page, await server.tokens(DEMO.email, DEMO.password));
  // The block may hold pictures of its own: the page need not finish loading for it to show.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('update-block')).toBeVisible();
  await snap(page, testInfo, '1-update-block');
});

test('signs out from the footer and lands on the start screen in the default colours', async ({
  page,
  context,
  server,
}, testInfo) => {
  await openSignedIn(page, context, server, { closePopups: true });
  await expect.poll(() => fillColour(page, 'start-walk')).toBe('rgb(242, 140, 0)');
  await page.getByTestId('footer-logout').scrollIntoViewIfNeeded();
  await page.getByTestId('footer-logout').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // The register button is filled with the default second colour again.
  await expect.poll(() => fillColour(page, 'index-register')).toBe('rgb(108, 44, 127)');
  await snap(page, testInfo, '1-start-screen');
});

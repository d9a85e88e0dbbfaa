import type { Page, TestInfo } from '@playwright/test';

import { dismissHomePopups, expect, seedSession, test, type ServerHelpers } from './fixtures';
import { createdWalkId, DEMO, passTime, positionSession, pressStart, walkRoute } from './walkHelpers';

const PIETER = { email: 'pieter@example.org', password: 'Wandelen2026!' };

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

// Signed in, on the dashboard, with the test build's navigation hook on.
async function signIn(page: Page, server: ServerHelpers, account = DEMO): Promise<string> {
  const tokens = await server.tokens(account.email, account.password);
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
  await seedSession(page, tokens);
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await dismissHomePopups(page);
  return tokens.access_token;
}

async function go(page: Page, path: string) {
  await page.evaluate(
    (p) => (window as unknown as { __wandoliNavigate: (p: string) => void }).__wandoliNavigate(p),
    path,
  );
}

type Walk = { walkId: number; minutes: number; hasPhotos: boolean; isTracked: boolean };
type Day = { date: string; items: Walk[]; medals: unknown[] };

async function historyOf(server: ServerHelpers, token: string, month: number, year: number): Promise<Day[]> {
  const res = await fetch(`${server.url}/api/walks/history/${month}/${year}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return Object.values(((await res.json()) as { finished_walks: Record<string, Day> }).finished_walks).reverse();
}

test('the demo account browses its history: months, a route, too few points, photos and a shared medal', async ({
  page,
  server,
}, testInfo) => {
  const token = await signIn(page, server);
  const now = new Date();
  const days = await historyOf(server, token, now.getMonth() + 1, now.getFullYear());
  const walks = days.flatMap((d) => d.items);
  const today = days[0];
  const few = walks.find((w) => w.minutes === 21)!;
  const withPhotos = walks.find((w) => w.hasPhotos)!;

  await go(page, '/history');
  await expect(page.getByTestId('screen-List')).toBeVisible();
  await expect(page.getByTestId(`history-day-${today.date}`)).toBeVisible();
  expect(await page.locator('[data-testid^="stats-month-"]').count()).toBeGreaterThan(2);
  await snap(page, testInfo, '1-this-month');

  await page.getByTestId(`history-route-${today.items[0].walkId}`).click();
  await expect(page.getByTestId('history-route-popup')).toBeVisible();
  await expect(page.getByTestId('history-route-popup').locator('img').first()).toBeVisible();
  await snap(page, testInfo, '2-route-map');
  await page.getByTestId('history-route-close').click();

  await page.getByTestId(`history-route-${few.walkId}`).click();
  await expect(page.getByTestId('history-not-enough')).toBeVisible();
  await snap(page, testInfo, '3-not-enough');
  await page.getByTestId('history-not-enough-close').click();

  await page.getByTestId(`history-photos-${withPhotos.walkId}`).click();
  await expect(page.locator('[data-testid^="history-photo-foto-"]')).toHaveCount(2);
  await snap(page, testInfo, '4-photos');
  await page.locator('[data-testid^="history-photo-foto-"]').first().click();
  await expect(page.getByTestId('history-photo-enlarged')).toBeVisible();
  await snap(page, testInfo, '5-photo-enlarged');
  await page.getByTestId('history-photos-close').click();

  await page.getByTestId(`history-medal-${today.date}-0-press`).click();
  await expect(page.getByTestId('history-medal-popup')).toBeVisible();
  await page.getByTestId('history-medal-share').click();
  await expect(page.getByTestId('history-thanks')).toBeVisible({ timeout: 5000 });
  await snap(page, testInfo, '6-medal-shared');
  await page.getByTestId('history-medal-close').click();

  // A swipe one month back: the row snaps to it and that month's days come in.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const answered = page.waitForResponse((r) =>
    r.url().includes(`/api/walks/history/${previous.getMonth() + 1}/${previous.getFullYear()}`),
  );
  await page.getByTestId('stats-months').evaluate((row) => row.scrollBy({ left: -200 }));
  await answered;
  await expect(page.getByTestId(`history-day-${today.date}`)).toHaveCount(0);
  await snap(page, testInfo, '7-previous-month');
});

test('a short walk recorded now shows up in the history with its route map', async ({
  page,
  context,
  server,
}, testInfo) => {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await page.clock.install();
  await signIn(page, server);
  const moveTo = await positionSession(page);
  await moveTo(52.0907, 5.1214);
  const created = createdWalkId(page);
  await pressStart(page);
  const walkId = await created;
  await walkRoute(page, server, moveTo, 14);
  await passTime(page, server, 60_000);
  await page.getByTestId('walk-stop').click();
  await page.clock.fastForward(400);
  await expect(page.getByTestId('screen-WandoliEnd')).toBeVisible();
  await snap(page, testInfo, '1-walked');

  await go(page, '/history');
  await page.clock.fastForward(500);
  await expect(page.getByTestId(`history-route-${walkId}`)).toBeVisible();
  await snap(page, testInfo, '2-in-history');
  await page.getByTestId(`history-route-${walkId}`).click();
  await expect(page.getByTestId('history-route-popup')).toBeVisible();
  await expect(page.getByTestId('history-route-popup').locator('img').first()).toBeVisible();
  await snap(page, testInfo, '3-route-map');
});

test('statistics: the total view, then a month', async ({ page, server }, testInfo) => {
  await signIn(page, server);
  await go(page, '/user-stats');
  await expect(page.getByTestId('stats-total-view')).toBeVisible();
  await snap(page, testInfo, '1-total');
  const now = new Date();
  await page.getByTestId(`stats-month-${now.getFullYear()}-${now.getMonth() + 1}`).click();
  await expect(page.getByTestId('stats-month-view')).toBeVisible();
  await snap(page, testInfo, '2-month');
  await page.getByTestId('stats-total').click();
  await expect(page.getByTestId('stats-total-view')).toBeVisible();
});

test('friends: details, a message sent, a second one refused, unfriending; Pieter then sees only his own', async ({
  page,
  server,
}, testInfo) => {
  await signIn(page, server);
  await go(page, '/friends');
  await expect(page.getByTestId('friend-1002')).toBeVisible();
  await expect(page.getByTestId('friend-1005')).toBeVisible();
  await snap(page, testInfo, '1-list');

  const poke = async () => {
    await page.getByTestId('friend-open-1002').click();
    await expect(page.getByTestId('friend-details')).toBeVisible();
    await page.getByTestId('friend-poke').click();
    await page.getByTestId('friend-poke-picker-header').click();
    await page.getByTestId('friend-poke-picker-option-0').click();
    await page.getByTestId('friend-poke-submit').click();
  };
  await page.getByTestId('friend-open-1002').click();
  await expect(page.getByTestId('friend-details')).toBeVisible();
  await expect(page.locator('[data-testid^="friend-badge-"]')).toHaveCount(9);
  await snap(page, testInfo, '2-details');
  await page.getByTestId('friend-details-close').click();

  await poke();
  await expect(page.getByTestId('friend-poke-popup-title')).toHaveText('Je bericht is verstuurd!');
  await snap(page, testInfo, '3-poke-sent');
  await page.getByTestId('friend-poke-close').click();
  await poke();
  await expect(page.getByTestId('friend-poke-popup-title')).toHaveText(
    'Je hebt vandaag al eerder een bericht gestuurd aan pieterj',
  );
  await snap(page, testInfo, '4-poke-refused');
  await page.getByTestId('friend-poke-close').click();

  await page.getByTestId('friend-open-1005').click();
  await expect(page.getByTestId('friend-poke')).toBeDisabled();
  await page.getByTestId('friend-details-close').click();

  await page.getByTestId('friend-remove-1002').click();
  await page.getByTestId('friend-unfriend-confirm').click();
  await expect(page.getByTestId('friend-1002')).toHaveCount(0);
  await snap(page, testInfo, '5-unfriended');

  await go(page, '/overview');
  await dismissHomePopups(page);
  await page.getByTestId('footer-logout').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await page.getByTestId('index-login').click();
  await page.getByTestId('login-email').fill(PIETER.email);
  await page.getByTestId('login-password').fill(PIETER.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await go(page, '/friends');
  await expect(page.getByTestId('screen-FriendsPage')).toBeVisible();
  await expect(page.getByTestId('friend-1005')).toHaveCount(0);
  await expect(page.getByTestId('friend-1001')).toHaveCount(0);
  await snap(page, testInfo, '6-pieter');
});

test('tell-a-friend with its code, then facts, FAQ, news (its footer mark goes) and about with links', async ({
  page,
  server,
}, testInfo) => {
  await signIn(page, server);
  await go(page, '/tell-a-friend');
  await expect(page.getByTestId('taf-code')).toHaveText('SNV 482');
  await snap(page, testInfo, '1-tell-a-friend');

  await go(page, '/facts');
  await page.getByTestId('fact-1').click();
  await expect(page.getByTestId('fact-popup')).toBeVisible();
  await snap(page, testInfo, '2-fact');
  await page.getByTestId('fact-close').click();

  await go(page, '/faq');
  await page.getByTestId('faq-item-4').click();
  await expect(page.getByTestId('faq-answer-4')).toContainText('https://wandoli.example/xp');
  await snap(page, testInfo, '3-faq');

  await go(page, '/overview');
  await dismissHomePopups(page);
  await expect(page.getByTestId('footer-news-mark')).toBeAttached();
  await page.getByTestId('footer-news').click();
  await expect(page.getByTestId('news-12')).toBeVisible();
  await snap(page, testInfo, '4-news');
  await page.getByTestId('back-arrow').first().click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await expect(page.getByTestId('footer-news-mark')).toHaveCount(0);

  await go(page, '/about');
  await expect(page.getByTestId('about-text')).toContainText('de site van Corvalia');
  await snap(page, testInfo, '5-about');
  const links = page.getByTestId('about-card').getByRole('link');
  await expect(links).toHaveCount(2);
  // The browser's window.open is recorded instead of leaving the closed network.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; open: (url: string) => null };
    w.__opened = [];
    w.open = (url: string) => {
      w.__opened.push(url);
      return null;
    };
  });
  await links.first().click();
  await links.nth(1).click();
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    'https://corvalia.example/wandoli',
    'https://wandoli.example/privacy',
  ]);
});

import type { Page, TestInfo } from '@playwright/test';

import { expect, seedSession, test, type ServerHelpers } from './fixtures';
import { DEMO } from './walkHelpers';

const THUISZORG = 2101;
const DE_MEERN = 2201;

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

async function signIn(page: Page, server: ServerHelpers) {
  const tokens = await server.tokens(DEMO.email, DEMO.password);
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
  await seedSession(page, tokens);
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
}

async function go(page: Page, path: string) {
  await page.evaluate(
    (p) => (window as unknown as { __wandoliNavigate: (p: string) => void }).__wandoliNavigate(p),
    path,
  );
}

// Makes a team the shown one. The home screen's team card does this in the app; until it is built, the
// test build's switch hook on the challenge page does the same request.
async function showTeam(page: Page, teamId: number) {
  await go(page, '/team-challenge');
  await expect(page.getByTestId('screen-TeamChallenge')).toBeVisible();
  await page.waitForFunction(() => '__wandoliShowTeam' in window);
  await page.evaluate(
    (id) => (window as unknown as { __wandoliShowTeam: (id: number) => Promise<unknown> }).__wandoliShowTeam(id),
    teamId,
  );
  // Away and back, as from the team card: the page loads the shown team when it opens.
  await go(page, '/team-challenge/feed');
  await expect(page.getByTestId('screen-Feed')).toBeVisible();
}

// The sails' angle in degrees, as the browser draws it (a whole turn and more shows as its remainder).
const sailsAngle = (page: Page) =>
  page.getByTestId('challenge-windmill').evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return Math.round(((Math.atan2(m.b, m.a) * 180) / Math.PI) * 10) / 10;
  });

test('the demo account follows, messages, hides in and starts team challenges', async ({ page, server }, testInfo) => {
  test.setTimeout(120_000);
  const hideRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/company/hide/')) hideRequests.push(r.url());
  });
  await signIn(page, server);

  // 1. Afdeling Thuiszorg's running challenge.
  await showTeam(page, THUISZORG);
  await go(page, '/team-challenge');
  await expect(page.getByTestId('challenge-view')).toBeVisible();
  await expect(page.getByTestId('challenge-goal')).toContainText('250');
  await expect(page.getByTestId('challenge-bar-label')).toHaveText('64%');
  await expect(page.getByTestId('challenge-more-participants')).toHaveText('+4');
  // 64 % runs for 5.12 s; the sails end at 460.8 degrees, which a browser shows as 100.8.
  await expect.poll(() => sailsAngle(page), { timeout: 10_000 }).toBe(100.8);
  await snap(page, testInfo, '1-challenge');
  await page.getByTestId('challenge-motivation-message').fill('Vandaag een extra rondje!');
  await page.getByTestId('challenge-motivation-send').click();
  await expect(page.getByTestId('challenge-motivation-sent')).toHaveText('Je bericht is verstuurd!');
  await snap(page, testInfo, '2-message-sent');

  // 2. The message centre.
  await page.getByTestId('challenge-to-feed').click();
  await expect(page.getByTestId('screen-Feed')).toBeVisible();
  await page.getByTestId('feed-picker-header').click();
  await page.getByTestId('feed-picker-option-2').click();
  await expect(page.getByTestId('feed-posted-now')).toHaveText('Je reactie is geplaatst!');
  await expect(page.getByText('Ik doe vandaag ook mee!').first()).toBeVisible();
  const link = page.locator('[data-testid$="-reply"]').first();
  const id = (await link.getAttribute('data-testid'))!.match(/\d+/)![0];
  const count = page.getByTestId(`feed-message-${id}-emoji-1-count`);
  const before = (await count.count()) ? Number(await count.textContent()) : 0;
  await link.click();
  await page.getByTestId(`feed-message-${id}-choose-1`).click();
  await expect(page.getByTestId(`feed-message-${id}-replied`)).toHaveText('Je hebt gereageerd.');
  await expect(count).toHaveText(String(before + 1));
  await snap(page, testInfo, '3-feed');

  // 3. Hiding and showing again.
  await go(page, '/team-challenge');
  await expect(page.getByTestId('challenge-view')).toBeVisible();
  await page.getByTestId('challenge-hide').click();
  await page.getByTestId('challenge-hide-yes').dblclick();
  await expect(page.getByTestId('challenge-hidden')).toBeVisible();
  expect(hideRequests).toHaveLength(1);
  await snap(page, testInfo, '4-hidden');
  await page.getByTestId('challenge-show-again').click();
  await expect(page.getByTestId('challenge-view')).toBeVisible();
  expect(hideRequests).toHaveLength(2);

  // 4. Wandelclub De Meern has none: any member starts one.
  await showTeam(page, DE_MEERN);
  await go(page, '/team-challenge');
  await expect(page.getByTestId('challenge-none')).toContainText('Wandelclub De Meern');
  await snap(page, testInfo, '5-no-challenge');
  await go(page, '/team-challenge/start');
  await expect(page.getByTestId('screen-StartTeamChallenge')).toBeVisible();
  await page.getByTestId('start-challenge-goal-0').click();
  await page.getByTestId('start-challenge-difficulty-1').click();
  await expect(page.getByTestId('start-challenge-explanation')).toContainText('elk teamlid 36 XP per week');
  await expect(page.getByTestId('start-challenge-explanation')).toContainText('doelstelling 720 XP.');
  await page.getByTestId('start-challenge-name').fill('De Meern loopt');
  await page.getByTestId('start-challenge-days-native').selectOption({ index: 1 });
  await page.getByTestId('start-challenge-reward').fill('Koffie met gebak');
  await snap(page, testInfo, '6-start-form');
  await page.getByTestId('start-challenge-submit').click();
  await expect(page.getByTestId('screen-TeamChallenge')).toBeVisible();
  await expect(page.getByTestId('challenge-view')).toBeVisible();
  await expect(page.getByTestId('challenge-goal')).toContainText('XP');
  await snap(page, testInfo, '7-new-challenge');
});

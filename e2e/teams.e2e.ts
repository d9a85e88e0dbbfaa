import type { Page, TestInfo } from '@playwright/test';

import { expect, seedSession, test, type ServerHelpers } from './fixtures';
import { DEMO, dismissHomePopups, snap } from './walkHelpers';

const PIETER = { email: 'pieter@example.org', password: 'Wandelen2026!' };

// Signed in with the test build's navigation hook turned on; the screens are reached through it.
async function openAt(page: Page, server: ServerHelpers, path: string, account = DEMO) {
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
  await seedSession(page, await server.tokens(account.email, account.password));
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await page.evaluate(
    (p) => (window as unknown as { __wandoliNavigate: (p: string) => void }).__wandoliNavigate(p),
    path,
  );
}

// The list draws its rows as they come into view: scroll until the element exists, then bring it in.
async function scrollTo(page: Page, testID: string) {
  const target = page.getByTestId(testID);
  await expect(async () => {
    if ((await target.count()) > 0) return;
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 500);
    await expect(target).toBeAttached({ timeout: 200 });
  }).toPass({ intervals: [0], timeout: 30_000 });
  await target.scrollIntoViewIfNeeded();
  return target;
}

// Signed in on the home screen, with its popups closed, so its cards can be tapped.
async function openHome(page: Page, server: ServerHelpers, account = DEMO) {
  await seedSession(page, await server.tokens(account.email, account.password));
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await dismissHomePopups(page);
}

async function tap(page: Page, testID: string) {
  const target = page.getByTestId(testID);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

async function step(page: Page, testInfo: TestInfo, name: string) {
  await snap(page, testInfo, name);
}

test('the levels league: stack, forecast, both zones, my position, a person and the level explanation', async ({
  page,
  server,
}, testInfo) => {
  // From the levels card, as a user gets there.
  await openHome(page, server);
  await tap(page, 'levels-league');
  await expect(page.getByTestId('screen-League')).toBeVisible();
  await expect(page.getByTestId('league-header')).toBeVisible();
  await expect(page.getByTestId('league-stack')).toBeVisible();
  await expect(page.getByTestId('prediction')).toBeVisible();
  await expect(page.getByTestId('league-advice')).toBeVisible();
  await step(page, testInfo, '1-league');

  await page.getByTestId('league-my-position').click();
  await expect(page.getByTestId('league-row-own')).toBeInViewport();
  await step(page, testInfo, '2-my-position');

  // The promotion pill stands between ranks 30 and 31, the demotion pill between 90 and 91.
  const promotion = await scrollTo(page, 'league-promotion');
  const rank30 = await page.getByTestId('league-list').getByText('#30', { exact: true }).boundingBox();
  const rank31 = await page.getByTestId('league-list').getByText('#31', { exact: true }).boundingBox();
  const pill = await promotion.boundingBox();
  expect(rank30 && pill && rank31 && rank30.y < pill.y && pill.y < rank31.y).toBe(true);
  await step(page, testInfo, '3-promotion-zone');
  const demotion = await scrollTo(page, 'league-demotion');
  const rank90 = await page.getByTestId('league-list').getByText('#90', { exact: true }).boundingBox();
  const rank91 = await page.getByTestId('league-list').getByText('#91', { exact: true }).boundingBox();
  const down = await demotion.boundingBox();
  expect(rank90 && down && rank91 && rank90.y < down.y && down.y < rank91.y).toBe(true);
  await step(page, testInfo, '4-demotion-zone');

  await page.getByTestId('league-list').evaluate((el) => el.scrollTo(0, 0));
  await (await scrollTo(page, 'league-row-4001')).click();
  await expect(page.getByTestId('league-person')).toBeVisible();
  // The badges overlap: the last one lies on top.
  await page.getByTestId('league-badge-1').click();
  await expect(page.getByTestId('badge-overlay')).toBeVisible();
  await step(page, testInfo, '5-person-badges');
  await page.getByTestId('badge-overlay-close').click();
  await page.getByTestId('league-person-close').click();

  await page.getByTestId('league-list').evaluate((el) => el.scrollTo(0, 0));
  await page.getByTestId('league-level-info').click();
  await expect(page.getByTestId('league-level-popup')).toBeVisible();
  await step(page, testInfo, '6-level-explanation');
});

test('a busy league offers the popup whose Close leads to the home screen', async ({ page, server }, testInfo) => {
  await page.route('**/api/league/ranking', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ error: 'busy' }) }),
  );
  await openAt(page, server, '/league');
  await expect(page.getByTestId('league-busy')).toBeVisible();
  await step(page, testInfo, '1-busy');
  await page.getByTestId('league-busy-close').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
});

test('an account without XP this round sees its own league page', async ({ page, server }, testInfo) => {
  await openAt(page, server, '/league', PIETER);
  await expect(page.getByTestId('league-noxp')).toBeVisible();
  await step(page, testInfo, '1-no-xp');
});

test('the company ranking and its top 20 with a person', async ({ page, server }, testInfo) => {
  // From the company card's department ranking button, as a user gets there.
  await openHome(page, server);
  await tap(page, 'teams-departments');
  await expect(page.getByTestId('screen-CompanyRanking')).toBeVisible();
  await expect(page.getByTestId('company-ranking-row-0')).toBeVisible();
  await expect(page.getByTestId('company-ranking-logo')).toBeVisible();
  await expect(page.getByTestId('level')).toHaveCSS('opacity', '1', { timeout: 5000 });
  await step(page, testInfo, '1-company-ranking');

  // Back on the home screen, the same card's Top 20 button.
  await page.getByTestId('screen-CompanyRanking').getByTestId('back-arrow').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await tap(page, 'teams-top20');
  await expect(page.getByTestId('company-top-title')).toBeVisible();
  await expect(page.getByTestId('level')).toBeVisible();
  // The company dots fade in 750 ms after the team dots, over a second.
  await expect(page.getByTestId('level')).toHaveCSS('opacity', '1', { timeout: 5000 });
  await step(page, testInfo, '2-top-20');
  await page.getByTestId('leaderboard-row-3001').scrollIntoViewIfNeeded();
  await page.getByTestId('leaderboard-row-3001').click();
  await expect(page.getByTestId('company-top-person')).toBeVisible();
  await step(page, testInfo, '3-top-20-person');
});

test('the teams card opens De Meern: walker, friend request, 30 days, hiding and showing, and the switch to Thuiszorg', async ({
  page,
  server,
}, testInfo) => {
  await seedSession(page, await server.tokens(DEMO.email, DEMO.password));
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  // The home screen's popups (the year recap invitation first) cover the teams card.
  await dismissHomePopups(page);
  await page.getByTestId('teams-team-2201').click();
  await expect(page.getByTestId('screen-TeamRanking')).toBeVisible();
  await expect(page.getByTestId('ranking-panel')).toBeVisible();
  await expect(page.getByTestId('ranking-zero-players')).toBeVisible();
  await expect(page.getByTestId('level')).toHaveCSS('opacity', '1');
  await step(page, testInfo, '1-de-meern');

  await page.getByTestId('leaderboard-row-3303').click();
  await expect(page.getByTestId('person-walks')).toBeVisible();
  await page.getByTestId('person-badge-0').click();
  await expect(page.getByTestId('badge-overlay')).toBeVisible();
  await step(page, testInfo, '2-walker');
  await page.getByTestId('badge-overlay-close').click();
  await page.getByTestId('person-close').click();

  await page.getByTestId('leaderboard-row-1101').click();
  await page.getByTestId('person-friend-request').click();
  await expect(page.getByTestId('person-friend-sent')).toHaveText('Vriendschapsverzoek verstuurd.');
  await step(page, testInfo, '3-friend-request');
  await page.getByTestId('person-close').click();

  await page.getByTestId('leaderboard-row-3301').click();
  await page.getByTestId('person-report').click();
  await page.getByTestId('report-confirm').click();
  // The local server takes reports of accounts only: refused, the error shows and Confirm stays.
  await expect(page.getByTestId('report-error')).toBeVisible();
  await expect(page.getByTestId('report-confirm')).toBeVisible();
  await step(page, testInfo, '4-report-refused');
  await page.getByTestId('report-cancel').click();
  await page.getByTestId('person-close').click();

  await page.getByTestId('ranking-thirty').click();
  await expect(page.getByTestId('ranking-panel')).toBeVisible();
  await step(page, testInfo, '5-thirty-days');

  await page.getByTestId('ranking-hide').click();
  await page.getByTestId('ranking-hide-confirm').click();
  await expect(page.getByTestId('ranking-hidden')).toBeVisible();
  await step(page, testInfo, '6-hidden');
  await page.getByTestId('ranking-hidden').click();
  await expect(page.getByTestId('ranking-panel')).toBeVisible();
  await expect(page.getByTestId('ranking-hidden')).toHaveCount(0);
  await step(page, testInfo, '7-shown-again');

  await page.getByTestId('ranking-open-teams').click();
  await page.getByTestId('switch-company-view-2101').click();
  await expect(page.getByTestId('screen-TeamRanking-company')).toBeVisible();
  await expect(page.getByTestId('ranking-logo')).toBeVisible();
  await expect(page.getByTestId('ranking-panel')).toBeVisible();
  await step(page, testInfo, '8-thuiszorg');
});

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { dismissHomePopups, openSignedIn, snap } from './walkHelpers';

test('the demo dashboard shows its goals, levels, teams and medals', async ({ page, context, server }, testInfo) => {
  await openSignedIn(page, context, server, { closePopups: true });
  for (const [step, id] of ['personal-goals', 'levels-card', 'teams', 'medals'].entries()) {
    const section = page.getByTestId(id);
    await section.scrollIntoViewIfNeeded();
    await expect(section).toBeVisible();
    await snap(page, testInfo, `${step + 1}-${id}`);
  }
  await expect(page.getByTestId('teams-team-2201')).toContainText('Wandelclub De Meern');
  await expect(page.getByTestId('medals-badges')).toContainText('Badges');
});

test("the Korvenland card's swoosh shows in the space under the card, over nothing else", async ({
  page,
  context,
  server,
}, testInfo) => {
  await openSignedIn(page, context, server, { closePopups: true });
  const swoosh = page.getByTestId('region-swoosh-12');
  await swoosh.scrollIntoViewIfNeeded();
  // Drawn with no width until the card's box has been measured.
  await expect.poll(async () => (await swoosh.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  await expect(swoosh).toBeInViewport();
  const [card, picture] = await Promise.all([page.getByTestId('region-card-12').boundingBox(), swoosh.boundingBox()]);
  if (!card || !picture) throw new Error('the card or its swoosh has no box');
  expect(picture.y).toBeGreaterThanOrEqual(card.y + card.height);
  // Nothing drawn later covers its middle.
  const topmost = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [picture.x + picture.width / 2, picture.y + picture.height / 2] as const,
  );
  expect(topmost).toBe('region-swoosh-12');
  await snap(page, testInfo, 'region-swoosh');
});

test('the plain team opens its ranking, and the levels button the league a second later', async ({
  page,
  context,
  server,
}, testInfo) => {
  await openSignedIn(page, context, server, { closePopups: true });
  await page.getByTestId('levels-league').scrollIntoViewIfNeeded();
  await page.getByTestId('levels-league').click();
  await page.clock.fastForward(900);
  await expect(page.getByTestId('screen-League')).toHaveCount(0);
  await page.clock.fastForward(200);
  await expect(page.getByTestId('screen-League')).toBeVisible();
  await snap(page, testInfo, '1-league');

  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await page.getByTestId('teams-team-2201').scrollIntoViewIfNeeded();
  await page.getByTestId('teams-team-2201').click();
  await expect(page.getByTestId('screen-TeamRanking')).toBeVisible();
  await snap(page, testInfo, '2-team-ranking');
});

// The running week's card: the one that is set up, or that follows the week.
const runningGoal = (page: Page) =>
  page
    .getByTestId('goal-card')
    .filter({ has: page.locator('[data-testid="goal-motivation"], [data-testid="goal-next"]') });

async function chooseWalks(page: Page, optionIndex: number) {
  await page.getByTestId('personal-goals').scrollIntoViewIfNeeded();
  await page.getByTestId('goal-start').click();
  await page.getByTestId('goal-walks-header').click();
  await page.getByTestId(`goal-walks-option-${optionIndex}`).click();
}

test('a weekly goal is set through walks and minutes and shows what the server kept', async ({
  page,
  context,
  server,
}, testInfo) => {
  await openSignedIn(page, context, server, { closePopups: true });
  await chooseWalks(page, 4);
  await expect(page.getByTestId('goal-walks-label')).toHaveText('5');
  await snap(page, testInfo, '1-walks');
  await page.getByTestId('goal-next').click();
  await page.getByTestId('goal-minutes-header').click();
  await page.getByTestId('goal-minutes-option-5').click();
  await expect(page.getByTestId('goal-minutes-label')).toHaveText('30');
  await snap(page, testInfo, '2-minutes');
  await page.getByTestId('goal-next').click();
  await expect(page.getByTestId('goal-show-progress')).toBeVisible();
  await snap(page, testInfo, '3-done');
  await page.getByTestId('goal-show-progress').click();
  // Five walks of 30 minutes, as the server counts them; still there after a reload.
  for (const round of ['4-progress', '5-reloaded']) {
    await expect(runningGoal(page).getByTestId('goal-walks-line')).toContainText('/ 5');
    await expect(runningGoal(page).getByTestId('goal-minutes-line')).toContainText('/ 150');
    await snap(page, testInfo, round);
    if (round === '4-progress') {
      await page.reload();
      await expect(page.getByTestId('screen-Overview')).toBeVisible();
      await dismissHomePopups(page);
      await page.getByTestId('personal-goals').scrollIntoViewIfNeeded();
    }
  }
});

test('a refused goal keeps its step and shows the message', async ({ page, context, server }, testInfo) => {
  await openSignedIn(page, context, server, { closePopups: true });
  await page.route('**/api/users/personalgoal', (route) =>
    route.fulfill({ json: { status: 'error', message: 'Je doel kon nu niet worden opgeslagen.' } }),
  );
  await chooseWalks(page, 2);
  await page.getByTestId('goal-next').click();
  await expect(page.getByTestId('goal-refusal')).toHaveText('Je doel kon nu niet worden opgeslagen.');
  await expect(page.getByTestId('goal-walks')).toBeVisible();
  await expect(page.getByTestId('goal-minutes')).toHaveCount(0);
  await expect(page.getByTestId('goal-next')).toBeEnabled();
  await snap(page, testInfo, '1-refused');
});

test('the badge carousel swipes to the ribbons', async ({ page, context, server }, testInfo) => {
  await openSignedIn(page, context, server, { closePopups: true });
  const badges = page.getByTestId('medals-badges');
  await badges.scrollIntoViewIfNeeded();
  const ribbons = page.getByTestId('medals-badge-slide-title').filter({ hasText: 'Lintjes' });
  await expect(ribbons).not.toBeInViewport({ ratio: 0.5 });
  await snap(page, testInfo, '1-badges');
  // The browser's scroll of the carousel stands in for the finger's swipe.
  await badges.evaluate((el) => el.scrollBy({ left: el.clientWidth / 2 + 10 }));
  await expect(ribbons).toBeInViewport({ ratio: 0.5 });
  await expect(page.getByTestId('medals-ribbon-earned')).toBeInViewport();
  // The badge explanation link belongs to the first badge slide only.
  await expect(page.getByTestId('medals-badge-info')).toHaveCount(0);
  await snap(page, testInfo, '2-ribbons');
});

test("the second plain team's challenge row shows 64 % and opens that team's challenge", async ({
  page,
  context,
  server,
}, testInfo) => {
  await openSignedIn(page, context, server, { closePopups: true });
  const row = page.getByTestId('teams-challenge-2206');
  await row.scrollIntoViewIfNeeded();
  await expect(row).toContainText('64%');
  await expect(page.getByTestId('teams-team-2206')).toContainText('Buurtlopers Oog in Al');
  await snap(page, testInfo, '1-teams-card');
  await row.click();
  await expect(page.getByTestId('screen-TeamChallenge')).toBeVisible();
  await expect(page.getByTestId('challenge-bar-label')).toContainText('64');
  await expect(page.getByTestId('screen-TeamChallenge')).toContainText('Samen 150 kilometer');
  await snap(page, testInfo, '2-challenge');
});

test("Pieter's ended department shows its end line and the final rankings", async ({
  page,
  context,
  server,
}, testInfo) => {
  await openSignedIn(page, context, server, { account: { email: 'pieter@example.org', password: 'Wandelen2026!' } });
  // A family invitation waits over everything else, Pieter's league result beneath it.
  await page.getByTestId('family-invitation-later').click();
  await page.getByTestId('promotion-close').click();
  await dismissHomePopups(page);
  const ended = page.getByTestId('teams-ended');
  await ended.scrollIntoViewIfNeeded();
  // 30 days after the end on 30 September 2025, taken as the UTC date of Amsterdam's midnight: the 29th.
  await expect(ended).toHaveText(
    'Jullie hebben de eindstreep behaald. De onderstaande ranglijsten zijn nog zichtbaar t/m 29-10-2025.',
  );
  await expect(page.getByTestId('teams-company-2102')).toContainText(/final|eindstand/i);
  await snap(page, testInfo, '1-ended');
});

import { expect, test } from './fixtures';
import { openSignedIn, snap } from './walkHelpers';

test('the demo dashboard shows its goals, levels, teams and medals', async ({ page, context, server }, testInfo) => {
  await openSignedIn(page, context, server);
  for (const [step, id] of ['personal-goals', 'levels-card', 'teams', 'medals'].entries()) {
    const section = page.getByTestId(id);
    await section.scrollIntoViewIfNeeded();
    await expect(section).toBeVisible();
    await snap(page, testInfo, `${step + 1}-${id}`);
  }
  await expect(page.getByTestId('teams-team-2201')).toContainText('Wandelclub De Meern');
  await expect(page.getByTestId('medals-badges')).toContainText('Badges');
});

test('the plain team opens its ranking, and the levels button the league a second later', async ({
  page,
  context,
  server,
}, testInfo) => {
  await openSignedIn(page, context, server);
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

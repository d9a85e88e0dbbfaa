import type { Page, TestInfo } from '@playwright/test';

import { expect, seedSession, test, type ServerHelpers } from './fixtures';

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

// Signed in as the demo account, on the dashboard, with the test build's navigation hook on.
async function signIn(page: Page, server: ServerHelpers) {
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
  await seedSession(page, await server.tokens('demo@example.org', 'Wandelen2026!'));
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
}

async function go(page: Page, path: string) {
  await page.evaluate(
    (p) => (window as unknown as { __wandoliNavigate: (p: string) => void }).__wandoliNavigate(p),
    path,
  );
}

test('joins a team of a sub-region, answers the survey and sees the own team', async ({ page, server }, testInfo) => {
  await signIn(page, server);
  await go(page, '/regionchallenge/9');
  await expect(page.getByTestId('region-select')).toBeVisible();
  await snap(page, testInfo, '1-select');

  await page.getByTestId('region-select-list').click();
  await page.getByTestId('region-sub-21').click();
  await page.getByTestId('region-team-901').click();
  await expect(page.getByTestId('region-confirm')).toBeVisible();
  await snap(page, testInfo, '2-confirm');
  await page.getByTestId('region-confirm-yes').click();

  await expect(page.getByTestId('questionnaire')).toBeVisible();
  await expect(page.getByTestId('region-own-team-name')).toHaveText('De Vlinderlopers');
  await snap(page, testInfo, '3-survey');

  await page.getByTestId('question-age_101-native').selectOption('44');
  await page.getByTestId('question-gender_102-native').selectOption('female');
  await page.getByTestId('question-open_105').fill('Lekker buiten!');
  await page.getByText('Met familie').click();
  const slider = page.getByTestId('question-range_104-control');
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await snap(page, testInfo, '4-answers');

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/users/questionnaire/save'));
  await page.getByTestId('questionnaire-submit').click();
  const form = (await saved).postData() ?? '';
  expect(form).toContain('name="answers[104]"\r\n\r\n5');
  expect(form).toContain('name="answers[106]"\r\n\r\n2');
  await expect(page.getByTestId('questionnaire-thanks')).toHaveText('Bedankt!');
  await snap(page, testInfo, '5-thanks');
  await expect(page.getByTestId('questionnaire')).toHaveCount(0);
  await expect(page.getByTestId('region-progress')).toBeVisible();
  await snap(page, testInfo, '6-page');
});

test('a taken team name is refused with the name still typed; a free one joins', async ({ page, server }, testInfo) => {
  await signIn(page, server);
  await go(page, '/regionchallenge/9');
  await page.getByTestId('region-select-new').click();
  await page.getByTestId('region-new-name').fill('Noorderstappers');
  await page.getByTestId('region-new-subregion-header').click();
  await page.getByTestId('region-new-subregion-option-0').click();
  await page.getByTestId('region-new-submit').click();
  await expect(page.getByTestId('region-new-in-use')).toHaveText('Deze naam is al in gebruik.');
  await expect(page.getByTestId('region-new-name')).toHaveValue('Noorderstappers');
  await snap(page, testInfo, '1-in-use');

  await page.getByTestId('region-new-name').fill('De Snelle Slakken');
  await page.getByTestId('region-new-submit').click();
  await expect(page.getByTestId('region-own-team-name')).toHaveText('De Snelle Slakken');
  await snap(page, testInfo, '2-joined');
});

// Opened by its address the page loads beside the home's leaderboard, whose region (9) lands in the same
// store field as the page's own.
test('a region page opened by its address keeps its region; a refused one waits under a way back', async ({
  page,
  server,
}, testInfo) => {
  await seedSession(page, await server.tokens('demo@example.org', 'Wandelen2026!'));
  await page.goto('/regionchallenge/12');
  await expect(page.getByTestId('region-qaly')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('region-qaly')).toBeVisible();
  await expect(page.getByTestId('region-loading')).toHaveCount(0);
  await snap(page, testInfo, '1-by-address');

  await page.goto('/regionchallenge/999');
  await expect(page.getByTestId('region-loading')).toBeVisible();
  await snap(page, testInfo, '2-refused');
  await page.getByTestId('back-arrow').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
});

test('region 5: results, the QALY popup, the member list and the ranking', async ({ page, server }, testInfo) => {
  await signIn(page, server);
  await go(page, '/regionchallenge/12');
  await expect(page.getByTestId('region-bar')).toBeVisible();
  await expect(page.getByTestId('region-qaly')).toHaveText('€ 20.000,-');
  await snap(page, testInfo, '1-page');

  await page.getByTestId('region-qaly-link').click();
  await expect(page.getByTestId('region-qaly-popup')).toBeVisible();
  await snap(page, testInfo, '2-qaly');
  await page.getByTestId('region-qaly-close').click();
  await expect(page.getByTestId('region-qaly-popup')).toHaveCount(0);

  await page.getByTestId('region-members-button').click();
  await expect(page.getByTestId('screen-RegionChallengeTeam')).toBeVisible();
  await expect(page.getByTestId('region-team-name')).toHaveText('Korvenlanders');
  const own = page.locator('[data-testid^="region-member-"]', { hasText: 'sannewandelt' });
  await own.click();
  await expect(page.getByTestId('person-details')).toBeVisible();
  await snap(page, testInfo, '3-members');
  await page.getByTestId('person-close').click();
  await expect(page.getByTestId('person-details')).toHaveCount(0);
  await page.getByTestId('back-arrow').first().click();
  await expect(page.getByTestId('region-members-button')).toBeVisible();

  await page.getByTestId('region-ranking-button').click();
  await expect(page.getByTestId('region-ranking-updated')).toContainText('Laatst bijgewerkt op');
  await snap(page, testInfo, '4-ranking');
  await page.getByTestId('back-arrow').first().click();
  await expect(page.getByTestId('region-qaly')).toBeVisible();
});

import type { Page, TestInfo } from '@playwright/test';

import { expect, seedSession, test, type ServerHelpers } from './fixtures';

const DAY_MS = 86_400_000;

// The page scrolls inside the app, so the step's subject is scrolled into view first.
async function snap(page: Page, testInfo: TestInfo, name: string, subject?: string) {
  if (subject) await page.getByTestId(subject).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function signIn(page: Page, server: ServerHelpers) {
  await seedSession(page, await server.tokens('demo@example.org', 'Wandelen2026!'));
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  // The demo account is invited to its year recap first.
  await page.getByTestId('recap-cancel').click();
  await expect(page.getByTestId('recap-message')).toHaveCount(0);
}

async function openFromDashboard(page: Page) {
  const open = page.getByTestId('battle-open');
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await expect(page.getByTestId('screen-BattleChallenge')).toBeVisible();
}

test.beforeEach(async ({ server }) => {
  await server.reset();
});

test('a parent follows the family battle: hunts, participants, a child added and removed, acting as a child', async ({
  page,
  server,
}, testInfo) => {
  await signIn(page, server);
  await openFromDashboard(page);

  // The hunts with their status, the participants with their portraits, the badge card.
  await expect(page.getByTestId('battle-hunt-502-status')).toHaveText('[ Niet gestart ]');
  await expect(page.getByTestId('battle-hunt-501-status')).toHaveText('[ Actief ]');
  await expect(page.getByTestId('battle-hunt-503-status')).toHaveText('[ Afgerond ]');
  await expect(page.getByTestId('battle-hunt-502-remove')).toBeVisible();
  await expect(page.getByTestId('battle-hunt-501-remove')).toHaveCount(0);
  await expect(page.getByTestId('battle-hunt-503-remove')).toHaveCount(0);
  for (const id of [501, 502, 503]) {
    // Fetched with the session header and shown through an object URL.
    await expect(page.getByTestId(`battle-hunt-${id}-picture`).locator('img')).toHaveAttribute('src', /^blob:/);
  }
  await expect(page.getByTestId('battle-member-1003-portrait-picture').locator('img')).toHaveAttribute('src', /^blob:/);
  await expect(page.getByTestId('battle-member-1004-portrait-picture')).toHaveCount(0);
  await expect(page.getByTestId('battle-member-1005-login')).toHaveCount(0);
  await expect(page.getByTestId('battle-badge-count')).toHaveText('2 / 3');
  await snap(page, testInfo, '1a-hunts', 'battle-hunts');
  await snap(page, testInfo, '1b-participants', 'battle-participants');
  await snap(page, testInfo, '1c-badge', 'battle-badge');

  // A child through the form: the popup, then the child in the list.
  await page.getByTestId('add-child-name').fill('Mila');
  await page.getByTestId('add-child-age-native').selectOption('8');
  await page.getByTestId('add-child-consent').click();
  await page.getByTestId('add-child-submit').click();
  await expect(page.getByTestId('battle-added')).toBeVisible();
  await snap(page, testInfo, '2a-participant-added');
  await page.getByTestId('battle-added-continue').click();
  await expect(page.getByTestId('battle-participants')).toContainText('mila');
  await snap(page, testInfo, '2b-child-in-list', 'battle-participants');

  // Removing a participant after the confirmation.
  await page.getByTestId('battle-member-1004-remove').click();
  await expect(page.getByTestId('battle-remove-member')).toContainText('Weet je het zeker?');
  await snap(page, testInfo, '2c-remove-confirmation');
  await page.getByTestId('battle-remove-member-yes').click();
  await expect(page.getByTestId('battle-member-1004')).toHaveCount(0);
  await snap(page, testInfo, '2d-removed', 'battle-participants');

  // Acting as a child: the child's dashboard, then back to the parent from the battle screen.
  await page.getByTestId('battle-member-1003-login').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await expect(page.getByTestId('profile-header-name')).toContainText('lottedv');
  await snap(page, testInfo, '3a-child-dashboard');
  await openFromDashboard(page);
  await expect(page.getByTestId('battle-participants')).toHaveCount(0);
  await snap(page, testInfo, '3b-child-battle');
  await page.getByTestId('battle-back-to-parent').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await expect(page.getByTestId('profile-header-name')).toContainText('sannewandelt');
  await snap(page, testInfo, '3c-parent-again');
});

test('once the challenge has ended the parent sees the notice and answers the exit survey', async ({
  page,
  server,
}, testInfo) => {
  // Both clocks a week on: past the end date, within the viewing days.
  await server.advanceClock(7 * DAY_MS);
  await page.clock.install({ time: Date.now() + 7 * DAY_MS });
  await signIn(page, server);
  await openFromDashboard(page);

  await expect(page.getByTestId('battle-ended')).toContainText(/t\/m \d{2}-\d{2}-\d{4}\.$/);
  await expect(page.getByTestId('battle-hunt-502-remove')).toHaveCount(0);
  await expect(page.getByTestId('battle-member-1003-remove')).toHaveCount(0);
  await expect(page.getByTestId('add-child-ended')).toBeVisible();
  await expect(page.getByTestId('questionnaire')).toBeVisible();
  await snap(page, testInfo, '4a-ended-survey');

  await page.getByTestId('question-open_203').fill('Meer jachten in het park!');
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/users/questionnaire/save'));
  await page.getByTestId('questionnaire-submit').click();
  expect((await saved).postData() ?? '').toContain('Meer jachten in het park!');
  await expect(page.getByTestId('questionnaire-thanks')).toHaveText('Bedankt!');
  await snap(page, testInfo, '4b-thanks');
  await expect(page.getByTestId('questionnaire')).toHaveCount(0);
  await snap(page, testInfo, '4c-after-survey', 'battle-ended');
  await snap(page, testInfo, '4d-add-child-notice', 'add-child-ended');
});

import type { Page, TestInfo } from '@playwright/test';

import { expect, seedSession, test, type ServerHelpers } from './fixtures';
import { DEMO } from './walkHelpers';

const PASSWORD = { email: 'password@example.org', password: 'Wandelen2026!' };
const DELETION = { email: 'delete@example.org', password: 'Wandelen2026!' };
// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function openSettings(page: Page, server: ServerHelpers, account: { email: string; password: string }) {
  const tokens = await server.tokens(account.email, account.password);
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
  await seedSession(page, tokens);
  await page.goto('/');
  await goToSettings(page);
  return tokens.access_token;
}

async function goToSettings(page: Page) {
  // The home screen loads the profile that the settings show.
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await expect(page.getByTestId('profile-header-name')).not.toBeEmpty();
  await page.waitForFunction(
    () => typeof (window as unknown as { __wandoliNavigate?: unknown }).__wandoliNavigate === 'function',
  );
  await page.evaluate(() =>
    (window as unknown as { __wandoliNavigate: (p: string) => void }).__wandoliNavigate('/account'),
  );
  await expect(page.getByTestId('screen-Account')).toBeVisible();
}

async function profileOf(server: ServerHelpers, token: string) {
  const res = await fetch(`${server.url}/api/users/profile`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, unknown>;
}

test('the demo account switches to English, turns sounds off and picks a photo', async ({ page, server }, testInfo) => {
  const token = await openSettings(page, server, DEMO);
  await expect(page.getByTestId('account-name')).toHaveText('sannewandelt');
  await page.getByTestId('account-language-header').click();
  await page.getByTestId('account-language-option-1').click();
  await snap(page, testInfo, '1-language-chosen');
  await page.getByTestId('account-update').click();
  await expect(page.getByTestId('account-saved')).toBeVisible();
  await expect(page.getByTestId('account-update')).toHaveCount(0);
  await expect(page.getByTestId('switch-card')).toContainText('Spoken texts');
  await snap(page, testInfo, '2-english');

  await page.getByTestId('switch-audio').click();
  await expect.poll(async () => (await profileOf(server, token)).audio).toBe(false);
  // A reload stays on the settings screen.
  await page.reload();
  await expect(page.getByTestId('screen-Account')).toBeVisible();
  await expect(page.getByTestId('switch-audio').locator('input')).not.toBeChecked();
  await snap(page, testInfo, '3-audio-off-after-reload');

  await page.getByTestId('account-edit').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('account-photo').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('account-photo-picked')).toBeVisible();
  await page.getByTestId('account-update').click();
  await expect(page.getByTestId('account-saved')).toBeVisible();
  await expect(page.getByTestId('account-photo-stored')).toBeVisible();
  expect((await profileOf(server, token)).profileImageHash).toBeTruthy();
  await snap(page, testInfo, '4-photo');
});

test('the feature rows keep their gaps between icon and label', async ({ page, server }, testInfo) => {
  await openSettings(page, server, DEMO);
  await page.getByTestId('feature-settings').scrollIntoViewIfNeeded();
  const gaps: [field: string, gap: number][] = [
    ['teams-enabled', 10],
    ['levels-enabled', 10],
    ['xp-enabled', 12],
  ];
  for (const [field, gap] of gaps) {
    const row = page.getByTestId(`feature-row-${field}`);
    await expect(row).toBeVisible();
    // The icon stands first in the row, the label last.
    const measured = await row.evaluate((title) => {
      const icon = title.firstElementChild?.getBoundingClientRect();
      const label = title.lastElementChild?.getBoundingClientRect();
      return icon && label ? Math.round(label.left - icon.right) : null;
    });
    expect(measured, field).toBe(gap);
  }
  await snap(page, testInfo, 'feature-rows');
});

test('teams off stays off after a reload; points stay locked while levels are on', async ({
  page,
  server,
}, testInfo) => {
  await openSettings(page, server, DEMO);
  await expect(page.getByTestId('feature-xp-enabled').locator('input')).toBeDisabled();
  await page.getByTestId('feature-teams-enabled').click();
  await expect(page.getByTestId('feature-message')).toBeVisible();
  await snap(page, testInfo, '1-teams-off-message');
  const saved = page.waitForResponse(
    (res) => res.request().method() === 'POST' && new URL(res.url()).pathname === '/api/users/feature-settings',
  );
  await page.getByTestId('feature-confirmOff').click();
  await expect(page.getByTestId('feature-message')).toHaveCount(0);
  // Levels are still on, so the points switch stays locked.
  await expect(page.getByTestId('feature-xp-enabled').locator('input')).toBeDisabled();
  // The reload reads the switch back from the server once it has it.
  await saved;
  await page.reload();
  await expect(page.getByTestId('screen-Account')).toBeVisible();
  await expect(page.getByTestId('feature-teams-enabled').locator('input')).not.toBeChecked();
  await snap(page, testInfo, '2-after-reload');
});

test("the demo account's delete card gives the captain refusal", async ({ page, server }, testInfo) => {
  await openSettings(page, server, DEMO);
  await page.getByTestId('account-delete').click();
  await expect(page.getByTestId('captain-refusal')).toBeVisible();
  await snap(page, testInfo, '1-refusal');
  await page.getByTestId('captain-refusal-back').click();
  await expect(page.getByTestId('captain-refusal')).toHaveCount(0);
});

test('the password account changes its password and signs in with the new one', async ({ page, server }, testInfo) => {
  await openSettings(page, server, PASSWORD);
  await page.getByTestId('account-change-password').click();
  await expect(page.getByTestId('screen-ChangePassword')).toBeVisible();
  await page.getByTestId('change-password-current').fill(PASSWORD.password);
  await page.getByTestId('change-password-new').fill('Nieuwwachtwoord1!');
  await page.getByTestId('change-password-repeat').fill('Nieuwwachtwoord1!');
  await snap(page, testInfo, '1-filled');
  await page.getByTestId('change-password-save').click();
  await expect(page.getByTestId('change-password-saved')).toBeVisible();
  await snap(page, testInfo, '2-saved');
  await expect(page.getByTestId('screen-Account')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('account-logout').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await page.getByTestId('index-login').click();
  await page.getByTestId('login-email').fill(PASSWORD.email);
  await page.getByTestId('login-password').fill('Nieuwwachtwoord1!');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await snap(page, testInfo, '3-signed-in-again');
});

test('the deletion account gives a reason, answers both questions and cannot sign in again', async ({
  page,
  server,
}, testInfo) => {
  await openSettings(page, server, DELETION);
  await page.getByTestId('account-delete').click();
  await expect(page.getByTestId('delete-account')).toBeVisible();
  await page.getByTestId('delete-reason-header').click();
  await page.getByTestId('delete-reason-option-5').click();
  await page.getByTestId('delete-reason-text').fill('Ik stop ermee');
  await snap(page, testInfo, '1-reason');
  await page.getByTestId('delete-submit').click();
  await expect(page.getByTestId('question1')).toBeVisible();
  await page.getByTestId('question1-days-option-2').click();
  await snap(page, testInfo, '2-days');
  await page.getByTestId('question1-next').click();
  await page.getByTestId('question2-picker-header').click();
  await page.getByTestId('question2-picker-option-1').click();
  await snap(page, testInfo, '3-minutes');
  await page.getByTestId('question2-next').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await snap(page, testInfo, '4-start-screen');
  await expect(server.tokens(DELETION.email, DELETION.password)).rejects.toThrow();
});

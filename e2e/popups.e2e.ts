import type { Page, TestInfo } from '@playwright/test';

import { expect, seedSession, test, type ServerHelpers } from './fixtures';
import { DEMO } from './walkHelpers';

const POPUPS = { email: 'popups@example.org', password: 'Wandelen2026!' };
const TOUR = { email: 'tour@example.org', password: 'Wandelen2026!' };

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function signIn(page: Page, server: ServerHelpers, account: { email: string; password: string }) {
  const tokens = await server.tokens(account.email, account.password);
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
  await seedSession(page, tokens);
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  return tokens.access_token;
}

async function api(server: ServerHelpers, token: string, path: string) {
  const res = await fetch(`${server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, unknown>;
}

test('the popups account closes its stack from the top down, each answer reaching the server', async ({
  page,
  server,
}, testInfo) => {
  const token = await signIn(page, server, POPUPS);
  await expect(page.getByTestId('rating')).toBeVisible();
  await snap(page, testInfo, '1-rating');
  await page.getByTestId('rating-later').click();

  await expect(page.getByTestId('activity-questions')).toBeVisible();
  // Last time's four days are chosen half a second after the popup opened.
  await expect(page.getByTestId('question1-days-option-3')).toHaveAttribute('aria-checked', 'true');
  await snap(page, testInfo, '2-days');
  await page.getByTestId('question1-next').click();
  await expect(page.getByTestId('question2-next')).toBeEnabled();
  await snap(page, testInfo, '3-minutes');
  await page.getByTestId('question2-next').click();
  await expect(page.getByTestId('activity-questions')).toHaveCount(0);
  expect((await api(server, token, '/api/question/beweegnorm-1-repeat/user-answer')).user_answer).toMatchObject({
    answer_value: 4,
  });
  expect((await api(server, token, '/api/question/beweegnorm-2-repeat/user-answer')).user_answer).not.toBeNull();

  await expect(page.getByTestId('goal-celebration')).toBeVisible();
  await snap(page, testInfo, '4-goal');
  await page.getByTestId('goal-celebration-close').click({ timeout: 10_000 });

  await expect(page.getByTestId('terms')).toBeVisible();
  await expect(page.getByTestId('terms-agree')).toBeDisabled();
  await page.getByTestId('terms-has-read-label').click({ timeout: 10_000 });
  await snap(page, testInfo, '5-terms');
  await page.getByTestId('terms-agree').click({ timeout: 10_000 });
  await expect(page.getByTestId('terms')).toHaveCount(0);
  expect((await api(server, token, '/api/users/profile')).agreedTerms).toBe(true);

  await expect(page.getByTestId('family-invitation')).toBeVisible();
  await snap(page, testInfo, '6-invitation');
  await page.getByTestId('family-invitation-deny-802').click({ timeout: 10_000 });
  await expect(page.getByTestId('family-invitation')).toHaveCount(0);
  expect((await api(server, token, '/api/users/profile')).familyInvitations).toEqual([]);

  await expect(page.getByTestId('server-message')).toBeVisible();
  await snap(page, testInfo, '7-message');
  await page.getByTestId('server-message-close').click({ timeout: 10_000 });
  await expect(page.getByTestId('server-message')).toHaveCount(0);
  expect((await api(server, token, '/api/users/profile')).overlay).toBe(false);

  await expect(page.getByTestId('event-celebration')).toBeVisible();
  await snap(page, testInfo, '8-celebration');
  await page.getByTestId('event-celebration-close').click({ timeout: 10_000 });
  await expect(page.getByTestId('event-celebration')).toHaveCount(0);
  await snap(page, testInfo, '9-dashboard');
});

test('a parent switches to a child account and back', async ({ page, server }, testInfo) => {
  await signIn(page, server, DEMO);
  // The demo account is invited to its year recap first.
  await page.getByTestId('recap-cancel').click();
  await expect(page.getByTestId('recap-message')).toHaveCount(0);
  await page.getByTestId('profile-header-name').click();
  await expect(page.getByTestId('child-select')).toBeVisible();
  await snap(page, testInfo, '1-child-select');
  await page.getByTestId('child-select-1003').click();
  await expect(page.getByTestId('profile-header-name')).toContainText('lottedv');
  await snap(page, testInfo, '2-child');
  await page.getByTestId('profile-header-name').click();
  await expect(page.getByTestId('profile-header-name')).toContainText('sannewandelt');
  await snap(page, testInfo, '3-parent');
});

test('the tour denies teams and levels, asks about points and saves the switches', async ({
  page,
  server,
}, testInfo) => {
  const token = await signIn(page, server, TOUR);
  const saved = page.waitForRequest(
    (req) => req.url().endsWith('/api/users/feature-settings') && req.method() === 'POST',
  );
  await page.evaluate(() =>
    (window as unknown as { __wandoliShowTutorial: (on: boolean) => void }).__wandoliShowTutorial(true),
  );
  const step = page.getByTestId('tutorial-step');
  await expect(step).toBeVisible();
  await snap(page, testInfo, '1-medals');
  await page.getByTestId('tutorial-next').click();
  // Personal goals are open to everyone, then teams.
  await expect(page.getByTestId('tutorial-accept')).toBeEnabled();
  await snap(page, testInfo, '2-goals');
  await page.getByTestId('tutorial-accept').click();
  await expect(page.getByTestId('tutorial-deny')).toBeEnabled();
  await snap(page, testInfo, '3-teams');
  await page.getByTestId('tutorial-deny').click();
  await expect(page.getByTestId('tutorial-deny')).toBeEnabled();
  await snap(page, testInfo, '4-levels');
  await page.getByTestId('tutorial-deny').click();
  // The points step has no section to cut out and is usable at once.
  await expect(page.getByTestId('tutorial-accept')).toBeEnabled();
  await snap(page, testInfo, '5-points');
  await page.getByTestId('tutorial-deny').click();
  await expect(page.getByTestId('tutorial-next')).toBeEnabled();
  await snap(page, testInfo, '6-start');
  await page.getByTestId('tutorial-next').click();
  await expect(step).toHaveCount(0);
  await saved;
  await expect
    .poll(async () => (await api(server, token, '/api/users/profile')).feature_settings)
    .toMatchObject({
      is_personal_goals_enabled: true,
      is_teams_enabled: false,
      is_levels_enabled: false,
      is_xp_enabled: false,
    });
  await snap(page, testInfo, '7-dashboard');
});

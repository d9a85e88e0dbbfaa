import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await page.getByTestId('index-login').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

// The code the local server "mailed" for an address, read from its log.
async function mailedCode(log: () => Promise<string[]>, email: string): Promise<string> {
  const prefix = `password reset code for ${email}: `;
  let code = '';
  await expect
    .poll(async () => {
      const line = (await log()).reverse().find((l) => l.startsWith(prefix));
      code = line ? line.slice(prefix.length) : '';
      return code;
    })
    .not.toBe('');
  return code;
}

test('signs in with the demo account and reaches the dashboard', async ({ page, server }, testInfo) => {
  void server;
  await openLogin(page);
  await snap(page, testInfo, '1-login');
  await signIn(page, 'demo@example.org', 'Wandelen2026!');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await snap(page, testInfo, '2-overview');
});

test('a wrong password shows the login error and keeps the typed address', async ({ page, server }, testInfo) => {
  void server;
  await openLogin(page);
  await signIn(page, 'demo@example.org', 'Verkeerd2026!');
  await expect(page.getByTestId('login-error')).toHaveText('De opgegeven login combinatie is onjuist');
  await expect(page.getByTestId('login-email')).toHaveValue('demo@example.org');
  await expect(page.getByTestId('screen-Overview')).toHaveCount(0);
  await snap(page, testInfo, 'login-error');
});

test('resets a password with the mailed code, then signs in with the new one', async ({ page, server }, testInfo) => {
  const email = 'reset@example.org';
  const newPassword = 'Nieuwpad2026';
  await openLogin(page);
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('screen-PasswordReset-request')).toBeVisible();
  await page.getByTestId('reset-email').fill(email);
  await snap(page, testInfo, '1-request');
  await page.getByTestId('reset-request-submit').click();

  await expect(page.getByTestId('screen-PasswordReset-confirm')).toBeVisible();
  const code = await mailedCode(server.log, email);
  await page.getByTestId('reset-code').fill(code);
  await page.getByTestId('reset-new-password').fill(newPassword);
  await page.getByTestId('reset-repeat-password').fill(newPassword);
  await snap(page, testInfo, '2-confirm');
  await page.getByTestId('reset-confirm-submit').click();

  await expect(page.getByTestId('reset-success')).toBeVisible();
  await snap(page, testInfo, '3-success');
  await page.getByTestId('reset-to-login').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();

  await signIn(page, email, 'Oudwachtwoord1!');
  await expect(page.getByTestId('login-error')).toBeVisible();
  await signIn(page, email, newPassword);
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await snap(page, testInfo, '4-signed-in');
});

test('a tap 15 px beside the small back arrow still leaves the login screen', async ({ page, server }) => {
  void server;
  await openLogin(page);
  const icon = await page.getByTestId('login-back').locator('svg').boundingBox();
  expect(icon).not.toBeNull();
  await page.mouse.click(icon!.x + icon!.width + 15, icon!.y + icon!.height / 2);
  await expect(page.getByTestId('screen-Index')).toBeVisible();
});

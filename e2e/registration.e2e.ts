import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const next = (page: Page) => page.getByTestId('register-next').click();

async function openWizard(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await page.getByTestId('index-register').click();
  await expect(page.getByTestId('register-step-welcome')).toBeVisible();
}

async function chooseUsername(page: Page, name: string) {
  await page.getByTestId('register-name').fill(name);
  await next(page);
}

test('a newcomer creates an account through every step, then signs in with it again', async ({
  page,
  browser,
  server,
}, testInfo) => {
  void server;
  const email = 'nieuwkomer@example.org';
  const password = 'Wandel2026x';

  await openWizard(page);
  await snap(page, testInfo, '02-welcome');
  await next(page);

  await expect(page.getByTestId('register-step-create-name')).toBeVisible();
  await chooseUsername(page, 'nieuwkomer');
  await snap(page, testInfo, '03-username');

  await expect(page.getByTestId('register-step-company')).toBeVisible();
  await snap(page, testInfo, '05-company-choice');
  await next(page);
  await page.getByTestId('register-company-code').fill('ZOR482');
  await page.getByTestId('register-company-code-submit').click();

  await expect(page.getByTestId('register-step-department')).toBeVisible();
  // The bar takes the company's own colour.
  await expect(page.getByTestId('register-progress-fill')).toHaveCSS('background-color', 'rgb(0, 97, 127)');
  await snap(page, testInfo, '05-department');
  await page.getByTestId('register-department-1').click();

  await expect(page.getByTestId('register-step-check-email')).toBeVisible();
  await expect(page.getByTestId('registration-card-title')).toContainText('Afdeling Facilitair');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-email-repeat').fill(email);
  await snap(page, testInfo, '06-email');
  await next(page);

  await expect(page.getByTestId('register-step-create-password')).toBeVisible();
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-password-repeat').fill(password);
  await snap(page, testInfo, '07-password');
  await next(page);

  await expect(page.getByTestId('register-step-firstname')).toBeVisible();
  await page.getByTestId('register-firstname').fill('Nina');
  await snap(page, testInfo, '08-firstname');
  await next(page);

  await expect(page.getByTestId('register-step-notifications')).toBeVisible();
  await snap(page, testInfo, '09-notifications');
  await page.getByTestId('register-alternative').click();

  await expect(page.getByTestId('register-step-privacy')).toBeVisible();
  await expect(page.getByTestId('register-next')).toBeEnabled();
  await snap(page, testInfo, '10-privacy');
  await next(page);

  await expect(page.getByTestId('register-step-request-questions')).toBeVisible();
  await snap(page, testInfo, '11-request-questions');
  await next(page);

  await expect(page.getByTestId('register-step-question1')).toBeVisible();
  await page.getByTestId('register-days-option-3').click();
  await expect(page.getByTestId('weekday-option-4')).toHaveCSS('background-color', 'rgb(108, 44, 127)');
  await snap(page, testInfo, '12-question1');
  await next(page);

  await expect(page.getByTestId('register-step-question2')).toBeVisible();
  await expect(page.getByTestId('register-next')).toBeDisabled();
  await page.getByTestId('register-answers-header').click();
  await page.getByTestId('register-answers-option-1').click();
  await snap(page, testInfo, '13-question2');
  await next(page);

  await expect(page.getByTestId('register-step-complete')).toBeVisible();
  await snap(page, testInfo, '14-complete');
  await next(page);

  await expect(page.getByTestId('screen-Overview')).toBeVisible({ timeout: 20_000 });
  await snap(page, testInfo, '15-dashboard');

  // A new browser context starts signed out; the new account signs in there.
  const fresh = await browser.newPage({ baseURL: server.url });
  await fresh.goto('/');
  await fresh.getByTestId('index-login').click();
  await fresh.getByTestId('login-email').fill(email);
  await fresh.getByTestId('login-password').fill(password);
  await fresh.getByTestId('login-submit').click();
  await expect(fresh.getByTestId('screen-Overview')).toBeVisible();
  await snap(fresh, testInfo, '16-signed-in-again');
  await fresh.close();
});

test('a taken user name and an address in use show their texts and keep what was typed', async ({
  page,
  server,
}, testInfo) => {
  void server;
  await openWizard(page);
  await next(page);
  await chooseUsername(page, 'sannewandelt');
  await expect(page.getByTestId('register-form-error')).toHaveText('Deze gebruikersnaam is al in gebruik.');
  await expect(page.getByTestId('register-name')).toHaveValue('sannewandelt');
  await snap(page, testInfo, '1-name-taken');

  await page.getByTestId('register-name').fill('vrijenaam');
  await next(page);
  await expect(page.getByTestId('register-step-company')).toBeVisible();
  await page.getByTestId('register-alternative').click();

  await expect(page.getByTestId('register-step-check-email')).toBeVisible();
  await page.getByTestId('register-email').fill('demo@example.org');
  await page.getByTestId('register-email-repeat').fill('demo@example.org');
  await next(page);
  await expect(page.getByTestId('register-form-error')).toHaveText('Dit e-mailadres is reeds in gebruik genomen.');
  await expect(page.getByTestId('register-email')).toHaveValue('demo@example.org');
  await snap(page, testInfo, '2-address-in-use');
});

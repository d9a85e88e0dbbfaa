import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedIn, snap } from './walkHelpers';

async function testBuild(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
}

const goTo = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __wandoliNavigate: (p: string) => void }).__wandoliNavigate(p), path);

async function openSwitch(page: Page) {
  await goTo(page, '/switch');
  await expect(page.getByTestId('screen-Switch')).toBeVisible();
}

test('an account without a company joins the company code and picks a department', async ({
  page,
  context,
  server,
}, testInfo) => {
  await testBuild(page);
  await openSignedIn(page, context, server, { account: { email: 'fatima@example.org', password: 'Wandelen2026!' } });
  await openSwitch(page);
  await snap(page, testInfo, '01-switch');
  await page.getByTestId('switch-open-join').click();
  await page.getByTestId('switch-code-field').fill('ZOR482');
  await page.getByTestId('switch-code-submit').click();
  await expect(page.getByTestId('switch-department-ZOR-ADM')).toBeVisible();
  await snap(page, testInfo, '02-departments');
  await page.getByTestId('switch-department-ZOR-ADM').click();
  await expect(page.getByTestId('switch-department-success')).toContainText('Afdeling Administratie');
  await expect(page.getByTestId('switch-company-2103')).toContainText('Zorggroep Oude Rijn');
  await snap(page, testInfo, '03-department-chosen');
});

test('the demo account joins a team, starts one with its code shown and leaves one', async ({
  page,
  context,
  server,
}, testInfo) => {
  await testBuild(page);
  await openSignedIn(page, context, server);
  await openSwitch(page);
  await page.getByTestId('switch-open-join').click();
  await page.getByTestId('switch-code-field').fill('OUD999');
  await page.getByTestId('switch-code-submit').click();
  await expect(page.getByTestId('switch-flag-expired')).toBeVisible();
  await snap(page, testInfo, '01-ended-code');
  await page.getByTestId('switch-code-field').fill('LUNET5');
  await page.getByTestId('switch-code-submit').click();
  await expect(page.getByTestId('switch-joined-name')).toHaveText('Lopers van Lunetten');
  await expect(page.getByTestId('switch-team-2202')).toBeVisible();
  await snap(page, testInfo, '02-joined');

  await page.getByTestId('back-arrow').click();
  await page.getByTestId('switch-open-start').click();
  await page.getByTestId('switch-name-field').fill('Zondagslopers');
  await page.getByTestId('switch-name-submit').click();
  await expect(page.getByTestId('switch-new-code')).toHaveText(/^T\d+ZON$/);
  const code = (await page.getByTestId('switch-new-code').textContent()) ?? '';
  await expect(page.getByText(`Team code: ${code}`)).toBeVisible();
  await snap(page, testInfo, '03-started');

  await page.getByTestId('switch-leave-2202').click();
  await expect(page.getByTestId('switch-leave-popup')).toBeVisible();
  await snap(page, testInfo, '04-leave-popup');
  await page.getByTestId('switch-leave-yes').click();
  await expect(page.getByTestId('switch-leave-popup')).toHaveCount(0);
  await expect(page.getByTestId('switch-team-2202')).toHaveCount(0);
  await snap(page, testInfo, '05-left');

  await page.getByTestId('back-arrow').click();
  await page.getByTestId('back-arrow').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
});

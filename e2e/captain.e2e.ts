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

test('a non-captain sent to the departments hub lands on the home screen', async ({
  page,
  context,
  server,
}, testInfo) => {
  await testBuild(page);
  await openSignedIn(page, context, server, { account: { email: 'pieter@example.org', password: 'Wandelen2026!' } });
  await goTo(page, '/departments');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await expect(page.getByTestId('screen-Departments')).toHaveCount(0);
  await snap(page, testInfo, 'non-captain');
});

// Each step waits for what the screen shows next, never for a time.
test("the captain's road: departments hub, a new department, a rename, a ranking, statistics and messages", async ({
  page,
  context,
  server,
}, testInfo) => {
  await openSignedIn(page, context, server, { closePopups: true });
  const toHub = page.getByTestId('company-departments');
  await toHub.scrollIntoViewIfNeeded();
  await toHub.click();
  await expect(page.getByTestId('screen-Departments')).toBeVisible();
  await snap(page, testInfo, '1-hub');

  await page.getByTestId('departments-manage').click();
  await expect(page.getByTestId('screen-ManageDepartments')).toBeVisible();
  // The fourth department has nobody in it: it can only be renamed or deleted.
  const empty = page.getByTestId('manage-department-2104');
  await expect(empty).toBeVisible();
  await expect(page.getByTestId('manage-count-2104')).toHaveText('0 personen');
  await expect(page.getByTestId('manage-delete-2104')).toBeVisible();
  await expect(page.getByTestId('manage-ranking-2104')).toHaveCount(0);
  await expect(page.getByTestId('manage-view-2104')).toHaveCount(0);
  await snap(page, testInfo, '2-departments');

  await page.getByTestId('manage-new-field').fill('Keuken');
  await page.getByTestId('manage-new-submit').click();
  await expect(page.getByTestId('screen-ManageDepartments-scroll').getByText('Keuken', { exact: true })).toBeVisible();
  await expect(page.getByTestId('manage-new-field')).toHaveValue('');
  await snap(page, testInfo, '3-added');

  await page.getByTestId('manage-edit-2103').click();
  const field = page.getByTestId('manage-rename-field-2103');
  await expect(field).toHaveValue('Afdeling Administratie');
  await field.fill('Financiën');
  await page.getByTestId('manage-rename-submit-2103').click();
  await expect(field).toHaveCount(0);
  await expect(page.getByTestId('manage-department-2103-title')).toHaveText('Financiën');
  await snap(page, testInfo, '4-renamed');

  await page.getByTestId('manage-ranking-2101').click();
  await expect(page.getByTestId('screen-DepartmentRanking')).toBeVisible();
  await snap(page, testInfo, '5-ranking');
  await page.getByTestId('screen-DepartmentRanking').getByTestId('back-arrow').click();
  await expect(page.getByTestId('screen-ManageDepartments')).toBeVisible();
  await page.getByTestId('screen-ManageDepartments').getByTestId('back-arrow').click();
  await expect(page.getByTestId('screen-Departments')).toBeVisible();

  await page.getByTestId('departments-stats').click();
  await expect(page.getByTestId('company-stats-general')).toBeVisible();
  await snap(page, testInfo, '6-statistics');
  await page.getByTestId('screen-StatsPage').getByTestId('back-arrow').click();
  await expect(page.getByTestId('screen-Departments')).toBeVisible();

  await page.getByTestId('departments-messaging').click();
  await expect(page.getByTestId('messaging-card')).toBeVisible();
  await snap(page, testInfo, '7-messages');
});

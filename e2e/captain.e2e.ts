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

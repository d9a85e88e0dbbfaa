import { expect, seedSession, test } from './fixtures';

test('a 503 on the walk-state request raises the maintenance block and Refresh lifts it', async ({
  page,
  server,
}, testInfo) => {
  await seedSession(page, await server.tokens('demo@example.org', 'Wandelen2026!'));
  let inMaintenance = true;
  let stateRequests = 0;
  await page.route('**/api/users/state?**', async (route) => {
    stateRequests += 1;
    if (inMaintenance) {
      await route.fulfill({ status: 503, contentType: 'application/json', body: '{"status":"error"}' });
    } else {
      await route.fallback();
    }
  });

  await page.goto('/');
  const block = page.getByTestId('maintenance-block');
  await expect(block).toBeVisible();
  // The page runs in Dutch until a profile says otherwise.
  await expect(page.getByTestId('maintenance-block-title')).toHaveText('Onderhoud');
  await expect(page.getByTestId('maintenance-block-error')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('1-maintenance.png') });

  // The block covers the whole window: what lies at any point of it is the block.
  const covered = await page.evaluate(() =>
    [
      [5, 5],
      [200, 300],
      [400, 850],
    ].every(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="maintenance-block"]') !== null),
  );
  expect(covered).toBe(true);
  await page.mouse.click(200, 100);
  await expect(block).toBeVisible();

  // Still in maintenance: the check says so.
  await page.getByTestId('maintenance-block-refresh').click();
  await expect(page.getByTestId('maintenance-block-error')).toContainText('We zijn nog even bezig met het onderhoud');
  await page.screenshot({ path: testInfo.outputPath('2-still-in-maintenance.png') });

  // The server is back: the next check lifts the block and the screen beneath is drawn anew.
  inMaintenance = false;
  const before = stateRequests;
  await page.getByTestId('maintenance-block-refresh').click();
  await expect(block).toHaveCount(0);
  expect(stateRequests).toBeGreaterThan(before);
  await expect(page.getByTestId('route-area')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('3-lifted.png') });
});

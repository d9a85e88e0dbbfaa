import { expect, test } from './fixtures';

test('the app starts through its entry and root without console errors', async ({
  page,
  consoleErrors,
  server,
}, testInfo) => {
  void server;
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('route-area')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('start.png') });
  expect(consoleErrors).toEqual([]);
});

test('the token endpoint answers over HTTP', async ({ server }) => {
  const tokens = await server.tokens('demo@example.org', 'Wandelen2026!');
  expect(tokens.access_token).toMatch(/^[0-9a-f]{48}$/);
  const res = await fetch(`${server.url}/api/users/profile`);
  expect(res.status).toBe(401);
});

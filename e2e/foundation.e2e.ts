import { expect, test } from './fixtures';

test('the app loads without console errors and draws its root', async ({ page, consoleErrors, server }, testInfo) => {
  void server;
  await page.goto('/');
  await expect(page.getByTestId('placeholder-root')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('start.png') });
  expect(consoleErrors).toEqual([]);
});

test('the token endpoint answers over HTTP', async ({ server }) => {
  const tokens = await server.tokens('demo@example.org', 'Wandelen2026!');
  expect(tokens.access_token).toMatch(/^[0-9a-f]{48}$/);
  const res = await fetch(`${server.url}/api/users/profile`);
  expect(res.status).toBe(401);
});

import type { Page } from '@playwright/test';

import { bundleText, expect, seedSession, test } from './fixtures';
import { PUBLIC_SCREENS, SIGNED_IN_BY_ADDRESS, SIGNED_IN_SCREENS, pathsWithoutScreen } from './screens';

type Diagnostic = { kind: string; path?: string; name?: string; message?: string };

// Turns on the test build's hooks (diagnostics echoed to the console, a navigation hook) and collects
// the diagnostics the app writes.
async function openTestBuild(page: Page): Promise<Diagnostic[]> {
  const entries: Diagnostic[] = [];
  page.on('console', (msg) => {
    const text = msg.text();
    if (!text.startsWith('[diagnostics] ')) return;
    try {
      entries.push(JSON.parse(text.slice('[diagnostics] '.length)) as Diagnostic);
    } catch {
      // not one of the app's lines
    }
  });
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
  return entries;
}

async function navigate(page: Page, path: string) {
  await page.evaluate(
    (p) => (window as unknown as { __wandoliNavigate: (p: string) => void }).__wandoliNavigate(p),
    path,
  );
}

test('signed out, the start screen shows and signed-in paths lead back to it', async ({
  page,
  server,
  consoleErrors,
}, testInfo) => {
  void server;
  const diagnostics = await openTestBuild(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('signed-out-start.png') });
  await expect.poll(() => diagnostics.some((d) => d.kind === 'screen' && d.path === '/')).toBe(true);

  await navigate(page, '/overview');
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await expect(page.getByTestId('screen-Overview')).toHaveCount(0);

  for (const [path, testID] of PUBLIC_SCREENS) {
    await navigate(page, path);
    await expect(page.getByTestId(testID), path).toBeVisible();
  }
  expect(consoleErrors).toEqual([]);
});

test('with a stored session the app reaches the dashboard and reports the screen view', async ({
  page,
  server,
  consoleErrors,
}, testInfo) => {
  const diagnostics = await openTestBuild(page);
  const tokens = await server.tokens('demo@example.org', 'Wandelen2026!');
  await seedSession(page, tokens);
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('signed-in-overview.png') });
  await expect.poll(() => diagnostics.some((d) => d.kind === 'screen' && d.path === '/overview')).toBe(true);
  const messages = diagnostics.map((d) => d.message).filter(Boolean);
  expect(messages).toContain('Stopped location tracking');

  // Nothing the app echoes carries the session.
  const echoed = JSON.stringify(diagnostics);
  expect(echoed).not.toContain(tokens.access_token);
  expect(echoed).not.toContain(tokens.refresh_token);
  expect(consoleErrors).toEqual([]);
});

test('every signed-in route draws its screen or placeholder', async ({ page, server }) => {
  expect(pathsWithoutScreen()).toEqual([]);
  await openTestBuild(page);
  await seedSession(page, await server.tokens('demo@example.org', 'Wandelen2026!'));
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  // The walk's own steps lead home, from the hook as by their address (checked below).
  for (const [path, testID] of SIGNED_IN_SCREENS.filter(([p, id]) => p === '/overview' || id !== 'screen-Overview')) {
    await navigate(page, path);
    await expect(page.getByTestId(testID), path).toBeVisible();
  }
  await navigate(page, '/regionchallengeteam/12/3');
  await expect(page.getByTestId('region-team-name')).toHaveText('Korvenlanders');
});

test("the browser's back and forward move between screens, the address shows each, and a reload stays", async ({
  page,
  server,
  consoleErrors,
}) => {
  await openTestBuild(page);
  await seedSession(page, await server.tokens('demo@example.org', 'Wandelen2026!'));
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await navigate(page, '/league');
  await expect(page.getByTestId('screen-League')).toBeVisible();
  await navigate(page, '/faq');
  await expect(page.getByTestId('screen-Faq')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/faq');

  for (const [move, testID, path] of [
    ['back', 'screen-League', '/league'],
    ['back', 'screen-Overview', '/overview'],
    ['forward', 'screen-League', '/league'],
  ] as const) {
    await (move === 'back' ? page.goBack() : page.goForward());
    await expect(page.getByTestId(testID), `${move} to ${path}`).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(path);
  }

  await page.reload();
  await expect(page.getByTestId('screen-League')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/league');
  await page.goBack();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

// Tell-a-friend first: it was the screen that did not open by its address. One test a path, each from a
// fresh tab with a stored session: the address opens its screen (a walk step leads home) and sends
// nothing that changes the server.
const BY_ADDRESS = [
  ...SIGNED_IN_BY_ADDRESS.filter(([path]) => path === '/tell-a-friend'),
  ...SIGNED_IN_BY_ADDRESS.filter(([path]) => path !== '/tell-a-friend'),
];
const CHANGING = ['POST', 'PUT', 'DELETE', 'PATCH'];
test('the addresses tried cover every path of the route table', () => {
  expect(pathsWithoutScreen(BY_ADDRESS, [])).toEqual([]);
});
test.describe('every path of the route table opens by its address, signed in, and changes nothing', () => {
  for (const [path, testID] of BY_ADDRESS) {
    test(path, async ({ page, server }, testInfo) => {
      await openTestBuild(page);
      await seedSession(page, await server.tokens('demo@example.org', 'Wandelen2026!'));
      const changing: string[] = [];
      page.on('request', (req) => {
        if (CHANGING.includes(req.method())) changing.push(`${req.method()} ${new URL(req.url()).pathname}`);
      });
      const walkState = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/users/state');
      await page.goto(path);
      await walkState;
      await expect(page.getByTestId(testID), path).toBeVisible();
      // What the screen starts on its own has gone out by the time the network is quiet.
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: testInfo.outputPath(`by-address${path.replace(/\//g, '-')}.png`) });
      expect(changing, path).toEqual([]);
    });
  }
});

test('the shipped web export holds no test hook, the test build does', () => {
  const hooks = ['__WANDOLI_E2E__', '__wandoliNavigate', '__WANDOLI_LOCATION_DENIED__', '__wandoliReceiveUrl'];
  const shipped = bundleText('dist');
  const testBuild = bundleText('dist-e2e');
  for (const name of hooks) {
    expect(shipped, name).not.toContain(name);
    expect(testBuild, name).toContain(name);
  }
});

for (const [width, height] of [
  [360, 640],
  [412, 860],
  [1280, 800],
] as const) {
  test(`the start screen's background covers a ${width}x${height} window`, async ({ page, server }, testInfo) => {
    void server;
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await expect(page.getByTestId('screen-Index')).toBeVisible();
    const box = await page.getByTestId('index-background').boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width, height });
    await expect(page.getByTestId('index-register')).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath(`start-${width}x${height}.png`) });
  });
}

// The screens of the route table that draw no back arrow: the home screen and the walk's own screens.
const WITHOUT_BACK_ARROW = ['/overview', '/wandoli/start', '/wandoli/end'];

test.describe('every back arrow lies on top of its screen and a tap on it leaves the screen', () => {
  for (const [path, testID] of SIGNED_IN_SCREENS.filter(([p]) => !WITHOUT_BACK_ARROW.includes(p))) {
    test(path, async ({ page, server }, testInfo) => {
      await openTestBuild(page);
      await seedSession(page, await server.tokens('demo@example.org', 'Wandelen2026!'));
      await page.goto('/');
      await expect(page.getByTestId('screen-Overview')).toBeVisible();
      await navigate(page, path);
      await expect(page.getByTestId(testID), path).toBeVisible();
      const chevron = page.getByTestId('back-arrow').filter({ visible: true }).first().locator('svg');
      await expect(chevron, path).toBeVisible();
      const box = await chevron.boundingBox();
      if (!box) throw new Error(`${path}: the back arrow has no box`);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const topmost = () =>
        page.evaluate(
          ([px, py]) => {
            const hit = document.elementFromPoint(px, py);
            return hit?.closest('[data-testid="back-arrow"]') ? 'back-arrow' : (hit?.textContent ?? '').slice(0, 60);
          },
          [x, y] as const,
        );
      await expect.poll(topmost, { message: path }).toBe('back-arrow');
      await page.screenshot({ path: testInfo.outputPath(`back-arrow${path.replace(/\//g, '-')}.png`) });
      await page.mouse.click(x, y);
      await expect(page.getByTestId(testID), path).toHaveCount(0);
    });
  }
});

import type { BrowserContext, CDPSession, Page, TestInfo } from '@playwright/test';

import { dismissHomePopups, expect, seedSession, type ServerHelpers } from './fixtures';

export { dismissHomePopups };

export const DEMO = { email: 'demo@example.org', password: 'Wandelen2026!' };

export async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

// Positions as a phone reports them while walking: with an accuracy and a speed, which the route filter
// needs (Playwright's own setGeolocation sends neither). Location watchers the page starts from now on
// note the last position they received, so a walk step can wait until the app has it.
export async function positionSession(page: Page): Promise<(lat: number, lon: number) => Promise<void>> {
  await page.evaluate(() => {
    const geolocation = navigator.geolocation;
    const watch = geolocation.watchPosition.bind(geolocation);
    const seen = window as unknown as { __lastWatched?: [number, number] };
    geolocation.watchPosition = (success, failure, options) =>
      watch(
        (position) => {
          seen.__lastWatched = [position.coords.latitude, position.coords.longitude];
          success(position);
        },
        failure,
        options,
      );
  });
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return async (latitude, longitude) => {
    await cdp.send('Emulation.setGeolocationOverride', { latitude, longitude, accuracy: 10, speed: 1.4 } as never);
  };
}

// Signed in as the demo account (or another), with the clock of the page under the test's hand.
export async function openSignedIn(
  page: Page,
  context: BrowserContext,
  server: ServerHelpers,
  {
    grant = true,
    account = DEMO,
    closePopups = false,
  }: { grant?: boolean; account?: { email: string; password: string }; closePopups?: boolean } = {},
) {
  if (grant) await context.grantPermissions(['geolocation'], { origin: server.url });
  await seedSession(page, await server.tokens(account.email, account.password));
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  if (closePopups) await dismissHomePopups(page);
}

// The dashboard's start button opens the walk screen after its one-second transition.
export async function pressStart(page: Page) {
  await page.getByTestId('start-walk').click();
  await page.clock.fastForward(1100);
  await expect(page.getByTestId('screen-WandoliStart')).toBeVisible();
}

// Moves both clocks, so the app and the server agree on the walk's seconds.
export async function passTime(page: Page, server: ServerHelpers, ms: number) {
  await server.advanceClock(ms);
  await page.clock.fastForward(ms);
}

// The requests the page sent whose path contains a fragment, counted from now on.
export function countRequests(page: Page, method: string, fragment: string): () => number {
  let count = 0;
  page.on('request', (req) => {
    if (req.method() === method && new URL(req.url()).pathname.includes(fragment)) count += 1;
  });
  return () => count;
}

// The id of the walk the page creates next, from the create reply.
export function createdWalkId(page: Page): Promise<number> {
  return page
    .waitForResponse((res) => res.url().includes('/api/walks/create/start'))
    .then(async (res) => ((await res.json()) as { walk: { id: number } }).walk.id);
}

// What the local server holds of a walk's route.
export async function routeOnServer(server: ServerHelpers, token: string, walkId: number): Promise<unknown[]> {
  const res = await fetch(`${server.url}/__test/walks/${walkId}/locations`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { locations?: unknown[] }).locations ?? [];
}

// Walks north-east in steps of about 40 m, a step every 30 s of both clocks.
export async function walkRoute(
  page: Page,
  server: ServerHelpers,
  moveTo: (lat: number, lon: number) => Promise<void>,
  steps: number,
) {
  for (let i = 1; i <= steps; i += 1) {
    await passTime(page, server, 30_000);
    const at: [number, number] = [52.0907 + i * 0.0003, 5.1214 + i * 0.0003];
    await moveTo(...at);
    // The next step waits until the app's location watcher has this one.
    await expect
      .poll(() =>
        page.evaluate(([lat, lon]) => {
          const last = (window as unknown as { __lastWatched?: [number, number] }).__lastWatched;
          return last !== undefined && Math.abs(last[0] - lat) < 1e-9 && Math.abs(last[1] - lon) < 1e-9;
        }, at),
      )
      .toBe(true);
  }
}

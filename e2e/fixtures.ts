import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import homePopupClosers from './homePopupClosers.json';
import { startTestServer, stopTestServer, TEST_BUILD_DIR } from './serverProcess';

// The JavaScript of a web export (dist/ is the shipped one, dist-e2e/ the tests' own), as one text.
export function bundleText(dir: string): string {
  const jsDir = path.join(__dirname, '..', dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(jsDir, f), 'utf8'))
    .join('\n');
}

export type ServerHelpers = {
  url: string;
  reset(): Promise<void>;
  advanceClock(ms: number): Promise<void>;
  log(): Promise<string[]>;
  // Tokens from the token endpoint, for a test that starts signed in.
  tokens(
    username: string,
    password: string,
  ): Promise<{ access_token: string; refresh_token: string; expires_in: number }>;
};

async function post(url: string, body?: unknown): Promise<Response> {
  const res = await fetch(url, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res;
}

// Seeds the web token store (sessionStorage) before the app starts, so the app restores the session.
export async function seedSession(
  page: Page,
  tokens: { access_token: string; refresh_token: string; expires_in: number },
) {
  const expiresAt = String(Date.now() + tokens.expires_in * 1000);
  await page.addInitScript(
    ([a, r, e]) => {
      sessionStorage.setItem('@access_token', a);
      sessionStorage.setItem('@refresh_token', r);
      sessionStorage.setItem('@expires_in', e);
    },
    [tokens.access_token, tokens.refresh_token, expiresAt],
  );
}

// Popups the home screen may open for the account (the year recap, a family invitation, a rating
// request, a walk's medal and badge left unseen...): closed with their "later" or close button, so a test
// can reach the controls beneath. The phone roads close the same ones.
const HOME_POPUP_CLOSERS: string[] = homePopupClosers;

export async function dismissHomePopups(page: Page) {
  // Only the top popup is drawn; the ones beneath it show when it closes.
  const any = page
    .locator(HOME_POPUP_CLOSERS.map((id) => `[data-testid="${id}"]`).join(', '))
    .filter({ visible: true });
  for (let round = 0; round < 8; round += 1) {
    try {
      await any.first().waitFor({ state: 'visible', timeout: round === 0 ? 2500 : 800 });
    } catch {
      return;
    }
    // A popup that arrives meanwhile can take the front, or the one seen can leave: look again rather
    // than wait for a closer that may not come back.
    await any
      .first()
      .click({ timeout: 2000 })
      .catch(() => undefined);
  }
}

// One local server per worker, serving the test build: tests in other workers never share its state.
export const test = base.extend<{ server: ServerHelpers; consoleErrors: string[] }, { workerServer: string }>({
  workerServer: [
    async ({}, use) => {
      const { child, base: url } = await startTestServer(['--dist', TEST_BUILD_DIR]);
      try {
        await use(url);
      } finally {
        await stopTestServer(child);
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ workerServer }, use) => {
    await use(workerServer);
  },
  // Every test starts from fresh seed data and the server's own clock, whether it asks for the server or not.
  server: [
    async ({ workerServer: url }, use) => {
      const helpers: ServerHelpers = {
        url,
        reset: async () => void (await post(`${url}/__test/reset`)),
        advanceClock: async (ms) => void (await post(`${url}/__test/clock`, { advanceMs: ms })),
        log: async () => ((await (await fetch(`${url}/__test/log`)).json()) as { lines: string[] }).lines,
        tokens: async (username, password) => {
          const form = new FormData();
          form.append('client_id', process.env.WANDOLI_OAUTH_CLIENT_ID ?? '');
          form.append('client_secret', process.env.WANDOLI_OAUTH_CLIENT_SECRET ?? '');
          form.append('username', username);
          form.append('password', password);
          form.append('grant_type', 'password');
          const res = await fetch(`${url}/oauth/v2/token`, { method: 'POST', body: form });
          if (!res.ok) throw new Error(`token endpoint: HTTP ${res.status}`);
          return res.json();
        },
      };
      await helpers.reset();
      await use(helpers);
    },
    { auto: true },
  ],
  // Console errors of the page, for tests that assert a clean start.
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
});

export { expect };

import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { expect, seedSession, test, type ServerHelpers } from './fixtures';
import { DEMO, dismissHomePopups, positionSession, snap } from './walkHelpers';

// A text of the Dutch table (the pages run in Dutch).
function nlText(key: string): string {
  const table = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'src', 'core', 'i18n', 'nl.json'), 'utf8'));
  const root = table.translation ?? table;
  return String(
    key.split('.').reduce((node: Record<string, unknown>, part) => node[part] as Record<string, unknown>, root),
  ).trim();
}

const PIETER = { email: 'pieter@example.org', password: 'Wandelen2026!' };

async function walker(
  browser: Browser,
  server: ServerHelpers,
  account: { email: string; password: string },
  closePopups = true,
) {
  const context = await browser.newContext({
    baseURL: server.url,
    locale: 'nl-NL',
    viewport: { width: 412, height: 860 },
  });
  await context.grantPermissions(['geolocation'], { origin: server.url });
  const page = await context.newPage();
  await seedSession(page, await server.tokens(account.email, account.password));
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  if (closePopups) await dismissHomePopups(page);
  await (
    await positionSession(page)
  )(52.0907, 5.1214);
  return { context, page };
}

async function openWalk(page: Page) {
  await page.getByTestId('start-walk').click();
  await expect(page.getByTestId('screen-WandoliStart')).toBeVisible();
}

test('the walker invites a friend, the friend accepts from the home screen and walks along, and the status check says so', async ({
  browser,
  server,
}, testInfo) => {
  const demo = await walker(browser, server, DEMO);
  await openWalk(demo.page);
  await expect(demo.page.getByTestId('walk-stop')).toBeVisible();
  await demo.page.getByTestId('walk-duo').click();
  await expect(demo.page.getByTestId('duo-invite')).toBeVisible();
  await snap(demo.page, testInfo, '1-invite-overlay');
  await demo.page.getByTestId('duo-picker-friendships-header').click();
  await demo.page.getByTestId('duo-picker-friendships-option-0').click();
  await expect(demo.page.getByTestId('duo-pending')).toBeVisible();
  await expect(demo.page.getByTestId('duo-pending-share')).toBeVisible();
  await snap(demo.page, testInfo, '2-invite-sent');
  await demo.page.getByTestId('duo-pending-close').click();
  await expect(demo.page.getByTestId('msg-duo-request')).toBeVisible();

  // The friend's home screen shows the invitation first; accepting opens the walk screen on the joined walk.
  const pieter = await walker(browser, server, PIETER, false);
  // A family invitation waits for this account over everything else: decided later.
  const later = pieter.page.getByTestId('family-invitation-later');
  await later.waitFor({ state: 'visible', timeout: 3000 }).then(
    () => later.click(),
    () => undefined,
  );
  await expect(pieter.page.getByTestId('duo-accept')).toBeVisible();
  await snap(pieter.page, testInfo, '3-friend-sees-invite');
  await pieter.page.getByTestId('duo-accept-yes').click();
  await expect(pieter.page.getByTestId('screen-WandoliStart')).toBeVisible();
  await expect(pieter.page.getByTestId('duo-accept')).toHaveCount(0);
  await expect(pieter.page.getByTestId('walk-stop')).toBeVisible();
  await expect(pieter.page.getByTestId('msg-duo-accepted')).toBeVisible();
  await snap(pieter.page, testInfo, '4-friend-walking-together');

  await demo.page.getByTestId('walk-duo').click();
  await expect(demo.page.getByTestId('duo-check-invite')).toBeVisible();
  await expect(demo.page.getByTestId('duo-check-invite-text')).not.toHaveText('');
  await snap(demo.page, testInfo, '5-status-accepted');
  await expect(demo.page.getByTestId('duo-check-invite-text')).toContainText(
    nlText('duo.invite.sent_walk_status.description_accepted'),
  );

  await demo.context.close();
  await pieter.context.close();
});

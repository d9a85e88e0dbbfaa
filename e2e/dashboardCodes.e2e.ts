import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO, openSignedIn, snap } from './walkHelpers';

const PIETER = { email: 'pieter@example.org', password: 'Wandelen2026!' };

async function testBuild(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
    // The donation form would open a new tab; the test only needs to know it was asked for.
    (window as unknown as { __opened: string[] }).__opened = [];
    window.open = ((url: string) => {
      (window as unknown as { __opened: string[] }).__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('a friend link shows the request, and Accept sends 1 and shows the accepted text', async ({
  page,
  context,
  server,
}, testInfo) => {
  await testBuild(page);
  await openSignedIn(page, context, server, { account: DEMO, closePopups: true });
  const answers: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/api/users/reply/hash/request')) answers.push(req.postData() ?? '');
  });
  await page.evaluate(() =>
    (window as unknown as { __wandoliReceiveUrl: (u: string) => void }).__wandoliReceiveUrl(
      'wandoli://samen?code=vriend-fatima',
    ),
  );
  await expect(page.getByTestId('friend-request')).toBeVisible();
  await expect(page.getByTestId('friend-request-text')).toContainText('fatimawandelt');
  await snap(page, testInfo, 'friend-request');
  await page.getByTestId('friend-request-accept').click();
  await expect(page.getByTestId('friend-request-close')).toBeVisible();
  expect(answers).toHaveLength(1);
  expect(answers[0]).toMatch(/name="answer"\r\n\r\n1\r\n/);
  await snap(page, testInfo, 'friend-request-accepted');
  await page.getByTestId('friend-request-close').click();
  await expect(page.getByTestId('friend-request')).toHaveCount(0);
});

test('a confirmed region code shows the popup and brings its new card into view', async ({
  page,
  context,
  server,
}, testInfo) => {
  await testBuild(page);
  await openSignedIn(page, context, server, { account: DEMO, closePopups: true });
  await page.getByTestId('challenge-code').fill('LINTERBEEK');
  await page.getByTestId('challenge-submit').click();
  await expect(page.getByTestId('challenge-confirm-region')).toBeVisible();
  await snap(page, testInfo, 'region-confirm');
  await page.getByTestId('challenge-submit').click();
  await expect(page.getByTestId('challenge-success')).toBeVisible();
  await expect(page.getByTestId('challenge-success-text')).toContainText('LINTERBEEK');
  await snap(page, testInfo, 'region-success');
  await page.getByTestId('challenge-success-close').click();
  await page.clock.fastForward(600);
  await expect(page.getByTestId('regionChallenge-9')).toBeInViewport({ ratio: 0.3 });
  await snap(page, testInfo, 'region-card');
});

test('every word of a white event text is drawn white, in the font of its text', async ({
  page,
  context,
  server,
}, testInfo) => {
  await testBuild(page);
  await openSignedIn(page, context, server, { account: DEMO, closePopups: true });
  const text = page.getByTestId('event-text-61');
  await expect(text).toContainText('Loop de hele week mee');
  await text.scrollIntoViewIfNeeded();
  const shown = await text.evaluate((outer) => {
    const own = getComputedStyle(outer);
    return {
      outer: [own.color, own.fontFamily],
      words: Array.from(outer.querySelectorAll('span, a'), (piece) => {
        const style = getComputedStyle(piece);
        return [piece.textContent, style.color, style.fontFamily];
      }),
    };
  });
  expect(shown.outer[0]).toBe('rgb(255, 255, 255)');
  const words = 'Loop de hele week mee en vul aan het eind de eindcode in die je bij de finish krijgt.'.split(' ');
  expect(shown.words).toEqual(words.map((word) => [`${word} `, 'rgb(255, 255, 255)', shown.outer[1]]));
  await snap(page, testInfo, 'event-text');
});

test('a wrong end code shows the refusal under its event', async ({ page, context, server }, testInfo) => {
  await testBuild(page);
  await openSignedIn(page, context, server, { account: DEMO, closePopups: true });
  await page.getByTestId('event-code-61').fill('VERKEERD');
  await page.getByTestId('event-submit-61').click();
  await expect(page.getByTestId('event-error-61')).toHaveText('De opgegeven code is incorrect.');
  await snap(page, testInfo, 'event-refused');
});

test('Donate reports the click before the form opens, and a failed report opens nothing', async ({
  page,
  context,
  server,
}, testInfo) => {
  await testBuild(page);
  // Pieter's home screen without the fundraising week, so the donate card shows (and without his league
  // result, whose popup would cover it).
  await page.route(
    (url) => url.pathname === '/api/users/dashboard',
    async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({
        response: reply,
        json: { ...body, collectCampaign: false, promotion_message_status: null },
      });
    },
  );
  await openSignedIn(page, context, server, { account: PIETER, closePopups: true });
  const order: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/api/users/donateclicked')) order.push('report');
  });
  await page.getByTestId('donate-button').click({ timeout: 10_000 });
  await expect.poll(() => opened(page)).toHaveLength(1);
  expect(order).toEqual(['report']);
  expect((await opened(page))[0]).toContain('utm_content=doneerknop');
  await snap(page, testInfo, 'donate');
  await page.route('**/api/users/donateclicked', (route) => route.abort('internetdisconnected'));
  // The click is handled once the app has given up on the report.
  const gaveUp = page.waitForEvent('console', (message) =>
    message.text().startsWith('Could not report the donation click'),
  );
  await page.getByTestId('donate-button').click();
  await gaveUp;
  expect(await opened(page)).toHaveLength(1);
});

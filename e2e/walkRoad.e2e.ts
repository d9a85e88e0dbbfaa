import { expect, seedSession, test } from './fixtures';
import { createdWalkId, dismissHomePopups, DEMO, positionSession, pressStart, snap, walkRoute } from './walkHelpers';

test('the whole road of one walk: start, walk, stop, badge over medal, medal, question, fact, XP, overview', async ({
  page,
  context,
  server,
}, testInfo) => {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await seedSession(page, await server.tokens(DEMO.email, DEMO.password));
  await page.clock.install();
  // Counts each time a badge celebration comes up, from the first byte of the page on.
  await page.addInitScript(() => {
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="achieved-badge"]') !== null;
      if (now && !shown)
        sessionStorage.setItem('badge-shown', String(Number(sessionStorage.getItem('badge-shown')) + 1));
      shown = now;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await dismissHomePopups(page);
  const moveTo = await positionSession(page);
  await moveTo(52.0907, 5.1214);
  await snap(page, testInfo, '01-overview');

  const created = createdWalkId(page);
  await pressStart(page);
  await created;
  await expect(page.getByTestId('walk-stop')).toBeVisible();
  await snap(page, testInfo, '02-walk-started');
  await walkRoute(page, server, moveTo, 14);
  await snap(page, testInfo, '03-walking');

  await page.getByTestId('walk-stop').click();
  await page.clock.fastForward(400);
  await expect(page.getByTestId('screen-WandoliEnd')).toBeVisible();

  // The badge stands over the medal.
  await expect(page.getByTestId('achieved-badge')).toBeVisible();
  await expect(page.getByTestId('achieved-medal')).toHaveCount(1);
  await snap(page, testInfo, '04-badge-over-medal');
  await page.getByTestId('achieved-badge-close').click();
  await expect(page.getByTestId('achieved-badge')).toHaveCount(0);
  await expect(page.getByTestId('achieved-medal')).toBeVisible();
  await snap(page, testInfo, '05-medal');
  await page.getByTestId('achieved-medal-close').click();

  await expect(page.getByTestId('walk-end-question')).toBeVisible();
  await snap(page, testInfo, '06-question');
  const answer = page.waitForRequest((req) => req.url().includes('/api/walks/emotion/'));
  await page.getByTestId('walk-end-emoji-4').click();
  expect((await answer).url()).toMatch(/\/api\/walks\/emotion\/\d+\/4$/);

  await expect(page.getByTestId('walk-end-fact')).toBeVisible();
  // The demo account had six facts.
  await expect(page.getByText('Ik heb hersenweetje #7 voor je!')).toBeVisible();
  await snap(page, testInfo, '07-fact');
  await page.getByTestId('walk-end-next').click();
  await expect(page.getByTestId('walk-end-xp')).toBeVisible();
  await snap(page, testInfo, '08-xp');

  await page.getByTestId('walk-end-overview').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await dismissHomePopups(page);
  await snap(page, testInfo, '09-overview');
  // The badge closed after the walk is not celebrated again on the home.
  expect(await page.evaluate(() => sessionStorage.getItem('badge-shown'))).toBe('1');
});

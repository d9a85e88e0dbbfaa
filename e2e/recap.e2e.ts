import type { Page, TestInfo } from '@playwright/test';

import { expect, seedSession, test } from './fixtures';

// The page's clock moved on in slices of a second: one long run starts a level's entrance within it and
// leaves it unplayed once the frames of the one before have stopped.
async function play(page: Page, ms: number) {
  for (let left = ms; left > 0; left -= 1000) await page.clock.runFor(Math.min(left, 1000));
}

// Stops the page's clock about now. pauseAt takes a moment of that clock, which runs on meanwhile: it aims
// a little ahead, further when a busy machine made the moment pass first.
async function pauseClock(page: Page) {
  for (let ahead = 250; ; ahead *= 2) {
    try {
      await page.clock.pauseAt(await page.evaluate((ms) => Date.now() + ms, ahead));
      return;
    } catch (error) {
      if (!String(error).includes('to the past') || ahead >= 8000) throw error;
    }
  }
}

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test('the demo account plays its year recap and shares it from share mode', async ({ page, server }, testInfo) => {
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
  await page.clock.install();
  await seedSession(page, await server.tokens('demo@example.org', 'Wandelen2026!'));
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url().split('/').pop() ?? '');
  });
  const confettiPlayer = () => scripts.some((s) => s.startsWith('DotLottieConfetti-'));
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();

  // The invitation comes with confetti, whose player is fetched only now.
  await expect(page.getByTestId('recap-message')).toBeVisible();
  await expect(page.getByTestId('message-confetti')).toBeAttached();
  await expect.poll(confettiPlayer).toBe(true);
  await snap(page, testInfo, '0-invitation');
  await page.getByTestId('recap-confirm').click();
  await expect(page.getByTestId('recap-intro')).toBeVisible();
  await expect(page.getByTestId('recap-ring')).toBeVisible();
  await page.clock.runFor(1000);
  await snap(page, testInfo, '0-intro-ring');

  // From here only the test moves the page's clock: left running on real time as well, it gets ahead of
  // the show's steps on a busy machine.
  await pauseClock(page);
  await page.getByTestId('recap-start').click();
  const levels = ['shoe', 'marker', 'xp', 'day', 'time'];
  for (const [i, level] of levels.entries()) {
    // Each level slides in 1.6 s after its step begins and its picture moves until about 3.3 s.
    // Frame by frame, as the animations need their frames.
    await play(page, i === 0 ? 3500 : 5000);
    // Slid in: on the screen, not still waiting at its left.
    await expect(page.getByTestId(`recap-level-${level}`)).toBeInViewport({ ratio: 0.5 });
    await expect(page.getByTestId(`recap-hill-${i + 1}`)).toBeVisible();
    await snap(page, testInfo, `${i + 1}-${level}`);
  }

  // Step 6 at 25 s, share mode half a second later.
  await play(page, 4000);
  await expect(page.getByTestId('recap-share-panel')).toBeVisible();
  await expect(page.getByTestId('recap-veil')).toBeAttached();
  // Level 1 again, slid in 1.6 s after share mode began; level 2 follows at 30 s.
  await play(page, 1500);
  await expect(page.getByTestId('recap-level-shoe')).toBeVisible();
  await snap(page, testInfo, '6-share-mode');

  // The share's follow-up is timed from when the picture is ready, which takes real time: the clock runs
  // on again.
  await page.clock.resume();
  const reported = page.waitForRequest((r) => r.url().endsWith('/api/users/share-social') && r.method() === 'POST');
  await page.getByTestId('recap-share').click();
  await page.clock.fastForward(2500);
  await reported;
  await expect(page.getByTestId('recap-thanks')).toBeVisible();
  await snap(page, testInfo, '7-thanked');

  await page.getByTestId('back-arrow').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByTestId('recap-message')).toHaveCount(0);
});

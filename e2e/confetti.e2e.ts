import { DEMO } from './walkHelpers';
import { expect, seedSession, test } from './fixtures';

// The popup's confetti is drawn by a worker on an offscreen canvas, not on the page's main thread: the
// layer has its canvases, a worker runs, and what the layer shows moves.
test('a popup with confetti plays it from a worker', async ({ page, server }, testInfo) => {
  await seedSession(page, await server.tokens(DEMO.email, DEMO.password));
  await page.goto('/');
  await expect(page.getByTestId('recap-message')).toBeVisible();
  const layer = page.getByTestId('message-confetti');
  await expect(layer).toBeAttached();
  await expect(layer.locator('canvas')).toHaveCount(3);
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);

  const frames: Buffer[] = [];
  await expect
    .poll(async () => {
      frames.push(await layer.screenshot());
      return frames.length > 1 && !frames.at(-1)!.equals(frames.at(-2)!);
    })
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('confetti.png') });
});

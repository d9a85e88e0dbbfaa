import { expect, seedSession, test } from './fixtures';
import { createdWalkId, dismissHomePopups, DEMO, positionSession, pressStart, snap } from './walkHelpers';

// A tiny PNG: one purple pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGOoSEgAAAJ4AT0yxo+0AAAAAElFTkSuQmCC',
  'base64',
);

test('a walk with the seeded hunt: the map finds a location within 30 m and a photo checks it in', async ({
  page,
  context,
  server,
}, testInfo) => {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  const tokens = await server.tokens(DEMO.email, DEMO.password);
  await seedSession(page, tokens);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
  await dismissHomePopups(page);
  const moveTo = await positionSession(page);
  // 100 m south of the first location.
  await moveTo(52.0898, 5.1214);

  const created = createdWalkId(page);
  await pressStart(page);
  await created;
  await expect(page.getByTestId('walk-open-hunt')).toBeVisible();
  await snap(page, testInfo, '1-walk-with-hunt');

  await page.getByTestId('walk-open-hunt').click();
  await page.clock.fastForward(600);
  await expect(page.getByTestId('hunt-participants')).toBeVisible();
  await snap(page, testInfo, '2-players');
  const started = page.waitForResponse((res) => res.url().includes('/timeline/submission'));
  await page.getByTestId('hunt-participants-continue').click();
  expect((await (await started).json()).status).toBe('success');
  await expect(page.getByTestId('hunt-location-found')).toHaveCount(0);
  await snap(page, testInfo, '3-map-far');

  await moveTo(52.0906, 5.1214);
  await expect(page.getByTestId('hunt-location-found')).toBeVisible();
  await snap(page, testInfo, '4-within-reach');
  await page.getByTestId('hunt-location-found').click();
  await expect(page.getByTestId('hunt-found')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('hunt-found-camera').click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('hunt-found-confirm')).toBeVisible();
  await snap(page, testInfo, '5-photo-taken');

  const check = page.waitForResponse((res) => res.url().includes('/locations/5011/check'));
  const image = page.waitForResponse((res) => res.url().includes('/locations/5011/image'));
  await page.getByTestId('hunt-found-confirm').click();
  expect((await check).ok()).toBe(true);
  expect((await image).ok()).toBe(true);
  await expect(page.getByTestId('hunt-found')).toHaveCount(0);
  await snap(page, testInfo, '6-checked-in');

  const res = await fetch(`${server.url}/api/hunts`, { headers: { Authorization: `Bearer ${tokens.access_token}` } });
  const hunts = (await res.json()) as { id: number; huntLocations: { id: number; visited: { id: number }[] }[] }[];
  const spot = hunts.flatMap((h) => h.huntLocations).find((l) => l.id === 5011);
  expect(spot?.visited.length).toBeGreaterThan(0);
});

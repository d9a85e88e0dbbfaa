import type { Page, TestInfo } from '@playwright/test';

import { dismissHomePopups, expect, test } from './fixtures';
import { countRequests, DEMO, openSignedIn, passTime, pressStart } from './walkHelpers';

const PIETER = { email: 'pieter@example.org', password: 'Wandelen2026!' };

async function snap(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

// Through the login screen, as a user signs in.
async function logIn(page: Page, account: { email: string; password: string }) {
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
  await page.goto('/');
  await page.getByTestId('index-login').click();
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
}

async function signIn(page: Page, account = DEMO) {
  await logIn(page, account);
  await dismissHomePopups(page);
}

async function go(page: Page, path: string) {
  await page.evaluate(
    (p) => (window as unknown as { __wandoliNavigate: (p: string) => void }).__wandoliNavigate(p),
    path,
  );
}

// Whether the element that has the keyboard's focus lies inside the element with this test id.
const focusInside = (page: Page, testID: string) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testID);

test('a popup opened by keyboard takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
  page,
  server,
}, testInfo) => {
  // Fresh seed data for this test.
  void server;
  await signIn(page);
  const opener = page.getByTestId('profile-header-xp');
  await opener.focus();
  await page.keyboard.press('Enter');
  const popup = page.getByTestId('xp-overlay');
  await expect(popup).toBeVisible();
  await expect(popup).toHaveAttribute('role', 'dialog');
  await expect(popup).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusInside(page, 'xp-overlay')).toBe(true);
  await snap(page, testInfo, '1-xp-popup');

  // Round the popup's controls more than once, both ways: the page beneath is never reached.
  for (const key of [...Array(8).fill('Tab'), ...Array(4).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await focusInside(page, 'xp-overlay'), `after ${key}`).toBe(true);
  }
  // The backdrop is no stop and no screen reader's business.
  await expect(page.getByTestId('xp-overlay-backdrop')).toHaveAttribute('tabindex', '-1');
  await expect(page.getByTestId('xp-overlay-backdrop')).toHaveAttribute('aria-hidden', 'true');

  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expect(page.locator('[inert]')).toHaveCount(0);
});

test('a screen not loaded yet shows the no-connection page offline and loads once the connection is back', async ({
  page,
  context,
  server,
}, testInfo) => {
  // Fresh seed data for this test.
  void server;
  await signIn(page);
  await context.setOffline(true);
  await go(page, '/faq');
  await expect(page.getByTestId('screen-load-failed')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toContainText('Geen verbinding');
  await expect(page.getByTestId('back-arrow')).toBeVisible();
  await snap(page, testInfo, '1-offline');
  // Still offline, a retry ends on the same page.
  await page.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('screen-load-failed')).toBeVisible();

  await context.setOffline(false);
  await page.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('screen-Faq')).toBeVisible();
  await snap(page, testInfo, '2-online');
});

test('the page language follows the language switch and a profile in English', async ({ page, browser, server }) => {
  // Fresh seed data for this test.
  void server;
  await page.goto('/');
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
  await page.getByTestId('index-register').click();
  await page.getByTestId('register-switch-language').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByTestId('register-switch-language').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl');

  // Pieter's profile is in English: the language arrives with it.
  const other = await browser.newPage();
  await logIn(other, PIETER);
  await expect(other.locator('html')).toHaveAttribute('lang', 'en');
  await other.close();
});

test('with reduced motion the mountain scene stands at its end position from the first drawing', async ({
  page,
  server,
}, testInfo) => {
  // Fresh seed data for this test.
  void server;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page);
  await page.getByTestId('teams-team-2201').click();
  const front = page.getByTestId('mountains-layer-1');
  await expect(front).toBeVisible();
  // Read once, at once: a rise would still stand near its start (50 lower) here.
  const transforms = await page.evaluate(() =>
    [1, 2, 3, 4, 5].map(
      (i) => getComputedStyle(document.querySelector(`[data-testid="mountains-layer-${i}"]`) as Element).transform,
    ),
  );
  expect(transforms).toEqual(Array(5).fill('matrix(1, 0, 0, 1, 0, 1)'));
  await snap(page, testInfo, '1-still-scene');
});

test('the square of the shared checkbox toggles by click, as its label does', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await go(page, '/register/check-emailaddress');
  const box = page.getByTestId('register-optin');
  await expect(box).toBeVisible();
  await expect(box).toHaveAttribute('role', 'checkbox');
  await expect(box).toHaveAccessibleName(/.+/);
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('register-optin-label').click();
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'true');
});

test('stacked popups: only the top one is drawn and reached, Escape closes it, and the square of the terms box toggles', async ({
  page,
  server,
}, testInfo) => {
  // Fresh seed data for this test.
  void server;
  await logIn(page, { email: 'popups@example.org', password: 'Wandelen2026!' });
  await expect(page.getByTestId('rating')).toBeVisible();
  // The terms wait at the bottom of the stack: not even their title shows through.
  await expect(page.getByTestId('terms-title')).toBeHidden();
  await expect.poll(() => focusInside(page, 'rating')).toBe(true);
  await snap(page, testInfo, '1-rating-on-top');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('rating')).toHaveCount(0);
  await expect(page.getByTestId('activity-questions')).toBeVisible();
  await expect.poll(() => focusInside(page, 'activity-questions')).toBe(true);
  await page.getByTestId('question1-next').click();
  await expect(page.getByTestId('question2-next')).toBeEnabled();
  await page.getByTestId('question2-next').click();
  await page.getByTestId('goal-celebration-close').click();

  await expect(page.getByTestId('terms-title')).toBeVisible();
  await expect(page.getByTestId('terms-agree')).toBeDisabled();
  await page.getByTestId('terms-has-read').click();
  await expect(page.getByTestId('terms-has-read')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('terms-agree')).toBeEnabled();
  await snap(page, testInfo, '2-terms-ticked');
});

test('the feedback popup, which makes room for the keyboard, stands in the middle of the screen', async ({
  page,
  server,
}, testInfo) => {
  void server;
  await signIn(page);
  await page.getByTestId('footer-feedback').scrollIntoViewIfNeeded();
  await page.getByTestId('footer-feedback').click();
  const box = page.getByTestId('feedback-message-box');
  await expect(box).toBeVisible();
  const rect = await box.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(Math.abs((rect?.x ?? 0) + (rect?.width ?? 0) / 2 - width / 2)).toBeLessThan(2);
  await snap(page, testInfo, '1-feedback');
});

// What a press leads to: the screen or popup that shows, and how the home screen comes back.
type Press = [opener: string, shows: string, back: (page: Page) => Promise<void>];
const home = async (page: Page) => {
  await go(page, '/overview');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
};
const close = (closer: string) => async (page: Page) => {
  await page.getByTestId(closer).click();
};
const HOME_PRESSES: Press[] = [
  ['teams-xp-info', 'xp-overlay', close('xp-overlay-close')],
  ['levels-info', 'level-overlay', close('level-overlay-close')],
  ['medals-info', 'medal-overlay', close('medal-overlay-close')],
  ['medals-badge-info', 'badge-explanation-overlay', close('badge-explanation-overlay-close')],
  ['footer-feedback', 'feedback-message-box', async (page) => page.keyboard.press('Escape')],
  ['footer-account', 'screen-Account', home],
  ['footer-about', 'screen-About', home],
  ['footer-faq', 'screen-Faq', home],
  ['footer-news', 'screen-News', home],
];

test("the home screen's text links and buttons do on Enter what a click does, each with a box of its own", async ({
  page,
  server,
}) => {
  void server;
  await signIn(page);
  for (const [opener, shows, back] of HOME_PRESSES) {
    const control = page.getByTestId(opener);
    await control.scrollIntoViewIfNeeded();
    // A box the focus ring can be drawn around.
    const box = await control.boundingBox();
    expect(box && box.width >= 1 && box.height >= 1, `${opener} has a box`).toBe(true);
    await control.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(shows).first(), `Enter on ${opener}`).toBeVisible();
    await back(page);
    await expect(page.getByTestId(shows)).toHaveCount(0);
  }
});

test("the league's links do on Enter what a click does", async ({ page, server }) => {
  void server;
  await signIn(page);
  await go(page, '/league');
  await page.getByTestId('league-level-info').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('league-level-popup')).toBeVisible();
  await page.getByTestId('league-level-close').click();
  // My position scrolls the list to the user's own row.
  const list = page.getByTestId('screen-League').locator('[data-testid="league-row-1001"]');
  await page.getByTestId('league-my-position').focus();
  await page.keyboard.press('Enter');
  await expect(list).toBeInViewport();
});

test('focus comes back to the route line after its popup, though the line was disabled while the route loaded', async ({
  page,
  server,
}) => {
  void server;
  await signIn(page);
  await go(page, '/history');
  const line = page.locator('[data-testid^="history-route-"]:not([data-testid$="-popup"])').first();
  const id = await line.getAttribute('data-testid');
  await line.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('history-route-popup')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('history-route-popup')).toHaveCount(0);
  await expect(page.getByTestId(id as string)).toBeFocused();
});

test('a goal slide reached by Tab is scrolled whole into view', async ({ page, server }) => {
  void server;
  await signIn(page);
  const frame = await page.getByTestId('goals-carousel').boundingBox();
  // From the top of the page to the carousel, then through its stops.
  const slideOfFocus = () =>
    page.evaluate(() => {
      const slide = document.activeElement?.closest('[data-testid="goals-carousel"] > div > div');
      const r = slide?.getBoundingClientRect();
      return r ? { left: r.left, right: r.right, name: slide?.textContent?.slice(0, 40) } : null;
    });
  let seen = 0;
  for (let i = 0; i < 120 && seen < 8; i += 1) {
    await page.keyboard.press('Tab');
    const slide = await slideOfFocus();
    if (!slide) {
      if (seen > 0) break;
      continue;
    }
    seen += 1;
    expect(
      slide.left >= (frame?.x ?? 0) - 1 && slide.right <= (frame?.x ?? 0) + (frame?.width ?? 0) + 1,
      `the slide of "${slide.name}" whole in view`,
    ).toBe(true);
  }
  expect(seen).toBeGreaterThan(0);
});

test('a team ranking opened by its address that refuses shows, focuses and announces its message, no spinner', async ({
  page,
  server,
}) => {
  void server;
  await signIn(page);
  await page.route('**/api/users/highscore/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'false' }) }),
  );
  await go(page, '/teamranking');
  const denied = page.getByTestId('ranking-denied');
  await expect(denied).toBeVisible();
  await expect(denied).toHaveAttribute('role', 'alert');
  await expect(denied).toBeFocused();
  await expect(denied).toBeInViewport();
  await expect(page.locator('[role="progressbar"]')).toHaveCount(0);
});

// The boxes with these test ids that stand out of the window, each with its left and right edge.
const outOfWindow = (page: Page, prefix: string) =>
  page.evaluate((p) => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll(`[data-testid^="${p}"]`))) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && (r.left < 0 || r.right > innerWidth))
        out.push(`${el.textContent}: ${Math.round(r.left)}..${Math.round(r.right)}`);
    }
    return out;
  }, prefix);

test('at 320 wide the name tags and the panel of the top 20 stand whole in the window', async ({
  page,
  server,
}, testInfo) => {
  void server;
  await page.setViewportSize({ width: 320, height: 640 });
  // The tags stand at once where they end, not fading in.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page);
  await go(page, '/company-ranking-all');
  await expect(page.getByTestId('level')).toBeVisible();
  await expect(page.locator('[data-testid^="level-label-"]').first()).toBeVisible();
  await expect
    .poll(async () => [...(await outOfWindow(page, 'level-label-')), ...(await outOfWindow(page, 'level-xp-'))])
    .toEqual([]);
  // The panel over the scene's foot starts inside the window too, its texts whole.
  const panelLeft = await page.getByTestId('mountain-panel').evaluate((el) => el.getBoundingClientRect().left);
  expect(panelLeft).toBeGreaterThanOrEqual(0);
  await snap(page, testInfo, '1-top-20');
});

test("at 200 % zoom (half a phone's width) the account name keeps its words whole", async ({
  page,
  server,
}, testInfo) => {
  void server;
  await page.setViewportSize({ width: 206, height: 430 });
  await signIn(page);
  await go(page, '/account');
  const name = page.getByTestId('account-name');
  await expect(name).toBeVisible();
  // No word broken over lines: the name's box is as wide as its longest word.
  const fits = await name.evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.cssText = getComputedStyle(el).cssText;
    probe.style.font = getComputedStyle(el).font;
    probe.style.position = 'absolute';
    probe.style.whiteSpace = 'nowrap';
    const longest = (el.textContent ?? '').split(/\s+/).sort((a, b) => b.length - a.length)[0] ?? '';
    probe.textContent = longest;
    document.body.appendChild(probe);
    const needed = probe.getBoundingClientRect().width;
    probe.remove();
    return el.getBoundingClientRect().width + 0.5 >= needed;
  });
  expect(fits).toBe(true);
  await snap(page, testInfo, '1-account-name');
});

test('a refused sign-in is an alert that describes both fields, and Enter in the password field signs in', async ({
  page,
  server,
}, testInfo) => {
  void server;
  await page.goto('/');
  await page.getByTestId('index-login').click();
  const email = page.getByTestId('login-email');
  const password = page.getByTestId('login-password');
  // The alert is there before it has anything to say, so a screen reader hears it when it fills.
  await expect(page.getByTestId('login-refusal')).toHaveAttribute('role', 'alert');
  await email.fill(DEMO.email);
  await password.fill('wrong');
  await password.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('De opgegeven login combinatie is onjuist');
  for (const field of [email, password]) {
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveAttribute('aria-describedby', 'login-error');
  }
  await expect(page.locator('#login-error')).toHaveText('De opgegeven login combinatie is onjuist');
  await expect(password).toBeFocused();
  await snap(page, testInfo, '1-refused');

  await password.fill(DEMO.password);
  await password.press('Enter');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
});

test('Space checks a radio button and a tile of the horizontal picker', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await go(page, '/register/select-language');
  const english = page.getByTestId('register-language-en');
  await expect(english).toHaveAttribute('aria-checked', 'false');
  await english.press('Space');
  await expect(english).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('register-language-nl')).toHaveAttribute('aria-checked', 'false');

  await go(page, '/register/question1');
  const tile = page.getByTestId('register-days-option-2');
  await expect(tile).toHaveAttribute('role', 'radio');
  await expect(tile).toHaveAttribute('aria-checked', 'false');
  await tile.press('Space');
  await expect(tile).toHaveAttribute('aria-checked', 'true');
});

test("the walk's messages come in a polite live region, the clock is one named timer, and the pause button keeps the focus through its lock", async ({
  page,
  context,
  server,
}, testInfo) => {
  await openSignedIn(page, context, server, { closePopups: true });
  await pressStart(page);
  await expect(page.getByTestId('walk-stop')).toBeVisible();
  await passTime(page, server, 8000);
  const live = page.getByTestId('walk-live');
  await expect(live).toHaveAttribute('aria-live', 'polite');
  await expect(page.getByTestId('walk-timer')).toHaveAttribute('role', 'timer');
  await expect(page.getByTestId('walk-timer')).toHaveAttribute('aria-label', '0 van 20 minuten');

  const pause = page.getByTestId('walk-pause');
  const pauses = countRequests(page, 'POST', '/pause');
  await pause.focus();
  await page.keyboard.press('Enter');
  await expect(live.getByTestId('msg-paused')).toBeVisible();
  // Locked for two seconds, yet it keeps the focus, and a press then sends nothing.
  await expect(pause).toBeFocused();
  await expect(pause).not.toHaveAttribute('disabled');
  await page.keyboard.press('Enter');
  await expect(live.getByTestId('msg-paused')).toBeVisible();
  expect(pauses()).toBe(1);
  await snap(page, testInfo, '1-paused');
  await passTime(page, server, 2500);
  await expect(pause).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('msg-paused')).toBeHidden();
});

test('after a resize from 412 to 320 wide the name tags of the top 20 move inside the window', async ({
  page,
  server,
}) => {
  void server;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page);
  await go(page, '/company-ranking-all');
  await expect(page.locator('[data-testid^="level-label-"]').first()).toBeVisible();
  await page.setViewportSize({ width: 320, height: 640 });
  await expect
    .poll(async () => [...(await outOfWindow(page, 'level-label-')), ...(await outOfWindow(page, 'level-xp-'))])
    .toEqual([]);
});

test("at 200 % zoom the account's language and its switches stand inside the window", async ({
  page,
  server,
}, testInfo) => {
  void server;
  await page.setViewportSize({ width: 206, height: 430 });
  await signIn(page);
  await go(page, '/account');
  await expect(page.getByTestId('account-language-label')).toHaveText('Nederlands');
  await expect(page.locator('[data-testid^="switch-"][data-testid$="-label"]').first()).toBeAttached();
  await expect
    .poll(async () => [...(await outOfWindow(page, 'account-language-label')), ...(await outOfWindow(page, 'switch-'))])
    .toEqual([]);
  await snap(page, testInfo, '1-account-rows');
});

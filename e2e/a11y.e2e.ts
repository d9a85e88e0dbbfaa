import type { Page, TestInfo } from '@playwright/test';

import {
  axeFindings,
  headingFaults,
  keyboardFaults,
  rolelessTappables,
  scrollSteps,
  scrollToStep,
  smallTargets,
  spinnersShown,
  type Finding,
  type SmallTarget,
} from './axe';
import { dismissHomePopups, expect, seedSession, test, type ServerHelpers } from './fixtures';
import { SIGNED_IN_SCREENS } from './screens';
import { createdWalkId, DEMO, positionSession, pressStart, walkRoute } from './walkHelpers';

const POPUPS = { email: 'popups@example.org', password: 'Wandelen2026!' };

type Report = { screen: string; findings: Finding[]; small: SmallTarget[]; roleless: string[]; keyboard: string[] };

// Lets fonts and pictures settle: axe measures contrast against what is painted.
async function settle(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images)
        .filter((img) => !img.complete)
        .map(
          (img) =>
            new Promise((done) => {
              img.addEventListener('load', done, { once: true });
              img.addEventListener('error', done, { once: true });
            }),
        ),
    );
  });
}

// Checks the page once its content is drawn (no spinner left), then again in window-height steps down
// what scrolls, and keeps what it found, so one run lists every screen's faults.
async function check(page: Page, testInfo: TestInfo, reports: Report[], screen: string) {
  await expect.poll(() => spinnersShown(page), { message: `${screen}: content drawn`, timeout: 15_000 }).toBe(0);
  await settle(page);
  const shot = (step: number) =>
    testInfo.outputPath(`${reports.length + 1}-${screen.replace(/\W+/g, '-')}${step ? `-${step}` : ''}.png`);
  await page.screenshot({ path: shot(0) });
  const findings = await axeFindings(page, screen);
  const steps = await scrollSteps(page);
  for (let step = 1; step <= steps; step += 1) {
    await scrollToStep(page, step);
    await settle(page);
    const seen = new Set(findings.map((f) => `${f.rule} ${f.target}`));
    findings.push(...(await axeFindings(page, screen, true)).filter((f) => !seen.has(`${f.rule} ${f.target}`)));
  }
  if (steps > 0) {
    await page.screenshot({ path: shot(steps) });
    await scrollToStep(page, 0);
  }
  reports.push({
    screen,
    findings,
    small: await smallTargets(page),
    roleless: await rolelessTappables(page),
    keyboard: [...(await keyboardFaults(page)), ...(await headingFaults(page))],
  });
}

function expectClean(reports: Report[]) {
  const faults = reports.filter(
    (r) => r.findings.length > 0 || r.small.length > 0 || r.roleless.length > 0 || r.keyboard.length > 0,
  );
  const text = faults
    .map(
      (r) =>
        `${r.screen}\n` +
        r.findings.map((f) => `  [${f.rule}] ${f.target}\n      ${f.html}\n      ${f.summary}`).join('\n') +
        (r.small.length ? '\n' : '') +
        r.small.map((s) => `  [small target ${s.width}x${s.height}] ${s.html}`).join('\n') +
        (r.roleless.length ? '\n' : '') +
        r.roleless.map((html) => `  [no role] ${html}`).join('\n') +
        (r.keyboard.length ? '\n' : '') +
        r.keyboard.map((line) => `  ${line}`).join('\n'),
    )
    .join('\n');
  expect(
    faults.map((r) => r.screen),
    text,
  ).toEqual([]);
}

async function testBuild(page: Page) {
  // Contrast is read of what stays on the screen: without motion the fades stand at their end at once.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(() => {
    (window as unknown as { __WANDOLI_E2E__: boolean }).__WANDOLI_E2E__ = true;
  });
}

async function go(page: Page, path: string, testID: string) {
  await page.evaluate(
    (p) => (window as unknown as { __wandoliNavigate: (p: string) => void }).__wandoliNavigate(p),
    path,
  );
  await expect(page.getByTestId(testID).first()).toBeVisible({ timeout: 15_000 });
}

async function signIn(page: Page, server: ServerHelpers, account: { email: string; password: string }) {
  await testBuild(page);
  await seedSession(page, await server.tokens(account.email, account.password));
  await page.goto('/');
  await expect(page.getByTestId('screen-Overview')).toBeVisible();
}

test('signed out: the start, sign-in, password reset and registration screens', async ({ page, server }, testInfo) => {
  void server;
  const reports: Report[] = [];
  await testBuild(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await check(page, testInfo, reports, 'start');

  await page.getByTestId('index-login').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await check(page, testInfo, reports, 'login');
  await page.getByTestId('login-submit').click();
  await check(page, testInfo, reports, 'login with errors');

  await go(page, '/reset-password', 'screen-PasswordReset-request');
  await check(page, testInfo, reports, 'password reset');

  // The registration road, each step checked as it arrives and then filled the way a newcomer would.
  const next = () => page.getByTestId('register-next').click();
  const steps: [step: string, fill: () => Promise<void>][] = [
    ['welcome', next],
    [
      'create-name',
      async () => {
        await page.getByTestId('register-name').fill('nieuwkomer');
        await next();
      },
    ],
    [
      'company',
      async () => {
        await next();
        await check(page, testInfo, reports, 'registration company code');
        await page.getByTestId('register-company-code').fill('ZOR482');
        await page.getByTestId('register-company-code-submit').click();
      },
    ],
    ['department', () => page.getByTestId('register-department-1').click()],
    [
      'check-email',
      async () => {
        await page.getByTestId('register-email').fill('nieuwkomer@example.org');
        await page.getByTestId('register-email-repeat').fill('nieuwkomer@example.org');
        await next();
      },
    ],
    [
      'create-password',
      async () => {
        await page.getByTestId('register-password').fill('Wandel2026x');
        await page.getByTestId('register-password-repeat').fill('Wandel2026x');
        await next();
      },
    ],
    [
      'firstname',
      async () => {
        await page.getByTestId('register-firstname').fill('Nina');
        await next();
      },
    ],
    ['notifications', () => page.getByTestId('register-alternative').click()],
    ['privacy', next],
    ['request-questions', next],
  ];
  await go(page, '/', 'screen-Index');
  await page.getByTestId('index-register').click();
  for (const [step, fill] of steps) {
    await expect(page.getByTestId(`register-step-${step}`)).toBeVisible();
    await check(page, testInfo, reports, `registration ${step}`);
    await fill();
  }
  await expect(page.getByTestId('register-step-question1')).toBeVisible();
  await check(page, testInfo, reports, 'registration question1');

  expectClean(reports);
});

test('signed in: the home screen under its popups, one after the other', async ({ page, server }, testInfo) => {
  const reports: Report[] = [];
  await signIn(page, server, POPUPS);
  await expect(page.getByTestId('rating')).toBeVisible();
  await check(page, testInfo, reports, 'home with the rating popup');
  await page.getByTestId('rating-later').click();
  await expect(page.getByTestId('activity-questions')).toBeVisible();
  await check(page, testInfo, reports, 'home with the activity questions');
  expectClean(reports);
});

// The walk, the after-walk screen and the recap have a road of their own below.
// The route table's example ids open their routes; the road opens the seed's own campaign, whose content
// it checks (another id is refused, and the page waits at its spinner).
const SEEDED: Record<string, string> = { '/badgecampaign/7': '/badgecampaign/31' };
const SCREENS = SIGNED_IN_SCREENS.filter(([path]) => !['/wandoli/start', '/wandoli/end', '/recap'].includes(path)).map(
  ([path, testID]): [string, string] => [SEEDED[path] ?? path, testID],
);

test('signed in: the home screen with its first popup and the level explanation', async ({
  page,
  server,
}, testInfo) => {
  const reports: Report[] = [];
  await signIn(page, server, DEMO);
  await check(page, testInfo, reports, 'home with its first popup');
  await dismissHomePopups(page);
  await page.getByTestId('levels-info').click();
  await expect(page.getByTestId('level-overlay')).toBeVisible();
  await check(page, testInfo, reports, 'home with the level explanation');
  await page.getByTestId('level-overlay-close').click();
  expectClean(reports);
});

// The demo account's profile in English, before the app loads it.
async function inEnglish(server: ServerHelpers) {
  const { access_token } = await server.tokens(DEMO.email, DEMO.password);
  const saved = await fetch(`${server.url}/api/users/profile`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ locale: 'en' }).toString(),
  });
  expect(saved.ok).toBe(true);
}

// One test a screen and language: each starts from a fresh server and stays short.
for (const english of [false, true]) {
  test.describe(`signed in${english ? ', in English' : ''}: every screen of the demo account`, () => {
    for (const [path, testID] of SCREENS) {
      test(path, async ({ page, server }, testInfo) => {
        const reports: Report[] = [];
        if (english) await inEnglish(server);
        await signIn(page, server, DEMO);
        if (english) await expect(page.locator('html')).toHaveAttribute('lang', 'en');
        await dismissHomePopups(page);
        await go(page, path, testID);
        const name = english ? `${path} (English)` : path;
        await check(page, testInfo, reports, name);
        if (!english)
          await POPUPS_OF[path]?.(page, async (popup) => check(page, testInfo, reports, `${path} ${popup}`));
        expectClean(reports);
      });
    }
  });
}

type Checker = (name: string) => Promise<void>;
// Popups opened on the way, each checked open and then closed again.
const POPUPS_OF: Record<string, (page: Page, checkNow: Checker) => Promise<void>> = {
  '/history': async (page, checkNow) => {
    await page.locator('[data-testid^="history-route-"]').first().click();
    await expect(page.getByTestId('history-route-popup')).toBeVisible();
    await checkNow('route popup');
    await page.getByTestId('history-route-close').click();
    await page.locator('[data-testid^="history-medal-"][data-testid$="-press"]').first().click();
    await expect(page.getByTestId('history-medal-popup')).toBeVisible();
    await checkNow('medal popup');
    await page.getByTestId('history-medal-close').click();
  },
  '/league': async (page, checkNow) => {
    await page.locator('[data-testid^="league-row-"]').first().click();
    await expect(page.getByTestId('league-person')).toBeVisible();
    await checkNow('person popup');
    await page.getByTestId('league-person-close').click();
  },
};

test('signed in: the walk screen, the popups after a walk and the year recap', async ({
  page,
  context,
  server,
}, testInfo) => {
  const reports: Report[] = [];
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await page.clock.install();
  await signIn(page, server, DEMO);
  await dismissHomePopups(page);
  const moveTo = await positionSession(page);
  await moveTo(52.0907, 5.1214);
  const created = createdWalkId(page);
  await pressStart(page);
  await created;
  await expect(page.getByTestId('walk-stop')).toBeVisible();
  await walkRoute(page, server, moveTo, 14);
  await check(page, testInfo, reports, 'walking');

  await page.getByTestId('walk-stop').click();
  await page.clock.fastForward(400);
  await expect(page.getByTestId('achieved-badge')).toBeVisible();
  await check(page, testInfo, reports, 'after the walk: badge');
  await page.getByTestId('achieved-badge-close').click();
  await page.getByTestId('achieved-medal-close').click();
  await expect(page.getByTestId('walk-end-question')).toBeVisible();
  await check(page, testInfo, reports, 'after the walk: question');
  await page.getByTestId('walk-end-emoji-4').click();
  await expect(page.getByTestId('walk-end-fact')).toBeVisible();
  await check(page, testInfo, reports, 'after the walk: fact');
  await page.getByTestId('walk-end-next').click();
  await expect(page.getByTestId('walk-end-xp')).toBeVisible();
  await check(page, testInfo, reports, 'after the walk: XP');
  await page.getByTestId('walk-end-overview').click();
  await expect(page.getByTestId('screen-Overview')).toBeVisible();

  await go(page, '/recap', 'screen-Recap');
  await check(page, testInfo, reports, 'recap intro');
  expectClean(reports);
});

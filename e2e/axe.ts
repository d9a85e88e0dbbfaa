import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import sharp from 'sharp';

export const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// Violations known and accepted for now, each with what ends it. `where` matches the node's target
// selector or its HTML; without it the whole rule is let through on that screen. `within`: only where
// the node is or lies inside an element that this selector matches.
type Allowed = { rule: string; where?: RegExp; within?: string; screen?: RegExp; fixedBy: string };
export const AXE_ALLOWED: readonly Allowed[] = [
  {
    rule: 'color-contrast',
    where: /#f28c00/,
    // The kit's buttons and the mountain scene's name and XP tags.
    within: 'button, [role="button"], [data-testid^="level-label-"], [data-testid^="level-xp-"]',
    fixedBy:
      "kept as designed: white labels on the company's own second colour and that colour as text on white " +
      '(the seed company picks #f28c00: 2.46:1); a company sets its colours on the server',
  },
  {
    rule: 'color-contrast',
    where: /data-testid="news-version-\d+"/,
    fixedBy: "kept as designed: a news item's version line in the company's second colour on white (#f28c00: 2.46:1)",
  },
  {
    rule: 'color-contrast',
    where: /foreground color: #797775/,
    fixedBy: "kept as designed: the select picker's placeholder in rgba(0,0,0,0.5) on the page grey (3.85:1)",
  },
  {
    rule: 'color-contrast',
    where: /data-testid="add-child-age-label"/,
    fixedBy: "kept as designed: the age picker's placeholder in rgba(0,0,0,0.5) on white (3.94:1)",
  },
  {
    rule: 'painted-contrast',
    where: /account-name/,
    fixedBy:
      "kept as designed: the account's name in black where the header's wave meets the purple band (2.30:1 there)",
  },
  {
    rule: 'painted-contrast',
    where: /quendrel-count|quendrel-participants/,
    fixedBy:
      "kept as designed: the event's count in its server colour and the black word under it, both over the " +
      "setting sun and the header's server colour (1.19:1 and 3.53:1 at the worst pixels)",
  },
  {
    rule: 'painted-contrast',
    where: /data-testid="goal-(tip|minutes-line|walks-caption|walks-line|date)"/,
    fixedBy:
      "kept as designed: the week goal's black texts (walks, minutes, tip: 2.30:1) and its dark date (1.51:1) " +
      "over the server's goal picture on the card's lilac, at the seed picture's darkest",
  },
  {
    rule: 'painted-contrast',
    where: /(Volgende|Vorige|Next|Previous) Level: /,
    fixedBy: "kept as designed: the level banners' white names on the other levels' dimmed pastel",
  },
  {
    rule: 'color-contrast',
    where: /walk-end-xp-before/,
    fixedBy: 'kept as designed: the XP before the walk in white in a #6d7388 box at half opacity (1.43:1)',
  },
  {
    rule: 'painted-contrast',
    where: />(KORVEN|LAND)</,
    fixedBy: "exempt as a logotype: the region's crest carries its name in white, drawn with the crest",
  },
  {
    rule: 'color-contrast',
    where: /data-testid="teams-challenge-(label|percentage)"/,
    fixedBy: "kept as designed: the team challenge's link and percentage in the theme's yellow on white (1.86:1)",
  },
  {
    rule: 'color-contrast',
    where: /data-testid="quendrel-(open|main-button)"\] >/,
    fixedBy: "kept as designed: the event's buttons in black on its server colour (the seed's #1a237e: 1.58:1)",
  },
  {
    rule: 'color-contrast',
    where: /data-testid="region-card-open-\d+"\] >/,
    fixedBy:
      "kept as designed: the region card's white label on the region's server colour (the seed's #f57c00: 2.7:1)",
  },
  {
    rule: 'painted-contrast',
    where: /region-card-picture-label/,
    fixedBy: "kept as designed: the region card's white label on its picture button over the swoosh (1.71:1)",
  },
  {
    rule: 'color-contrast',
    where: /data-testid="badge-campaign-day-\d+-next"/,
    fixedBy: "kept as designed: a coming day's card dimmed to half, its black label with it (2.9:1)",
  },
];

export type Finding = {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
  // The allow-list's `within` selectors that the node lies inside.
  within?: string[];
};

function allowed(screen: string, f: Finding): boolean {
  return AXE_ALLOWED.some(
    (a) =>
      a.rule === f.rule &&
      (!a.screen || a.screen.test(screen)) &&
      (!a.where || a.where.test(f.target) || a.where.test(f.html) || a.where.test(f.summary)) &&
      (!a.within || !!f.within?.includes(a.within)),
  );
}

const WITHIN = [...new Set(AXE_ALLOWED.flatMap((a) => (a.within ? [a.within] : [])))];

// Which of the `within` selectors each node lies inside, read from the page.
async function placeFindings(page: Page, findings: Finding[]): Promise<Finding[]> {
  const places = await page.evaluate(
    ([targets, selectors]) =>
      targets.map((target) => {
        let el: Element | null = null;
        try {
          el = document.querySelector(target);
        } catch {
          el = null;
        }
        return selectors.filter((s) => !!el?.closest(s));
      }),
    [findings.map((f) => f.target), WITHIN] as const,
  );
  return findings.map((f, i) => ({ ...f, within: places[i] }));
}

// axe's WCAG 2.2 AA rules over the page as it stands, less the allow-list; one line per node. With
// `contrastOnly`, the contrast of what the window shows (the rules about the page's tree need one run).
export async function axeFindings(page: Page, screen: string, contrastOnly = false): Promise<Finding[]> {
  const builder = new AxeBuilder({ page });
  const results = await (
    contrastOnly ? builder.withRules(['color-contrast']) : builder.withTags(WCAG_AA_TAGS)
  ).analyze();
  const findings: Finding[] = results.violations.flatMap((v) =>
    v.nodes.map((n) => ({
      rule: v.id,
      impact: v.impact ?? '',
      target: n.target.join(' '),
      html: n.html.slice(0, 160),
      summary: (n.failureSummary ?? '').split('\n').slice(0, 3).join(' ').slice(0, 240),
    })),
  );
  const painted: Finding[] = [];
  for (const node of results.incomplete.find((r) => r.id === 'color-contrast')?.nodes ?? []) {
    const reason = String((node.any[0]?.data as { messageKey?: string } | undefined)?.messageKey ?? '');
    if (!PAINTED_REASONS.includes(reason) || node.target.length !== 1) continue;
    const found = await paintedContrast(page, String(node.target[0]));
    if (found) painted.push({ ...found, html: node.html.slice(0, 160) });
  }
  const placed = await placeFindings(page, [...findings, ...painted]);
  return placed.filter((f) => !allowed(screen, f));
}

// Where axe cannot tell the colour under a text: a picture, a gradient or another box behind it.
const PAINTED_REASONS = ['bgImage', 'bgGradient', 'imgNode', 'bgOverlap'];

const luminance = ([r, g, b]: number[]) => {
  const [R, G, B] = [r, g, b].map((c) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * R + 0.7152 * G + 0.0722 * B;
};
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

// The contrast of a text with what is painted under it: the box photographed with the text made
// transparent, and the text colour held against the lightest tenth of those pixels (for light text) or
// the darkest tenth (for dark text).
async function paintedContrast(page: Page, selector: string): Promise<Omit<Finding, 'html'> | null> {
  const box = page.locator(selector).first();
  const style = await box
    .evaluate((el: HTMLElement | SVGElement) => {
      const cs = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2 || cs.visibility === 'hidden') return null;
      // A drawing's text is painted by its fill.
      const svg = el instanceof SVGElement;
      const text = {
        color: svg ? cs.fill : cs.color,
        size: parseFloat(cs.fontSize),
        weight: Number(cs.fontWeight) || 400,
      };
      el.dataset.axeColor = svg ? el.style.fill : el.style.color;
      el.dataset.axeShadow = el.style.textShadow;
      if (svg) el.style.fill = 'transparent';
      else el.style.color = 'transparent';
      el.style.textShadow = 'none';
      return text;
    })
    .catch(() => null);
  if (!style) return null;
  let shot: Buffer | null = null;
  try {
    shot = await box.screenshot({ animations: 'disabled', timeout: 2000 });
  } catch {
    shot = null;
  }
  await box
    .evaluate((el: HTMLElement | SVGElement) => {
      if (el instanceof SVGElement) el.style.fill = el.dataset.axeColor ?? '';
      else el.style.color = el.dataset.axeColor ?? '';
      el.style.textShadow = el.dataset.axeShadow ?? '';
    })
    .catch(() => undefined);
  if (!shot) return null;
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const fg = (style.color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  const lf = luminance(fg);
  const under: number[] = [];
  for (let i = 0; i < data.length; i += info.channels) under.push(luminance([data[i], data[i + 1], data[i + 2]]));
  under.sort((x, y) => x - y);
  const lightText = lf > 0.5;
  const worst = lightText ? under[Math.floor(under.length * 0.9)] : under[Math.floor(under.length * 0.1)];
  const contrast = ratio(lf, worst);
  const large = style.size >= 24 || (style.size >= 18.66 && style.weight >= 700);
  const needed = large ? 3 : 4.5;
  if (contrast >= needed) return null;
  return {
    rule: 'painted-contrast',
    impact: 'serious',
    target: selector,
    summary: `text ${style.color} at ${style.size}px over painted pixels: ${contrast.toFixed(2)}:1, needs ${needed}:1`,
  };
}

export type SmallTarget = { html: string; width: number; height: number };

// Every visible box the pointer can press (a control role, a focusable element or a pointer cursor that
// its parent does not already show) that is under 24 × 24 and whose 24-px circle reaches another target:
// the minimum of WCAG 2.5.8, spacing exception included. Inline links inside a sentence are exempt there.
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const MIN = 24;
    const selector =
      'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="switch"], ' +
      '[role="checkbox"], [role="radio"], [role="tab"], [tabindex="0"]';
    const seen = new Set<Element>();
    for (const el of Array.from(document.querySelectorAll(selector))) seen.add(el);
    for (const el of Array.from(document.querySelectorAll('div, span'))) {
      if (getComputedStyle(el).cursor !== 'pointer') continue;
      const parent = el.parentElement;
      if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
      seen.add(el);
    }
    const hidden = (el: Element) =>
      !!el.closest('[aria-hidden="true"], [inert]') ||
      (el as HTMLElement).getAttribute('tabindex') === '-1' ||
      (el as HTMLInputElement).type === 'hidden';
    const boxes = Array.from(seen)
      .filter((el) => !hidden(el))
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ el, r }) => {
        if (r.width === 0 || r.height === 0) return false;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') return false;
        // Covered by something else (a popup's veil): not pressable where it stands. Off the screen
        // there is nothing to ask, and the box counts.
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return true;
        const top = document.elementFromPoint(x, y);
        return !!top && (el === top || el.contains(top) || top.contains(el));
      });
    // Only the outermost box of nested targets counts: the inner one takes the same press.
    const outer = boxes.filter(({ el }) => !boxes.some((o) => o.el !== el && o.el.contains(el)));
    const centre = (r: DOMRect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
    const distanceToRect = (p: { x: number; y: number }, r: DOMRect) => {
      const dx = Math.max(r.left - p.x, 0, p.x - r.right);
      const dy = Math.max(r.top - p.y, 0, p.y - r.bottom);
      return Math.hypot(dx, dy);
    };
    const inSentence = (el: Element) => {
      const p = el.parentElement;
      return (
        !!p && el.tagName !== 'DIV' && Array.from(p.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim())
      );
    };
    return outer
      .filter(({ r }) => r.width < MIN - 0.5 || r.height < MIN - 0.5)
      .filter(({ el, r }) => {
        if (inSentence(el)) return false;
        const c = centre(r);
        return outer.some(({ el: o, r: or }) => {
          if (o === el) return false;
          const small = or.width < MIN - 0.5 || or.height < MIN - 0.5;
          if (small) return Math.hypot(c.x - centre(or).x, c.y - centre(or).y) < MIN;
          return distanceToRect(c, or) < MIN / 2;
        });
      })
      .map(({ el, r }) => ({
        html: el.outerHTML.slice(0, 160),
        width: Math.round(r.width),
        height: Math.round(r.height),
      }));
  });
}

// Boxes that take a press (the pointer cursor react-native-web gives a pressable) but tell assistive
// technology nothing: no role, so no "button" is announced and the keyboard may not reach them.
export async function rolelessTappables(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('div, span'))
      .filter((el) => {
        if (getComputedStyle(el).cursor !== 'pointer') return false;
        const parent = el.parentElement;
        if (parent && getComputedStyle(parent).cursor === 'pointer') return false;
        if (el.closest('[aria-hidden="true"], [inert]')) return false;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        if (el.getAttribute('role') || el.getAttribute('tabindex') === '-1') return false;
        // A wrapper whose own control carries the role (a switch's box around its input).
        return !el.querySelector(':scope > input, :scope > button, :scope > [role]');
      })
      .map((el) => el.outerHTML.slice(0, 160)),
  );
}

// Spinners still drawn where nothing covers them: the screen's content is not there yet.
export async function spinnersShown(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="progressbar"]')).filter((el) => {
        if (el.closest('[aria-hidden="true"], [inert]')) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      }).length,
  );
}

// The box that scrolls what is on top (the open popup, else the screen) and how far it scrolls; the
// road checks it in window-height steps.
export async function scrollSteps(page: Page): Promise<number> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]'));
    const root = dialogs[dialogs.length - 1] ?? document.body;
    let best: HTMLElement | null = null;
    let most = 0;
    for (const el of Array.from(root.querySelectorAll('div'))) {
      if (el.closest('[inert]')) continue;
      const overflow = getComputedStyle(el).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      const room = el.scrollHeight - el.clientHeight;
      if (room > most && el.clientHeight > 100) [best, most] = [el, room];
    }
    document.querySelectorAll('[data-axe-scroller]').forEach((el) => el.removeAttribute('data-axe-scroller'));
    if (!best || most < 10) return 0;
    best.setAttribute('data-axe-scroller', '');
    best.scrollTop = 0;
    return Math.ceil(most / Math.min(best.clientHeight, innerHeight));
  });
}

// Scrolls the box found above to its step (one window height each) and lets the page draw.
export async function scrollToStep(page: Page, step: number): Promise<void> {
  await page.evaluate(async (n) => {
    const el = document.querySelector('[data-axe-scroller]') as HTMLElement | null;
    if (!el) return;
    el.scrollTop = n * Math.min(el.clientHeight, innerHeight);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, step);
}

// Tab stops without a box, which no focus ring can show, and links that have no address (Enter on them
// is left to the browser, which follows only an address).
export async function keyboardFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const stops = Array.from(
      document.querySelectorAll('a[href], button, input, select, textarea, [tabindex="0"], [role="link"]'),
    ).filter((el) => !el.closest('[aria-hidden="true"], [inert]') && (el as HTMLElement).tabIndex >= 0);
    const faults: string[] = [];
    for (const el of stops) {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden' || el.getClientRects().length === 0) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1)
        faults.push(`[empty box ${Math.round(r.width)}x${Math.round(r.height)}] ${el.outerHTML.slice(0, 140)}`);
      if (el.getAttribute('role') === 'link' && !el.hasAttribute('href'))
        faults.push(`[link without address] ${el.outerHTML.slice(0, 140)}`);
    }
    return faults;
  });
}

// The screen's headings: one level-1 (the title, drawn or not) outside the popups, and no heading that
// is only a number or a sign.
export async function headingFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const all = Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')).filter(
      (el) => !el.closest('[aria-hidden="true"]'),
    );
    const level = (el: Element) => Number(el.getAttribute('aria-level') ?? el.tagName.slice(1));
    const onScreen = all.filter((el) => !el.closest('[role="dialog"]') && level(el) === 1);
    if (onScreen.length !== 1)
      faults.push(`[level-1 headings: ${onScreen.length}] ${onScreen.map((el) => el.textContent).join(' | ')}`);
    for (const el of all) {
      const text = (el.textContent ?? '').trim();
      if (!/[A-Za-zÀ-ÿ]/.test(text)) faults.push(`[heading without words] ${el.outerHTML.slice(0, 140)}`);
    }
    return faults;
  });
}

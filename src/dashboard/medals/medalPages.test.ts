/*
 * Checks how medals and badges are split into slides of four and how slide titles, badge names and
 * dates are written. The hidden-medal list BLACKLISTED_MEDALS is state shared by the cases:
 * applyEveningMedalLive can add medal 11 to it, medalPages reads it as an argument, and the hook
 * after each case puts it back. The badge cases pass their own data and need no such reset.
 */
import { applyEveningMedalLive, BLACKLISTED_MEDALS, resetBlacklistedMedals } from '@/core/medals/blacklistedMedals';

import { achievedDate, badgeSlides, badgeSlideTitle, medalPages, shortBadgeName } from './medalPages';

/**
 * Ids 1 to 11. With 2 and 4 hidden nine remain, so medal 11 stands alone on a third page and
 * hiding it removes that whole page.
 */
const elevenMedals = Array.from({ length: 11 }, (_, i) => ({ id: i + 1, level: 1, progress: 10 }));
const ids = (pages: { id?: unknown }[][]) => pages.map((page) => page.map((medal) => medal.id));

// Without this reset a case that hid medal 11 would leave it hidden for the next case.
afterEach(() => resetBlacklistedMedals());

describe('the medal pages', () => {
  it.each<[string, unknown[], number[][]]>([
    ['no evening value', [null], [[1, 3, 5, 6], [7, 8, 9, 10], [11]]],
    ['the value 1 from the start', [1], [[1, 3, 5, 6], [7, 8, 9, 10], [11]]],
    [
      'the value 2',
      [null, 2],
      [
        [1, 3, 5, 6],
        [7, 8, 9, 10],
      ],
    ],
    [
      '2, then 1: the Evening medal stays hidden',
      [null, 2, 1],
      [
        [1, 3, 5, 6],
        [7, 8, 9, 10],
      ],
    ],
    [
      '2 twice: added once',
      [2, 2],
      [
        [1, 3, 5, 6],
        [7, 8, 9, 10],
      ],
    ],
  ])('with %s', (_name, values, pages) => {
    // Applied in the order given, which matters for 2 followed by 1: the later 1 does not bring
    // the medal back.
    values.forEach(applyEveningMedalLive);
    expect(ids(medalPages(elevenMedals, BLACKLISTED_MEDALS))).toEqual(pages);
    // A doubled 11 would give the same pages, so the list itself is counted too.
    expect(BLACKLISTED_MEDALS.filter((id) => id === 11).length).toBeLessThanOrEqual(1);
  });

  it('gives no page without medals', () => {
    expect(medalPages([], BLACKLISTED_MEDALS)).toEqual([]);
    expect(medalPages(undefined, BLACKLISTED_MEDALS)).toEqual([]);
  });

  // Medal 2 shows here although the app's own list hides it: only the list passed in counts.
  it('pages the medals as the store holds them from a keyed reply, without the hidden ones', () => {
    expect(
      medalPages(
        [
          { id: 2, level: 3 },
          { id: 4, level: 1 },
        ],
        [4],
      ),
    ).toEqual([[{ id: 2, level: 3 }]]);
  });

  it.each([[{ '0': { id: 1 } }], ['medals'], [7]])('pages no medal from a value that is no list: %p', (medals) => {
    expect(() => medalPages(medals as never, [])).not.toThrow();
  });

  it('starts again from the app list when the session ends', () => {
    applyEveningMedalLive(2);
    resetBlacklistedMedals();
    expect(BLACKLISTED_MEDALS).toEqual([2, 4]);
  });
});

describe('the badge slides', () => {
  const badge = (id: number) => ({ id, name: `Badge ${id}`, short: `b${id}`, createdAt: '2026-03-23 04:30:17' });
  const ribbon = {
    id: 40,
    short: 'honor_2500',
    name: 'Erelintje 2500 XP',
    honor: true,
    createdAt: '2026-01-02 10:00:00',
  };

  // The last column is the number of earned ribbons, or null when there is no ribbon page. Five
  // badges and a ribbon give pages of four and one, then the ribbons: three titles.
  it.each<[string, unknown[] | undefined, string[], number | null]>([
    ['no badge list yet', undefined, [], null],
    ['no badges and no ribbons', [], ['Badges'], null],
    ['four badges', [1, 2, 3, 4].map(badge), ['Badges'], null],
    ['five badges and one ribbon', [...[1, 2, 3, 4, 5].map(badge), ribbon], ['Badges 1/2', 'Badges 2/2', 'Lintjes'], 1],
    ['only a ribbon', [ribbon], ['Badges', 'Lintjes'], 1],
  ])('with %s', (_name, badges, titles, earned) => {
    const { badgePages, ribbons } = badgeSlides(badges as never);
    const count = badgePages.length + (ribbons ? 1 : 0);
    expect(Array.from({ length: count }, (_, i) => badgeSlideTitle(i, badgePages.length))).toEqual(titles);
    // The ribbon page also holds placeholders; they carry openRibbon, so the entries without it
    // are the earned ones.
    expect(ribbons ? ribbons.filter((r) => !r.openRibbon).length : null).toBe(earned);
    if (ribbons) expect(ribbons.map((r) => r.short)[0]).toBe('honor_2500');
  });

  // honor_99 matches no row of the table and drops out. Placeholder ids are texts and the earned
  // id is a number, hence the String call.
  it('keeps the six ribbons in table order with placeholders for those not earned', () => {
    const { ribbons } = badgeSlides([
      { id: 43, short: 'honor_10000', honor: true },
      { id: 99, short: 'honor_99', honor: true },
    ]);
    expect(ribbons?.map((r) => [String(r.id), r.openRibbon ?? false])).toEqual([
      ['40', true],
      ['41', true],
      ['42', true],
      ['43', false],
      ['44', true],
      ['45', true],
    ]);
  });

  it.each([
    ['Lenteloper12', 'Lenteloper12'],
    ['Lenteloper123', 'Lenteloper12...'],
    [undefined, ''],
  ])('names %p as %p', (name, shown) => {
    expect(shortBadgeName(name)).toBe(shown);
  });

  it('dates a badge by its day', () => {
    expect([achievedDate('2026-03-23 04:30:17'), achievedDate(''), achievedDate(null)]).toEqual(['23-03-2026', '', '']);
  });
});

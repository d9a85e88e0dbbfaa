/*
 * Turns the medal and badge lists of the store into slides of at most four entries, with the texts
 * that go on them. Medals are filtered against a list of hidden ids and then paged; badges are
 * split into plain ones, which are paged, and honours, which are matched to a fixed table of
 * ribbons. The badge page count from badgeSlides has to be passed on to badgeSlideTitle, which
 * uses it to tell a badge page from the ribbon page.
 */
import type { ServerRecord } from '@/core/store/records';

export type BadgeEntry = ServerRecord & {
  id?: number | string;
  name?: string;
  short?: string;
  honor?: unknown;
  externalImage?: unknown;
  createdAt?: string;
  openRibbon?: boolean;
};

/**
 * The order here is the order on the ribbon page, and short is the key an honour is matched by.
 */
export const RIBBON_TABLE: readonly { id: string; short: string; name: string }[] = [
  { id: '40', short: 'honor_2500', name: 'Erelintje 2500 XP' },
  { id: '41', short: 'honor_5000', name: 'Erelintje 5000 XP' },
  { id: '42', short: 'honor_7500', name: 'Erelintje 7500 XP' },
  { id: '43', short: 'honor_10000', name: 'Erelintje 10000 XP' },
  { id: '44', short: 'honor_15000', name: 'Erelintje 15000 XP' },
  { id: '45', short: 'honor_20000', name: 'Erelintje 20000 XP' },
];

/**
 * The last page may be shorter, and an empty list gives no page: nine items become pages of 4, 4
 * and 1.
 */
export function pagesOf<T>(items: readonly T[], size = 4): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

// The dashboard's loader reads the medals as a list; anything else here draws no medal rather than a crash.
export function medalPages(medals: readonly ServerRecord[] | undefined, hidden: readonly number[]): ServerRecord[][] {
  const list = Array.isArray(medals) ? medals : [];
  // Ids go through Number, so a medal with id "4" is hidden by 4 as well. Empty entries are
  // dropped before their id is read.
  return pagesOf(list.filter((medal) => !!medal && !hidden.includes(Number(medal.id))));
}

// Badge pages (one empty page without badges), then the ribbon page when the user holds a ribbon.
// No badge list yet: no page at all.
export function badgeSlides(badges: readonly BadgeEntry[] | undefined | null): {
  badgePages: BadgeEntry[][];
  ribbons: BadgeEntry[] | null;
} {
  if (!Array.isArray(badges)) return { badgePages: [], ribbons: null };
  const plain = badges.filter((badge) => !badge.honor);
  const honours = badges.filter((badge) => !!badge.honor);
  const badgePages = plain.length === 0 ? [[]] : pagesOf(plain);
  // One ribbon held is enough to show the whole table; rows not held become placeholders marked
  // with openRibbon.
  const ribbons =
    honours.length === 0
      ? null
      : RIBBON_TABLE.map(
          (row) =>
            honours.find((badge) => badge.short === row.short) ?? {
              ...row,
              honor: 1,
              externalImage: 1,
              openRibbon: true,
              createdAt: '',
            },
        );
  return { badgePages, ribbons };
}

export function badgeSlideTitle(index: number, badgePageCount: number): string {
  if (index >= badgePageCount) return 'Lintjes';
  return badgePageCount > 1 ? `Badges ${index + 1}/${badgePageCount}` : 'Badges';
}

export function shortBadgeName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return text.length > 12 ? `${text.slice(0, 12)}...` : text;
}

// "2026-03-23 04:30:17" as "23-03-2026".
export function achievedDate(createdAt: unknown): string {
  // The first ten characters hold the day; an empty text splits into one part, not three, and so
  // gives an empty result.
  const day = typeof createdAt === 'string' ? createdAt.slice(0, 10).split('-') : [];
  return day.length === 3 ? `${day[2]}-${day[1]}-${day[0]}` : '';
}

export const ribbonXp = (short: unknown) => (typeof short === 'string' ? short.replace('honor_', '') : '');

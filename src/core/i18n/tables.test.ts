import { supplement } from './supplement';
import { loadTables } from './testing';
import { convertPluralKeys, flattenKeys, mergeUnder, type Tables } from './tables';

let tables: Tables;
let nlKeys: string[];
let enKeys: string[];

beforeAll(async () => {
  tables = await loadTables();
  nlKeys = flattenKeys(tables.nl.translation);
  enKeys = flattenKeys(tables.en.translation);
});

// The one key that differs between the tables; no screen reads it.
const ONLY_NL = 'general.passwords_not_match';
const ONLY_EN = 'general.password_not_match';

// Every section in table order, with the number of keys it holds in either language.
const SECTIONS: [string, number][] = [
  ['general', 61],
  ['terms_conditions', 2],
  ['validation', 8],
  ['report', 3],
  ['notification', 3],
  ['error', 4],
  ['retry', 2],
  ['resetpassword', 11],
  ['onboarding', 73],
  ['tutorial', 14],
  ['dashboard', 195],
  ['wandoli-start', 2],
  ['league_ranking', 15],
  ['progression', 94],
  ['start', 49],
  ['history', 27],
  ['facts', 4],
  ['settings', 66],
  ['change_password', 7],
  ['faq', 2],
  ['news', 1],
  ['about', 2],
  ['terms', 1],
  ['feedback', 12],
  ['overview', 11],
  ['switch', 48],
  ['blocked_interaction', 6],
  ['department', 38],
  ['manage-departments', 3],
  ['company_stats', 11],
  ['company_messaging', 15],
  ['company_ranking', 5],
  ['challenge', 23],
  ['badge_campaign', 8],
  ['region', 78],
  ['rate', 5],
  ['quendrel', 4],
  ['badge_claim', 2],
  ['taf', 16],
  ['battle_challenge', 26],
  ['location_hunt', 19],
  ['create_hunt', 16],
  ['view-hunt', 28],
  ['hunt-status', 3],
  ['friends', 1],
  ['hunt-walk', 21],
  ['hunt-timeline', 3],
  ['family-invite', 6],
  ['questionnaire', 18],
  ['feature-teaser', 3],
  ['repeat-questions', 6],
  ['personal_goal', 45],
  ['team_challenge', 40],
  ['recap', 32],
  ['duo', 35],
];

describe('text tables', () => {
  it('hold the same keys in the same order, apart from the one known difference', () => {
    expect(nlKeys.map((k) => (k === ONLY_NL ? ONLY_EN : k))).toEqual(enKeys);
    expect(nlKeys).toContain(ONLY_NL);
    expect(enKeys).toContain(ONLY_EN);
    expect(nlKeys).toHaveLength(1233);
    expect(enKeys).toHaveLength(1233);
  });

  it.each(SECTIONS)('section %s holds %i keys in both languages', (section, count) => {
    const inSection = (keys: string[]) => keys.filter((k) => k.startsWith(`${section}.`)).length;
    expect(inSection(nlKeys)).toBe(count);
    expect(inSection(enKeys)).toBe(count);
  });

  it('keep the sections in table order', () => {
    const sections = Object.keys(tables.nl.translation);
    expect(Object.keys(tables.en.translation)).toEqual(sections);
    expect(sections).toEqual(SECTIONS.map(([name]) => name));
  });
});

describe('supplement', () => {
  it('adds the same keys to both languages, none of which a table already holds', () => {
    const nl = flattenKeys(supplement.nl);
    expect(flattenKeys(supplement.en)).toEqual(nl);
    expect(nl.filter((k) => nlKeys.includes(k) || enKeys.includes(k))).toEqual([]);
  });
});

describe('loading tables', () => {
  it('turns "_plural" keys into the "_other" form at every depth and keeps the rest', () => {
    const table = { days_left: 'a', days_left_plural: 'b', deep: { x_plural: 'c', list: ['d'] } };
    expect(convertPluralKeys(table)).toEqual({
      days_left: 'a',
      days_left_other: 'b',
      deep: { x_other: 'c', list: ['d'] },
    });
  });

  it('ships the Dutch table made at build time exactly as the conversion at run time gives it', () => {
    const made: unknown = require('./nl.resources.json');
    expect(made).toEqual(convertPluralKeys(tables.nl.translation));
  });

  it('merges extra keys under a table without replacing its texts', () => {
    const base = { dashboard: { hiker: 'Hiker', empty: '' } };
    const extra = { dashboard: { hiker: 'other', empty: 'filled', added: 'new' }, fresh: { a: 'b' } };
    expect(mergeUnder(base, extra)).toEqual({
      dashboard: { hiker: 'Hiker', empty: '', added: 'new' },
      fresh: { a: 'b' },
    });
  });
});

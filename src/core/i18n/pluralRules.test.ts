/**
 * Checks which plural-rule modules the browser variant loads, with and without Intl.PluralRules.
 * One mock stands in for the polyfill and its locale data and records each load in order.
 */
const mockPolyfill = jest.fn();
jest.mock('@formatjs/intl-pluralrules/polyfill-force.js', () => mockPolyfill());
jest.mock('@formatjs/intl-pluralrules/locale-data/nl.js', () => mockPolyfill('nl'));
jest.mock('@formatjs/intl-pluralrules/locale-data/en.js', () => mockPolyfill('en'));

const realPluralRules = Intl.PluralRules;
afterEach(() => {
  (Intl as { PluralRules?: unknown }).PluralRules = realPluralRules;
  mockPolyfill.mockClear();
});

describe('the browser plural rules', () => {
  // The last column lists the arguments of each call: the empty list is the polyfill itself, which
  // must come before the "nl" and "en" data.
  it.each([
    ['has them', realPluralRules, []],
    ['lacks them', undefined, [[], ['nl'], ['en']]],
  ])('a browser that %s fetches what it needs', async (_label, pluralRules, loads) => {
    (Intl as { PluralRules?: unknown }).PluralRules = pluralRules;
    let loaded: Promise<void> | null = null;
    jest.isolateModules(() => {
      // A plain require, so that the isolated registry loads the module afresh.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ({ pluralRulesLoaded: loaded } = require('./pluralRules.web'));
    });
    await loaded;
    expect(mockPolyfill.mock.calls).toEqual(loads);
  });
});

/*
 * Checks how the translation service answers: plural forms, lists, empty and missing texts,
 * inserted values and switches of language. Most tests share one service, whose language goes back
 * to "nl" after each. A table once loaded stays in that service, so the tests about loading, and
 * the one about an engine without plural rules, build a fresh copy of the module in its own
 * registry.
 */
import { i18n, runningLanguage, setupI18n, switchLanguage, translateList } from './i18n';

setupI18n();
const t = i18n.t.bind(i18n);

afterEach(async () => {
  await switchLanguage('nl');
});

describe('translation service', () => {
  it('starts with "nl" running, whatever the phone says', () => {
    expect(runningLanguage()).toBe('nl');
    // A second setup finds the service initialised and returns the same object, without resetting
    // anything.
    expect(setupI18n()).toBe(i18n);
  });

  // In both languages only 1 takes the singular; 0 takes the same form as 3, hence "Nog 0 dagen"
  // and "0 days left".
  it.each([
    ['nl', 1, 'Nog 1 dag'],
    ['nl', 0, 'Nog 0 dagen'],
    ['nl', 3, 'Nog 3 dagen'],
    ['en', 1, '1 day left'],
    ['en', 0, '0 days left'],
    ['en', 3, '3 days left'],
  ])('picks the plural form in %s for count %i', async (language, count, text) => {
    await switchLanguage(language);
    expect(t('dashboard.days_left', { count })).toBe(text);
  });

  it('returns the month list as a list, January first', async () => {
    expect(translateList('general.months')).toEqual([
      'Jan',
      'Feb',
      'Maart',
      'Apr',
      'Mei',
      'Juni',
      'Juli',
      'Aug',
      'Sept',
      'Okt',
      'Nov',
      'Dec',
    ]);
    await switchLanguage('en');
    expect(translateList('general.months')[2]).toBe('March');
    // A named language wins over the running one.
    expect(translateList('general.months', 'nl')[2]).toBe('Maart');
    // This key holds a single text, not a list, so translateList falls back to an empty list.
    expect(translateList('general.day1')).toEqual([]);
  });

  it('yields an empty text as empty, not as its key', async () => {
    // The key exists and its Dutch text is empty, which counts as found; only a key that is absent
    // comes back as itself.
    expect(t('tutorial.step_5.title')).toBe('');
    await switchLanguage('en');
    expect(t('tutorial.step_5.title')).toBe('Points');
  });

  // A table language gets no fallback, so a key known only to the other table counts as missing.
  // Colons do not split off a namespace, and a sentence cut at its dots finds nothing, so the
  // missing-key handler returns it whole.
  it.each([
    ['a missing key', 'dashboard.no_such_key'],
    ['a key only the other table holds', 'general.password_not_match'],
    ['a text with ":" that is no key', 'Let op: morgen geen wandoli'],
    ['a text with dots that is no key', 'Goed gedaan. Tot morgen.'],
  ])('passes %s through unchanged', (_, key) => {
    expect(t(key)).toBe(key);
  });

  // Two routes lead to the same answer. The first three rows match no key and go through the
  // missing-key handler, which ignores the values. The last three do match, but hold a section, a
  // record or a list, so the returned-object handler gives the key back.
  it.each([
    ['a text with a nesting mark', 'Team $t(general.next) loopt mee', undefined],
    ['a team name that nests a marked text', '$t(dashboard.times_until_next_medal)', { times: 3 }],
    ['a text with a placeholder and a value for it', 'Hallo {{name}}', { name: 'Pieter' }],
    ['a section', 'general', undefined],
    ['a record inside a section', 'onboarding.email', undefined],
    ['the list, asked as a text', 'general.months', undefined],
  ])('yields %s unchanged', (_, key, values) => {
    expect(t(key, values)).toBe(key);
  });

  it('keeps a nesting mark in an inserted value as it stands', () => {
    // The value is inserted as plain characters; with the usual "$t(" prefix in force it could be
    // taken for a reference to another text.
    expect(t('onboarding.email.department_title', { team: 'A', department: '$t(general.next)' })).toBe(
      'Je doet mee in bedrijf A, in afdeling: $t(general.next)',
    );
  });

  it('finds a key whose own text holds ":"', () => {
    expect(t('dashboard.overlay_from')).toBe('Bericht van je bedrijfsleider:');
  });

  it.each([
    ['validation.min_length', { min: 8 }, 'Dit veld moet minimaal 8 tekens bevatten'],
    ['dashboard.days_left', { count: 2 }, 'Nog 2 dagen'],
    [
      'onboarding.email.department_title',
      { team: 'Zorg & Co', department: '<Team "Noord">' },
      'Je doet mee in bedrijf Zorg & Co, in afdeling: <Team "Noord">',
    ],
  ])('inserts values into %s with or without blanks in the braces, unescaped', (key, values, text) => {
    // Escaping is off because the texts are drawn as native text, not HTML: "&", "<" and quotes
    // must come out exactly as given.
    expect(t(key, values)).toBe(text);
  });

  it('leaves a placeholder without value as it stands', () => {
    expect(t('dashboard.explanation_medal')).toBe('{{ medal }} medaille');
  });

  it('holds the keys that screens build but the tables lack', async () => {
    // A missing key would come back as itself, so any other answer shows that a text exists.
    expect(t('dashboard.evening_explanation_no_xp')).not.toBe('dashboard.evening_explanation_no_xp');
    expect(t('dashboard._title')).toBe('Badge');
    await switchLanguage('en');
    // The English supplement is merged in when the English table is loaded, so this also covers
    // that path.
    expect(t('dashboard.promotion_system_title')).toBe('Levels league');
  });

  it('shows the Dutch texts for a profile language without a table', async () => {
    await switchLanguage('de');
    // The code stays "de" although the texts are Dutch: the fallback changes where texts are
    // looked up, not which language is running.
    expect(runningLanguage()).toBe('de');
    expect(t('general.yes')).toBe('Ja');
    // A regional code starts with "en", so the English table is loaded for it, and lookups go on
    // from "en-GB" to "en".
    await switchLanguage('en-GB');
    expect(t('general.yes')).toBe('Yes');
  });

  it.each([[undefined], [null], [''], ['  ']])('keeps the language for a missing code (%p)', async (code) => {
    // Starts from English so that a wrong return to the default "nl" would show.
    await switchLanguage('en');
    await switchLanguage(code);
    expect(runningLanguage()).toBe('en');
  });
});

describe('plural rules on an engine without Intl.PluralRules', () => {
  // The whole property descriptor is kept, so that restoring brings back the property's attributes
  // as well as its value.
  const native = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;

  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', native);
  });

  it('loads a polyfill before the texts, so plurals still work', () => {
    // Has to happen before the require below, since the polyfill looks for Intl.PluralRules while
    // its module loads.
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry needs require
      const fresh = require('./i18n') as typeof import('./i18n');
      const service = fresh.setupI18n();
      expect(typeof Intl.PluralRules).toBe('function');
      expect(service.t('dashboard.days_left', { count: 1 })).toBe('Nog 1 dag');
      expect(service.t('dashboard.days_left', { count: 5 })).toBe('Nog 5 dagen');
    });
  });
});

describe('the English table, fetched on first use', () => {
  type Fresh = typeof import('./i18n');

  // A fresh service whose table loader fails as often as asked, then loads the real table.
  function serviceWithLoader(failures: number) {
    const loads: string[] = [];
    let fresh: Fresh | undefined;
    jest.isolateModules(() => {
      // doMock is not hoisted, so the factory can use `loads` and `failures`, but it must run
      // before the require that follows.
      jest.doMock('./tables', () => {
        const real = jest.requireActual('./tables');
        return {
          ...real,
          loadEnglishTable: async () => {
            loads.push('en');
            // The call is counted before the check: with `failures` 1, the first call sees length
            // 1 and throws, the second sees 2 and loads the table.
            if (loads.length <= failures) throw new Error('offline');
            return real.loadEnglishTable();
          },
        };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry needs require
      fresh = require('./i18n') as Fresh;
    });
    // Later requires get the real tables again; the fresh service keeps the mocked loader it was
    // loaded with.
    jest.dontMock('./tables');
    const service = fresh!.setupI18n();
    return { fresh: fresh!, service, loads };
  }

  it('is not loaded at start, and a switch to English waits for it', async () => {
    const { service, loads } = serviceWithLoader(0);
    expect(loads).toEqual([]);
    expect(service.hasResourceBundle('en', 'translation')).toBe(false);
    // Calls changeLanguage directly, to show that it waits for the table without help from
    // switchLanguage.
    await service.changeLanguage('en');
    expect(loads).toEqual(['en']);
    expect(service.t('general.yes')).toBe('Yes');
    expect(service.t('dashboard.days_left', { count: 3 })).toBe('3 days left');
    expect(service.t('dashboard.promotion_system_title')).toBe('Levels league');
  });

  it('shows the Dutch texts when it cannot be fetched, and the next switch fetches it again', async () => {
    const { fresh, service, loads } = serviceWithLoader(1);
    // The loader's own retries are left out: one failed fetch is the offline case.
    service.services.backendConnector.maxRetries = 0;
    // The reload fails, yet the language still becomes "en"; having no English table, the service
    // falls back to Dutch.
    await fresh.switchLanguage('en');
    expect(service.t('general.yes')).toBe('Ja');
    // The table is still absent, so switchLanguage asks for it again even though "en" is already
    // running, which makes the second load.
    await fresh.switchLanguage('en');
    expect(loads).toEqual(['en', 'en']);
    expect(service.t('general.yes')).toBe('Yes');
  });
});

// Must run before i18next resolves its first plural.
import './pluralRules';

import { createInstance, type BackendModule, type i18n as I18n, type ResourceKey } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { supplement } from './supplement';
import { LANGUAGES, convertPluralKeys, loadEnglishTable, mergeUnder, type Language, type TextTable } from './tables';

export { LANGUAGES, type Language };

const NO_NESTING = '\u0000\u0000';

// The one translation service of the process.
export const i18n: I18n = createInstance();

function isLanguage(code: string): code is Language {
  return (LANGUAGES as readonly string[]).includes(code);
}

// nl.json in i18next's shape, made at build time (scripts/text-tables.js): the start converts nothing.
const dutchAtStart: TextTable = require('./nl.resources.json');

// A table as i18next reads it: plural keys in its form, the supplement under the table's own texts.
export function resourcesOf(language: Language, table: TextTable): TextTable {
  return convertPluralKeys(mergeUnder(table, supplement[language]));
}

// The Dutch table is there from the start; the English one is fetched the first time it runs, and
// `changeLanguage` waits for it. A language without a table of its own gets none (it shows Dutch).
const tablesOnFirstUse: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language, _namespace, callback) => {
    if (language !== 'en') {
      callback(null, {});
      return;
    }
    loadEnglishTable().then(
      (table) => callback(null, resourcesOf('en', table.translation) as ResourceKey),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

// Sets the service up once, synchronously, with "nl" running; later calls return the same service.
export function setupI18n(): I18n {
  if (i18n.isInitialized) return i18n;
  i18n.use(tablesOnFirstUse);
  i18n.use(initReactI18next).init({
    resources: { nl: { translation: mergeUnder(dutchAtStart, convertPluralKeys(supplement.nl)) } },
    partialBundledLanguages: true,
    lng: 'nl',
    // A key missing in Dutch or English is not looked up in the other table. A profile language
    // without a table of its own, or whose table could not be fetched, shows the Dutch texts rather
    // than bare keys.
    fallbackLng: (code: string) => {
      const language = isLanguage(code) ? code : code.split('-')[0];
      return isLanguage(language) && i18n.hasResourceBundle(language, 'translation') ? [] : ['nl'];
    },
    ns: ['translation'],
    defaultNS: 'translation',
    // Texts with ":" are plain texts, never "namespace:key".
    nsSeparator: false,
    interpolation: {
      escapeValue: false,
      // No table text nests another, and texts that are no keys (a team name, a ready share message)
      // must never have a "$t(…)" in them replaced: nesting is off, through a mark no text holds.
      nestingPrefix: NO_NESTING,
      nestingSuffix: NO_NESTING,
    },
    // A text that is no key passes through as it stands, values or not.
    parseMissingKeyHandler: (key: string) => key,
    // A key that names a whole section or record is no text: it yields the key, like a missing one.
    returnedObjectHandler: (key: string) => key,
    returnNull: false,
    returnEmptyString: true,
    initAsync: false,
    react: { useSuspense: false, transSupportBasicHtmlNodes: false },
  });
  return i18n;
}

export function runningLanguage(): string {
  return i18n.language;
}

// Switches the running language; every mounted screen that translates through react-i18next redraws.
// An empty or missing code (a profile without `locale`) keeps the language in force.
export async function switchLanguage(code: unknown): Promise<void> {
  if (typeof code !== 'string' || code.trim() === '') return;
  const language = code.trim();
  // A table that could not be fetched before (offline) is tried again.
  if (language.startsWith('en') && !i18n.hasResourceBundle('en', 'translation')) {
    await i18n.reloadResources(['en'], ['translation']);
  }
  await i18n.changeLanguage(language);
}

// A text whose value is a list ("general.months"); an empty list when the key holds no list. In the
// running language unless one is named.
export function translateList(key: string, lng?: string): string[] {
  const value: unknown = i18n.t(key, { returnObjects: true, lng });
  return Array.isArray(value) ? value.map(String) : [];
}

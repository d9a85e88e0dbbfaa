// Browsers have Intl.PluralRules, which plural lookups need: the polyfill and its locale data (one file
// per table language) are fetched only by one that lacks it, and stay out of everyone else's start.
export function loadPluralRules(): Promise<void> | null {
  if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') return null;
  return import('@formatjs/intl-pluralrules/polyfill-force.js')
    .then(() =>
      Promise.all([
        import('@formatjs/intl-pluralrules/locale-data/nl.js'),
        import('@formatjs/intl-pluralrules/locale-data/en.js'),
      ]),
    )
    .then(
      () => undefined,
      (error: unknown) => console.log('Failed to load plural rules: ', error),
    );
}

export const pluralRulesLoaded = loadPluralRules();

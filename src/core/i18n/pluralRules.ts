// The phones' JavaScript engine has no Intl.PluralRules, which plural lookups need. The polyfill only
// installs itself where the engine lacks it (or lacks what i18next relies on); the locale data must
// follow it, one file per table language.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/nl.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';

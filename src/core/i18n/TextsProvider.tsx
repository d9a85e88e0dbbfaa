import { useEffect, type ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';

import { setPageLanguage } from '@/core/platform/pageLanguage';

import { i18n, setupI18n, switchLanguage } from './i18n';

// Wraps the app (and the test render helper) so every screen below translates through the one service
// and draws again when the language switches.
export function TextsProvider({ children }: { children: ReactNode }) {
  setupI18n();
  // Whatever switches the language (the switch, a profile loaded or saved), the page follows it.
  useEffect(() => {
    setPageLanguage(i18n.language);
    i18n.on('languageChanged', setPageLanguage);
    return () => i18n.off('languageChanged', setPageLanguage);
  }, []);
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}

// For screens: translate, the running language and the switch; the caller redraws on a switch.
export function useTexts() {
  const { t, i18n: service } = useTranslation();
  return { t, language: service.language, switchLanguage, i18n: service };
}

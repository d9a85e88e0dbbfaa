// Screen readers pick their voice (and browsers their hyphenation) by the page's `lang`.
export function setPageLanguage(language: string): void {
  if (typeof document === 'undefined' || !language) return;
  document.documentElement.lang = language;
}

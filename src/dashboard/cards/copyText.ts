import type { i18n as I18n, TFunction } from 'i18next';

// A server text that may name one of the app's texts: looked up when the tables hold it, else shown as
// sent (a sentence is no key).
export function copyText(t: TFunction, i18n: Pick<I18n, 'exists'>, value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  return text !== '' && i18n.exists(text) ? String(t(text)) : text;
}

import { formatEuro } from '@/shell/helpers/numbers';

const UTM = [
  ['utm_source', 'wandoli'],
  ['utm_medium', 'app'],
  ['utm_campaign', 'conversie-donatie-wandoli'],
  ['utm_content', 'doneerknop'],
] as const;

// The donation form's address with the app's campaign parameters (replacing any of the same name).
export function donationFormUrl(base: string): string {
  try {
    const url = new URL(base);
    for (const [key, value] of UTM) url.searchParams.set(key, value);
    return url.toString();
  } catch {
    return base;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

export const todayDigits = (now: Date) => `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;

// The fundraising week has ended once its last day lies before today; on that day it still runs.
export function collectWeekEnded(endDate: unknown, now: Date): boolean {
  return String(endDate ?? '') < todayDigits(now);
}

// "€ 1.234,-", or null for an amount that is no positive number.
export function euroText(amount: unknown): string | null {
  const value = Number(amount);
  if (!Number.isFinite(value) || value <= 0) return null;
  return `€ ${formatEuro(value)},-`;
}

type Notice = { image?: unknown; description?: unknown; button?: unknown; buttonLink?: unknown };

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

// What a server notice draws: the picture with a name, the text with one, the button with text, label
// and address.
export function homepageBlockParts(notice: Notice) {
  const text = filled(notice.description);
  return {
    picture: filled(notice.image),
    text,
    button: text && filled(notice.button) && filled(notice.buttonLink),
  };
}

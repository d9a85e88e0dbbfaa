import { log } from '@/core/platform/diagnostics';
import { openUrl as openWithPlatform } from '@/core/platform/linking';
import { linkForLog } from './deepLinks';

export type OpenOptions = {
  // The app's own texts may also link to a mail address; server links never do.
  allowMail?: boolean;
  // Donation and payment pages open only over https.
  httpsOnly?: boolean;
};

const WEB = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;
const MAIL = /^mailto:[^\s/?#]+@[^\s/?#]+(?:\?\S*)?$/i;
// Control characters or blanks inside an address could make the opener read it as something else.
const UNSAFE = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/;

// The address as it will be opened, or null when it is no web address (or mail address, when allowed).
export function safeOutsideUrl(
  url: unknown,
  { allowMail = false, httpsOnly = false }: OpenOptions = {},
): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (trimmed === '' || UNSAFE.test(trimmed)) return null;
  if (WEB.test(trimmed)) return httpsOnly && !/^https:/i.test(trimmed) ? null : trimmed;
  if (allowMail && MAIL.test(trimmed)) return trimmed;
  return null;
}

// The one way the app opens an outside address (links in texts, news and notice buttons, store pages,
// terms). Anything but a web address is refused and logged; the answer says whether it was opened.
export function openUrl(url: unknown, options: OpenOptions = {}): boolean {
  const safe = safeOutsideUrl(url, options);
  if (safe === null) {
    log(`Refused to open a link that is no web address: ${linkForLog(String(url)).slice(0, 200)}`);
    return false;
  }
  openWithPlatform(safe).catch((error: unknown) => {
    // Like deep links, without the query: codes and tokens of a link live there.
    log(`Could not open link ${linkForLog(safe)}: ${error instanceof Error ? error.message : String(error)}`);
  });
  return true;
}

// For the <Link> marks of the app's own texts (RichText's `onLinkPress`): web and mail addresses.
export function openTextLink(to: string): void {
  openUrl(to, { allowMail: true });
}

import type { ServerRecord } from '@/core/store/records';

export type TermsRecord = { url: string; version: string | number };

// The terms reply, when it names both the page and its version; anything else is no usable reply.
export function readTerms(reply: unknown): TermsRecord | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { url, version } = reply as ServerRecord;
  if (typeof url !== 'string' || url === '') return null;
  if ((typeof version !== 'string' || version === '') && typeof version !== 'number') return null;
  return { url, version };
}

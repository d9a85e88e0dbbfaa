import { isRecord } from '@/core/actions/reply';

export type TermsRecord = { url: string; version: string | number };

// The terms reply, when it names both the page and its version; anything else is no usable reply.
export function readTerms(reply: unknown): TermsRecord | null {
  if (!isRecord(reply)) return null;
  const { url, version } = reply;
  if (typeof url !== 'string' || url === '') return null;
  if ((typeof version !== 'string' || version === '') && typeof version !== 'number') return null;
  return { url, version };
}

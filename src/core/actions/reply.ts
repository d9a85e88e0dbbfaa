// A reply body as the walk and dashboard actions read it: JSON (a body that is not JSON rejects),
// and anything but a record counts as a record without fields, so no field read can crash.
export type ReplyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function readRecord(res: Response): Promise<ReplyRecord> {
  const body: unknown = await res.json();
  return isRecord(body) ? body : {};
}

// The JSON `status` words of a refusal.
export const REFUSED_STATUSES: readonly string[] = ['error', 'false', 'failed', 'declined'];

export const isSuccess = (reply: ReplyRecord) => reply.status === 'success';

// A refusal carries one of the refusal words; such a reply is never stored as data.
export const isRefused = (reply: unknown) =>
  isRecord(reply) && typeof reply.status === 'string' && REFUSED_STATUSES.includes(reply.status);

// A list as a server in PHP may send it: a list with gaps comes as a record keyed by the indexes
// ({"3": …, "7": …}). Such a record reads as its values in key order; null and an absent field stay as
// they are, and anything else is no list at all and reads as an empty one.
export function asList(value: unknown): unknown[] | null | undefined {
  if (Array.isArray(value) || value === null || value === undefined) return value;
  if (isRecord(value) && Object.keys(value).every((key) => /^\d+$/.test(key))) {
    return Object.keys(value)
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => value[key]);
  }
  console.warn('A list in a reply is not a list:', typeof value);
  return [];
}

// The reply with each named field read as a list (`asList`).
export function withLists(reply: ReplyRecord, fields: readonly string[]): ReplyRecord {
  const out: ReplyRecord = { ...reply };
  for (const field of fields) if (field in out) out[field] = asList(out[field]);
  return out;
}

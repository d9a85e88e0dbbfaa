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

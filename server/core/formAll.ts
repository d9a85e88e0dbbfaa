import type { Context } from 'hono';

import { parseFormBody, type Env } from './http';

export type AllFormValues = Record<string, (string | File)[]>;

// Every value of every field, for forms that repeat a field ("userIds[]").
export async function readAllForm(c: Context<Env>): Promise<AllFormValues> {
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('multipart/form-data') && !type.includes('application/x-www-form-urlencoded')) return {};
  const body = await parseFormBody(c, true);
  const out: AllFormValues = {};
  for (const [k, v] of Object.entries(body)) out[k] = (Array.isArray(v) ? v : [v]) as (string | File)[];
  return out;
}

export const first = (form: AllFormValues, key: string): string => {
  const v = form[key]?.[0];
  return typeof v === 'string' ? v : '';
};

// Whole positive numbers of a repeated field; null when one of them is not such a number.
export function idList(form: AllFormValues, key: string): number[] | null {
  const out: number[] = [];
  for (const v of form[key] ?? []) {
    if (typeof v !== 'string' || !/^\d{1,9}$/.test(v)) return null;
    out.push(Number(v));
  }
  return out;
}

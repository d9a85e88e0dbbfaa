import type { Context } from 'hono';

import type { Env } from './http';

// The month and year of a ".../:month/:year" path, or null when either is out of range or not a number.
export function monthParams(c: Context<Env>): { month: number; year: number } | null {
  const month = Number(c.req.param('month'));
  const year = Number(c.req.param('year'));
  if (!(month >= 1 && month <= 12) || !(year >= 2000 && year <= 2100)) return null;
  return { month, year };
}

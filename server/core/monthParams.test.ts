/*
 * Runs the same period checks against both routes that take a month and year, so they keep one
 * range and one error record.
 */
import { resetServer } from '../serverFetch';
import { client, tokenFor } from './testClient';

let token = '';
const { call } = client(() => token);

beforeEach(async () => {
  resetServer();
  token = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
});

const MONTH_ROUTES = ['/api/users/user/stats', '/api/walks/history'];

describe.each(MONTH_ROUTES)('%s/:month/:year', (route) => {
  // Covers the first value outside each bound, plus words, which become NaN and fail the range
  // comparisons.
  it.each(['0/2026', '13/2026', '6/1999', '6/2101', 'juni/2026', '6/next'])('refuses %s', async (period) => {
    const res = await call('GET', `${route}/${period}`);
    expect(res).toEqual({ status: 400, body: { status: 'error', message: 'invalid_month' } });
  });

  it('answers a month in range', async () => {
    const res = await call('GET', `${route}/6/2026`);
    expect(res.status).toBe(200);
    expect(res.body.status).toBe('success');
  });
});

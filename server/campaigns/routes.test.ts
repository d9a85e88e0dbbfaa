/*
 * Drives the campaign endpoints through the test client as the demo account and checks the records
 * returned, the word a refusal carries, and that a claimed code turns up on its page. The server
 * is reset and a token fetched before each test, so a join or claim made in one test isn't counted
 * on in another. The expected ids and totals come from the seed data and have to change with it.
 */
import { resetServer } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

/**
 * Handed on through a getter, because client() runs before beforeEach has filled in the token.
 */
let token = '';
const { auth, call } = client(() => token);

beforeEach(async () => {
  resetServer();
  token = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
});

describe('campaigns on the home screen', () => {
  it('carries the seeded campaigns for a full account and none for a child', async () => {
    const board = (await call('GET', '/api/users/dashboard-leaderboard')).body;
    expect(board.regionChallenges.map((r: { id: number; regionId: number }) => [r.id, r.regionId])).toEqual([
      [9, 2],
      [12, 5],
    ]);
    expect(board.quendrel.totalParticipants).toBe(1500);
    const dashboard = (await call('GET', '/api/users/dashboard')).body;
    expect(dashboard.badgecampaign.map((b: { badgecampaignType: string }) => b.badgecampaignType)).toEqual([
      '7dayscontent',
      'link',
    ]);
    expect(dashboard.collectCampaign.hasBadge1).toEqual(expect.objectContaining({ id: 81 }));
    expect(dashboard.activeEvents).toEqual([expect.objectContaining({ id: 61, success: false })]);

    // A child gets an empty list inside the shared leaderboard, while the campaign route itself
    // answers 403.
    const child = auth({ AuthorizationUserId: '1003' });
    expect((await call('GET', '/api/users/dashboard-leaderboard', undefined, child)).body.regionChallenges).toEqual([]);
    expect((await call('GET', '/api/users/regionchallenge/9/0?type=false', undefined, child)).status).toBe(403);
  });
});

describe('region challenges', () => {
  // The rows lean on the seed: the demo account is in a team of challenge 12 and in none of
  // challenge 9, and team 1202 belongs to 12, so under 9 it isn't found.
  it.each([
    ['a second join', '/api/users/regionchallenge/choose/12/1202', 'already_joined'],
    ['an unknown team', '/api/users/regionchallenge/choose/9/1202', 'team_not_found'],
    ['an unknown part', '/api/users/regionchallenge/9/everything', 'invalid_part'],
    ['the member list without a team', '/api/users/regionchallenge/9/team?type=false', 'no_team'],
  ])('refuses %s', async (_, path, word) => {
    expect((await call('GET', path)).body).toEqual({ status: 'error', message: word });
  });

  // Two characters is one short of the minimum, and sub 99 is neither 21 nor 22. The last name
  // differs from a seeded team only in case and uses the other sub, so uniqueness spans the
  // region.
  it.each([
    [{ name: 'ab', sub: '21' }, 'invalid_name'],
    [{ name: 'Nieuwe ploeg', sub: '99' }, 'invalid_sub'],
    [{ name: 'De vlinderlopers', sub: '22' }, 'team_exists'],
  ])('refuses the new team %o', async (fields, word) => {
    const res = await call('POST', '/api/users/regionchallenge/add/team', {
      regionChallenge: '9',
      type: 'team',
      ...fields,
    });
    expect(res.body.message).toBe(word);
  });

  // The number in a key is the one in the question's name. In the last row, question 106 lists
  // answers 1 to 4, so the 9 spoils the set although 1 is valid.
  it.each([
    ['an unknown question', { 'answers[999]': '1' }, 'unknown_question'],
    ['an age out of range', { 'answers[101]': '3', 'answers[102]': 'male' }, 'invalid_answer'],
    ['a missing required answer', { 'answers[103]': 'true' }, 'missing_answer'],
    [
      'an answer id not listed',
      { 'answers[101]': '40', 'answers[102]': 'male', 'answers[106]': '1;9' },
      'invalid_answer',
    ],
  ])('refuses a survey with %s', async (_, fields, word) => {
    expect((await call('POST', '/api/users/questionnaire/save', fields)).body.message).toBe(word);
  });
});

describe('badges claimed with a code', () => {
  it.each([
    ['COLLECTE26', '/api/users/collectcampaign', (data: Record<string, unknown>) => data.hasBadge2],
    ['AVONDBADGE', '/api/users/quendrel', (data: Record<string, unknown>) => data.hasBadge],
  ])('%s shows in the record of its page', async (code, path, held) => {
    expect(held((await call('GET', path)).body.data)).toBeFalsy();
    expect((await call('POST', '/api/users/claimcode', { code })).body.status).toBe('success');
    expect(held((await call('GET', path)).body.data)).toBeTruthy();
  });
});

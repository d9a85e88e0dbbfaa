import { onFixedMoment } from '@/test/fixedMoment';

import { resetServer } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

let sanne = '';
let pieter = '';
const asSanne = client(() => sanne).call;
const asPieter = client(() => pieter).call;

// Challenges, statistics and memberships are dated from the server's clock: a fixed moment on the fake clock.
onFixedMoment();

beforeEach(async () => {
  resetServer();
  sanne = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
  pieter = (await tokenFor('pieter@example.org', 'Wandelen2026!')) as string;
});

const teamNames = async (call: typeof asSanne) =>
  ((await call('GET', '/api/users/dashboard')).body.companies as { company: { name: string } }[]).map(
    (m) => m.company.name,
  );

describe("the captain's endpoints", () => {
  it.each([
    ['GET', '/api/users/company/stats', undefined],
    ['GET', '/api/users/departments', undefined],
    ['POST', '/api/users/departments', { name: 'Keuken' }],
    ['POST', '/api/users/departments/delete', { id: '2103' }],
    ['POST', '/api/users/company/remove/user', { id: '1001' }],
    ['POST', '/api/users/company/change/department/user', { id: '1001', department: '2103' }],
    ['POST', '/api/users/company/leader', { id: '1002' }],
    ['GET', '/api/users/reset/xp', undefined],
    ['GET', '/api/users/reset/full', undefined],
    ['POST', '/api/users/messaging', { title: 'a', description: 'b' }],
  ])('%s %s answers 403 to a member who is not the captain', async (method, path, fields) => {
    const res = await asPieter(method, path, fields);
    expect([res.status, res.body]).toEqual([403, { status: 'error', message: 'not_captain' }]);
  });

  it.each([
    ['a department without a name', '/api/users/departments', { name: ' ' }, 400],
    ['renaming an unknown department', '/api/users/departments', { name: 'X', id: '77' }, 404],
    ['deleting a department with members', '/api/users/departments/delete', { id: '2101' }, 200],
    ['a message without text', '/api/users/messaging', { title: 'Hoi', description: '' }, 400],
    [
      'a message to an unknown department',
      '/api/users/messaging',
      { title: 'a', description: 'b', department: '9' },
      404,
    ],
  ])('refuses %s with a reason', async (_name, path, fields, status) => {
    const res = await asSanne('POST', path, fields);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('a ninth department is refused as the maximum', async () => {
    for (const name of ['Een', 'Twee', 'Drie', 'Vier'])
      expect((await asSanne('POST', '/api/users/departments', { name })).body.status).toBe('success');
    expect((await asSanne('POST', '/api/users/departments', { name: 'Vijf' })).body).toEqual({
      status: 'false',
      error: 'maximum_reached',
    });
  });

  it('a removed member loses the company on the dashboard', async () => {
    expect((await asSanne('POST', '/api/users/company/remove/user', { id: '1002' })).body).toEqual({
      status: 'success',
      name: 'pieterj',
    });
    expect(await teamNames(asPieter)).toEqual(['Wandelclub De Meern']);
  });
});

describe('memberships', () => {
  it('joining and leaving a team change the dashboard replies', async () => {
    await asPieter('POST', '/api/users/switch-team', { teamCode: 'lunet5' });
    expect(await teamNames(asPieter)).toEqual(['Afdeling Facilitair', 'Wandelclub De Meern', 'Lopers van Lunetten']);
    const leaderboard = await asPieter('GET', '/api/users/dashboard-leaderboard');
    expect(leaderboard.body.teams).toHaveLength(3);
    await asPieter('POST', '/api/users/leave-company', { companyId: '2202' });
    expect(await teamNames(asPieter)).toEqual(['Afdeling Facilitair', 'Wandelclub De Meern']);
  });

  it.each([
    ['a company membership through the plain-team leave', '/api/users/leave-company', '2101'],
    ['a plain team through the company leave', '/api/users/leave-company-team', '2201'],
    ['a team the user is not in', '/api/users/leave-company', '2202'],
    ['no id', '/api/users/leave-company', 'x'],
  ])('refuses to leave %s', async (_name, path, companyId) => {
    const res = await asSanne('POST', path, { companyId });
    expect([res.status, res.body.status]).toEqual([404, 'error']);
  });

  it('a company code from someone already in that company is refused', async () => {
    expect((await asPieter('POST', '/api/users/switch-team', { teamCode: 'ZOR482' })).body).toEqual({
      success: false,
      message: 'exists',
    });
  });

  it('starting a team without a name is refused', async () => {
    const res = await asSanne('POST', '/api/users/start-team', {});
    expect([res.status, res.body]).toEqual([400, { success: false, message: 'missing_name' }]);
  });
});

describe('hiding from a team', () => {
  it('toggles: the next highscore and challenge replies say hidden, and the team card knows it', async () => {
    expect((await asSanne('GET', '/api/company/hide/2101/leaderboard')).body).toEqual({
      status: 'success',
      hidden: true,
    });
    expect((await asSanne('GET', '/api/users/highscore/2101')).body).toEqual({
      status: 'false',
      message: 'hidden',
      companyId: 2101,
    });
    const card = (await asSanne('GET', '/api/users/dashboard-leaderboard')).body.teams.find(
      (m: { company: { id: number } }) => m.company.id === 2101,
    );
    expect(card.hideLeaderboard).toBe(true);
    // Hidden members are left out of everyone else's view.
    const seen = (await asPieter('GET', '/api/users/highscore-all-departments')).body.highscore;
    expect(seen.some((r: { id: number }) => r.id === 1001)).toBe(false);

    await asSanne('GET', '/api/company/hide/2101/challenge');
    expect((await asSanne('GET', '/api/company/2101/challenge')).body).toEqual({
      status: 'success',
      message: 'hidden',
    });

    await asSanne('GET', '/api/company/hide/2101/leaderboard');
    expect((await asSanne('GET', '/api/users/highscore/2101')).body.status).toBe('success');
  });

  it.each([
    ['an unknown choice', '/api/company/hide/2101/everything', 400],
    ['a team the user is not in', '/api/company/hide/2102/leaderboard', 403],
    ['an unknown team', '/api/company/hide/99/leaderboard', 404],
  ])('refuses %s', async (_name, path, status) => {
    expect((await asSanne('GET', path)).status).toBe(status);
  });
});

describe('team challenges', () => {
  it('only the starter sends the daily message', async () => {
    await asPieter('POST', '/api/users/select-department', { teamCode: 'ZOR-THZ' });
    const res = await asPieter('POST', '/api/company/2101/challenge/notification', { message: 'Hoi' });
    expect(res.status).toBe(403);
  });

  it.each([
    [
      'a duration other than 14 or 30',
      { name: 'a', duration: '7', reward: '', activeGoal: '0', activeDifficulty: '1' },
    ],
    ['an unknown goal', { name: 'a', duration: '14', reward: '', activeGoal: '5', activeDifficulty: '1' }],
    ['no name', { name: '', duration: '14', reward: '', activeGoal: '0', activeDifficulty: '1' }],
  ])('refuses a challenge with %s', async (_name, fields) => {
    const res = await asSanne('POST', '/api/company/2201/challenge', fields);
    expect([res.status, res.body.message]).toEqual([400, 'invalid_challenge']);
  });

  it.each([
    [
      'a feed message to a challenge of another team',
      'POST',
      '/api/company/challenge/601/feed/message',
      { message: 'x' },
      403,
    ],
    ['an emoji outside 1 to 4', 'POST', '/api/company/challenge/activity/702/reply', { emoji: '5' }, 400],
    ['an unknown message', 'POST', '/api/company/challenge/activity/1/reply', { emoji: '1' }, 404],
  ])('refuses %s', async (name, method, path, fields, status) => {
    const call = name.includes('another team') ? asPieter : asSanne;
    expect((await call(method, path, fields)).status).toBe(status);
  });
});

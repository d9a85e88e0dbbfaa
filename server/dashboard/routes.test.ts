import { onFixedMoment } from '@/test/fixedMoment';

import { resetServer } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

let demo = '';
let pieter = '';
const asDemo = client(() => demo).call;
const asPieter = client(() => pieter).call;

// The running week and today's minutes are dated from the server's clock: a fixed moment on the fake clock.
onFixedMoment();

beforeEach(async () => {
  resetServer();
  demo = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
  pieter = (await tokenFor('pieter@example.org', 'Wandelen2026!')) as string;
});

type Week = { currentWeek: number; goalTarget: number | null; goalMinutes: number | null; walksProgress: number };
const goalsOf = async (call: typeof asDemo): Promise<Week[]> =>
  (await call('GET', '/api/users/dashboard-leaderboard')).body.goals;
const goalOf = (w: Week) => [w.currentWeek, w.goalTarget, w.goalMinutes];

describe('weekly goals on the local server', () => {
  it('starts the running week without a goal after weeks that had one; Pieter has one open first week', async () => {
    expect((await goalsOf(asDemo)).map(goalOf)).toEqual([
      [1, null, null],
      [0, 4, 80],
      [0, 4, 80],
      // The oldest week is a first week: walks only.
      [0, 4, null],
    ]);
    expect((await goalsOf(asDemo))[0].walksProgress).toBe(0);
    const board = (await asPieter('GET', '/api/users/dashboard-leaderboard')).body;
    expect(board.goals.map(goalOf)).toEqual([[1, null, null]]);
    expect(board.goalsEndQuestion.title).toBe('Je doelperiode is voorbij');
  });

  it('keeps a posted goal for the running week only, in the reply and in the leaderboard', async () => {
    const walks = await asDemo('POST', '/api/users/personalgoal', { type: 'walks', value: '5' });
    expect(goalOf(walks.body.data[0])).toEqual([1, 5, null]);
    const minutes = await asDemo('POST', '/api/users/personalgoal', { type: 'minutes', value: '30' });
    expect(minutes.body.status).toBe('success');
    expect(minutes.body.data.map(goalOf)).toEqual([
      [1, 5, 150],
      [0, 4, 80],
      [0, 4, 80],
      // The oldest week is a first week: walks only.
      [0, 4, null],
    ]);
    expect((await goalsOf(asDemo)).map(goalOf)).toEqual(minutes.body.data.map(goalOf));
    // Changing the walks keeps the minutes per walk.
    await asDemo('POST', '/api/users/personalgoal', { type: 'walks', value: '2' });
    expect(goalOf((await goalsOf(asDemo))[0])).toEqual([1, 2, 60]);
  });

  it.each([
    ['no walks', 'walks', '0'],
    ['more walks than the picker offers', 'walks', '15'],
    ['a fraction of a walk', 'walks', '2.5'],
    ['a word', 'walks', 'vijf'],
    ['minutes between the choices', 'minutes', '35'],
    ['more minutes than the picker offers', 'minutes', '90'],
    ['negative minutes', 'minutes', '-5'],
  ])('refuses %s with a message and keeps the week as it was', async (_name, type, value) => {
    const res = await asDemo('POST', '/api/users/personalgoal', { type, value });
    expect(res.body).toEqual({ status: 'error', message: expect.stringMatching(/\w{4}/) });
    expect(goalOf((await goalsOf(asDemo))[0])).toEqual([1, null, null]);
  });

  it('takes walks but no minutes in a first week', async () => {
    expect(
      (await asPieter('POST', '/api/users/personalgoal', { type: 'walks', value: '3' })).body.data.map(goalOf),
    ).toEqual([[1, 3, null]]);
    const res = await asPieter('POST', '/api/users/personalgoal', { type: 'minutes', value: '20' });
    expect(res.body.status).toBe('error');
    expect((await goalsOf(asPieter)).map(goalOf)).toEqual([[1, 3, null]]);
  });
});

describe('the demo account on the home screen', () => {
  it('holds the honour ribbon of 2500 XP', async () => {
    const { badges } = (await asDemo('GET', '/api/users/dashboard')).body;
    expect(badges).toEqual(expect.arrayContaining([expect.objectContaining({ short: 'honor_2500', honor: true })]));
  });

  it.each([
    ['a team of someone else', '2202'],
    ['a team that does not exist', '9999'],
    ['no number', 'abc'],
  ])('cannot switch to %s', async (_name, companyId) => {
    const res = await asDemo('POST', '/api/users/switch-company', { companyId });
    expect(res.body).toEqual({ status: 'error', message: 'not_a_member' });
    expect((await asDemo('GET', '/api/users/profile')).body.company).not.toBe('Lopers van Lunetten');
  });

  it('switches to a team of its own', async () => {
    const res = await asDemo('POST', '/api/users/switch-company', { companyId: '2201' });
    expect(res.body).toEqual(expect.objectContaining({ status: 'success', company: 'Wandelclub De Meern' }));
  });
});

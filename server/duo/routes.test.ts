import { resetServer } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

let sanne = '';
let pieter = '';
const asSanne = client(() => sanne).call;
const asPieter = client(() => pieter).call;

beforeEach(async () => {
  resetServer();
  sanne = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
  pieter = (await tokenFor('pieter@example.org', 'Wandelen2026!')) as string;
});

async function startWalk(call: typeof asSanne): Promise<number> {
  const res = await call('POST', '/api/walks/create/start', { isCycling: 'false', isTogether: 'false' });
  return res.body.walk.id;
}

describe('duo invitations on the local server', () => {
  it('an accepted invitation joins a walk to the inviter and shows in every walk reply', async () => {
    const walkId = await startWalk(asSanne);
    await asSanne('POST', `/api/users/invite/1002/walk/${walkId}`, { user: '1002', walk: String(walkId) });

    const info = await asPieter('GET', '/api/users/company/users');
    expect(info.body.invites).toEqual([expect.objectContaining({ startedByUser: 'sannewandelt' })]);
    const inviteId = info.body.invites[0].id;
    const accepted = await asPieter('POST', `/api/users/invite/${inviteId}/reply`, { status: 'true' });
    expect(accepted.body).toEqual(
      expect.objectContaining({ status: 'success', walk: expect.objectContaining({ sharedWalk: expect.anything() }) }),
    );
    const state = await asPieter('GET', '/api/users/state?firebaseToken=t&deviceIdentifier=d');
    expect(state.body).toEqual(expect.objectContaining({ status: 'walking' }));
    expect(state.body.walk.sharedWalk).toEqual(
      expect.objectContaining({ startedByUser: 'sannewandelt', status: true }),
    );

    const own = await asSanne('GET', `/api/walks/${walkId}/info`);
    expect(own.body.walk.sharedWalk).toEqual(expect.objectContaining({ sentToUserId: 1002, status: true }));
    // Answered once only.
    expect((await asPieter('POST', `/api/users/invite/${inviteId}/reply`, { status: 'true' })).status).toBe(409);
  });

  it('the invitee sees the open invitation in the walk info reply until the inviter stops', async () => {
    const walkId = await startWalk(asSanne);
    await asSanne('POST', `/api/users/invite/1002/walk/${walkId}`, { user: '1002', walk: String(walkId) });
    const ownWalk = await startWalk(asPieter);
    expect((await asPieter('GET', `/api/walks/${ownWalk}/info`)).body.invites).toHaveLength(1);
    await asSanne('POST', `/api/walks/${walkId}/stop`, {
      registerAuthKey: process.env.WANDOLI_REGISTRATION_KEY as string,
    });
    expect((await asPieter('GET', '/api/users/get/invites')).body).toEqual([]);
  });

  it.each([
    ['an unknown user', () => '/api/users/invite/4242/walk/WALK', 404, 'user_not_found'],
    ['oneself', () => '/api/users/invite/1001/walk/WALK', 404, 'user_not_found'],
    ['someone who is neither friend nor team mate', () => '/api/users/invite/1004/walk/WALK', 403, 'not_a_friend'],
    ['a walk that is not the user’s', () => '/api/users/invite/1002/walk/1', 404, 'walk_not_found'],
    ['a walk id that is no number', () => '/api/users/invite/1002/walk/abc', 404, 'walk_not_found'],
  ])('refuses an invitation to %s', async (_name, path, status, message) => {
    const walkId = await startWalk(asSanne);
    const res = await asSanne('POST', path().replace('WALK', String(walkId)), { user: '1', walk: '1' });
    expect([res.status, res.body]).toEqual([status, { status: 'error', message }]);
  });

  it.each([
    ['an unknown invitation', '/api/users/invite/999/reply', { status: 'true' }, 404],
    ['a missing answer', '/api/users/invite/8101/reply', {}, 400],
    ['a missing code', '/api/users/check/hash/request', {}, 400],
    ['a missing friend-link answer', '/api/users/reply/hash/request', { hash: 'abc' }, 400],
  ])('refuses %s with a reason', async (_name, path, fields, status) => {
    const walkId = await startWalk(asSanne);
    await asSanne('POST', `/api/users/invite/1002/walk/${walkId}`, { user: '1002', walk: String(walkId) });
    const res = await asPieter('POST', path, fields);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('an invitation cannot be answered by someone else', async () => {
    const walkId = await startWalk(asSanne);
    await asSanne('POST', `/api/users/invite/1002/walk/${walkId}`, { user: '1002', walk: String(walkId) });
    const res = await asSanne('POST', '/api/users/invite/8101/reply', { status: 'true' });
    expect(res.status).toBe(404);
  });
});

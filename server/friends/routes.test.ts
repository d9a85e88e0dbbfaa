import { resetServer, serverContext } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

let token = '';
const { auth, call } = client(() => token);

beforeEach(async () => {
  resetServer();
  token = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
});

describe('friends', () => {
  it('lists the friends as a bare list', async () => {
    const { body } = await call('GET', '/api/friends');
    expect(body).toEqual([
      expect.objectContaining({ id: 1002, firstName: 'pieterj', allowsPokes: true }),
      expect.objectContaining({ id: 1005, firstName: 'fatimawandelt', allowsPokes: false }),
    ]);
  });

  it('answers a second poke on one day with "failed", and a poke the next day again', async () => {
    const poke = () => call('POST', '/api/friends/1002/poke', { pokeMessageId: '1' });
    expect((await poke()).body.status).toBe('success');
    expect((await poke()).body.status).toBe('failed');
    serverContext.clock.advance(24 * 3_600_000);
    token = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
    expect((await poke()).body.status).toBe('success');
  });

  it('refuses a poke to a friend who takes none and one with an unknown message', async () => {
    expect((await call('POST', '/api/friends/1005/poke', { pokeMessageId: '1' })).body.message).toBe('pokes_off');
    expect((await call('POST', '/api/friends/1002/poke', { pokeMessageId: '99' })).status).toBe(400);
  });

  it('answers a second friend request with 400', async () => {
    token = (await tokenFor('pieter@example.org', 'Wandelen2026!')) as string;
    expect((await call('POST', '/api/friends/invites', { id: '1005' })).status).toBe(200);
    expect((await call('POST', '/api/friends/invites', { id: '1005' })).status).toBe(400);
  });

  it.each([
    ['a friend', '1002', { isFriend: true, allowFriendship: true }],
    ['a child account', '1003', { isFriend: false, allowFriendship: false }],
  ])('tells the options of %s', async (_, id, options) => {
    expect((await call('GET', `/api/friends/${id}/options`)).body).toEqual(options);
  });

  it('removes a friend on both sides', async () => {
    expect((await call('DELETE', '/api/friends/1002')).body.status).toBe('success');
    expect((await call('DELETE', '/api/friends/1002')).body.status).toBe('error');
    token = (await tokenFor('pieter@example.org', 'Wandelen2026!')) as string;
    expect((await call('GET', '/api/friends')).body).toEqual([]);
  });
});

describe('family battle challenge', () => {
  it('answers the challenge to a member and an empty record to anyone else', async () => {
    expect((await call('GET', '/api/battlechallenges')).body).toEqual(
      expect.objectContaining({ endDate: expect.stringMatching(/^\d{8}$/), participatedHuntsCount: 2 }),
    );
    token = (await tokenFor('pieter@example.org', 'Wandelen2026!')) as string;
    expect((await call('GET', '/api/battlechallenges')).body).toEqual({});
  });

  it.each([
    ['a child through the child path', '/api/friends/delete-child-from-battle/1004', 'success'],
    ['a child through the member path', '/api/friends/delete-from-battle/1004', 'error'],
  ])('removes %s only', async (_, path, word) => {
    expect((await call('DELETE', path)).body.status).toBe(word);
  });

  it('lets a pending invitee join the family challenge', async () => {
    token = (await tokenFor('pieter@example.org', 'Wandelen2026!')) as string;
    const invitations = (await call('GET', '/api/users/profile')).body.familyInvitations;
    expect(invitations).toEqual([{ id: 801, invitedBy: { id: 1001, firstName: 'sannewandelt' } }]);
    expect((await call('POST', '/api/family/invites/801/response/1')).body.status).toBe('success');
    expect((await call('GET', '/api/users/profile')).body.familyInvitations).toEqual([]);
    expect((await call('GET', '/api/battlechallenges')).body.endDate).toBeDefined();
  });

  it('refuses acting on an invitation meant for someone else', async () => {
    expect((await call('POST', '/api/family/invites/801/response/1')).status).toBe(404);
  });

  it('carries the challenge in the leaderboard reply of a member', async () => {
    expect((await call('GET', '/api/users/dashboard-leaderboard')).body.battleChallenge).toBeDefined();
    const child = await call(
      'GET',
      '/api/users/dashboard-leaderboard',
      undefined,
      auth({ AuthorizationUserId: '1004' }),
    );
    expect(child.body.battleChallenge).toBeDefined();
  });
});

import { resetServer, serverContext } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

let token = '';
const { call } = client(() => token);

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

  it.each([
    ['an account', '1005'],
    ['a walker of a team ranking', '3001'],
  ])('answers a second friend request to %s with 400', async (_, id) => {
    token = (await tokenFor('pieter@example.org', 'Wandelen2026!')) as string;
    expect((await call('POST', '/api/friends/invites', { id })).status).toBe(200);
    expect((await call('POST', '/api/friends/invites', { id })).status).toBe(400);
  });

  it('knows no person outside the campaign', async () => {
    expect((await call('GET', '/api/friends/99999/options')).status).toBe(404);
    expect((await call('POST', '/api/friends/invites', { id: '99999' })).status).toBe(404);
  });

  it.each([
    ['a friend', '1002', { isFriend: true, allowFriendship: true }],
    ['a child account', '1003', { isFriend: false, allowFriendship: false }],
    ['a walker of a team ranking', '3001', { isFriend: false, allowFriendship: true }],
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

describe('one friendship record for the duo pages and the friends list', () => {
  const duoFriends = async () =>
    ((await call('GET', '/api/users/company/users')).body.friendships as { id: number }[]).map((f) => f.id);
  const friendIds = async () => ((await call('GET', '/api/friends')).body as { id: number }[]).map((f) => f.id);

  it('keeps a friend through the family out of the duo pages until a friend link is answered', async () => {
    expect(await duoFriends()).toEqual([1002]);
    expect((await call('POST', '/api/users/check/hash/request', { hash: 'vriend-fatima' })).body.status).toBe(
      'success',
    );
    await call('POST', '/api/users/reply/hash/request', { hash: 'vriend-fatima', answer: '1' });
    expect(await duoFriends()).toEqual([1002, 1005]);
    expect(await friendIds()).toEqual([1002, 1005]);
  });

  it('shows a friend made through a link in the friends list', async () => {
    token = (await tokenFor('pieter@example.org', 'Wandelen2026!')) as string;
    await call('POST', '/api/users/reply/hash/request', { hash: 'vriend-fatima', answer: '1' });
    expect(await friendIds()).toEqual([1001, 1005]);
  });

  it('takes a removed friend off the duo pages too', async () => {
    await call('DELETE', '/api/friends/1002');
    expect(await duoFriends()).toEqual([]);
  });
});

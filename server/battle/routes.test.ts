/*
 * Exercises the battle, family and exit survey endpoints through the test client, checking replies
 * rather than stored state. All calls share one token variable, so signing in or assigning it
 * directly switches the account for the calls that follow. Every test starts from a reset server
 * with the demo parent signed in, so removals and answered invitations do not carry over.
 */
import { resetServer, serverContext } from '../serverFetch';
import { client, tokenFor } from '../core/testClient';

let token = '';
/**
 * The client gets a function instead of the string, so it sees later assignments to token and not
 * just the value at load time.
 */
const { auth, call } = client(() => token);

const signIn = async (email: string, password = 'Wandelen2026!') => {
  token = (await tokenFor(email, password)) as string;
};

const familyIds = async () =>
  ((await call('GET', '/api/users/profile')).body.family as { id: number }[]).map((m) => m.id);

beforeEach(async () => {
  // The reset goes first so that the sign-in runs against the state the test will use.
  resetServer();
  await signIn('demo@example.org');
});

describe('the battle family', () => {
  it('lists both children, one with a photo, and the member who joined with her own account', async () => {
    const { body } = await call('GET', '/api/users/profile');
    expect(body.family).toEqual([
      { id: 1003, firstName: 'lottedv', profileImageHash: 'lotte-portret', isLight: true },
      { id: 1004, firstName: 'daandv', profileImageHash: '', isLight: true },
      { id: 1005, firstName: 'fatimawandelt', profileImageHash: '', isLight: false },
    ]);
    expect(body.inFamily).toBe(false);
    expect((await call('GET', '/api/users/profile-image/lotte-portret')).status).toBe(200);
  });

  it('shows the joined member as in the family, with the parent among the participants', async () => {
    await signIn('fatima@example.org');
    const { body } = await call('GET', '/api/users/profile');
    expect(body.inFamily).toBe(true);
    // The list leaves out the viewer, here 1005, and includes the parent 1001.
    expect((body.family as { id: number }[]).map((m) => m.id)).toEqual([1001, 1003, 1004]);
  });

  // Each path removes one kind of account: 1004 is a child account, 1005 a member with an account
  // of her own, so the child path refuses her. 1002 is only invited and cannot be removed. A
  // refusal must leave all three ids.
  it.each([
    ['/api/friends/delete-child-from-battle/1004', 'success', [1003, 1005]],
    ['/api/friends/delete-from-battle/1005', 'success', [1003, 1004]],
    ['/api/friends/delete-from-battle/1002', 'error', [1003, 1004, 1005]],
    ['/api/friends/delete-child-from-battle/1005', 'error', [1003, 1004, 1005]],
  ])('DELETE %s answers %s and leaves %j', async (path, status, left) => {
    expect((await call('DELETE', path)).body.status).toBe(status);
    expect(await familyIds()).toEqual(left);
  });

  it('adds a new child to the participants', async () => {
    expect((await call('POST', '/api/family/children', { firstName: 'Mila', age: '8' })).body.status).toBe('success');
    expect(await familyIds()).toHaveLength(4);
  });

  it('asks the exit survey only once the server clock has passed the end date', async () => {
    const check = async () =>
      ((await call('GET', '/api/hunts/questionnaire/check/battle/false')).body.questions as unknown[]).length;
    const { endDate } = (await call('GET', '/api/battlechallenges')).body;
    expect(await check()).toBe(0);
    // The end date lies four days after the real day. With a server clock that starts at the real
    // time, four days would only reach the end date itself, when the survey is still closed; the
    // fifth passes it.
    serverContext.clock.advance(5 * 86_400_000);
    // Signs in again so the calls below use a token issued after the jump.
    await signIn('demo@example.org');
    expect((await call('GET', '/api/battlechallenges')).body.endDate).toBe(endDate);
    expect(await check()).toBeGreaterThan(0);
  });
});

describe('family battle challenge', () => {
  it('answers the challenge to a member and an empty record to anyone else', async () => {
    // Of the parent's three seeded hunts, 501 is active and 503 finished; 502 has not started and
    // does not count.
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
    // The parent's other seeded invitation, 802, is meant for another user and must not show up
    // here.
    expect(invitations).toEqual([{ id: 801, invitedBy: { id: 1001, firstName: 'sannewandelt' } }]);
    expect((await call('POST', '/api/family/invites/801/response/1')).body.status).toBe('success');
    expect((await call('GET', '/api/users/profile')).body.familyInvitations).toEqual([]);
    // Someone outside the battle gets an empty record, so a defined endDate proves that accepting
    // made the invitee a member.
    expect((await call('GET', '/api/battlechallenges')).body.endDate).toBeDefined();
  });

  it('refuses acting on an invitation meant for someone else', async () => {
    expect((await call('POST', '/api/family/invites/801/response/1')).status).toBe(404);
  });

  it('carries the challenge in the leaderboard reply of a member', async () => {
    expect((await call('GET', '/api/users/dashboard-leaderboard')).body.battleChallenge).toBeDefined();
    // The header names child 1004, so this checks the reply for a child the parent acts for.
    const child = await call(
      'GET',
      '/api/users/dashboard-leaderboard',
      undefined,
      auth({ AuthorizationUserId: '1004' }),
    );
    expect(child.body.battleChallenge).toBeDefined();
  });
});

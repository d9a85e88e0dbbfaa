import { updateDuoInvites, updateFriendships, updateFriendTeams } from '@/core/actions/creators/userInternal';
import { updateSharedWalk, updateStartWalk } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import type { Walk } from '@/core/store/records';
import type { AppStore } from '@/core/store/store';
import { formFields, json, recordingFetch, type Replier } from '@/test/recordingFetch';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import {
  checkFriendRequest,
  checkInviteStatus,
  createFriendRequest,
  getDuoInvites,
  getTeamsAndInvites,
  inviteForDuoWalk,
  replyFriendRequest,
  sendDuoInviteResponse,
} from './duo';
import { submitCreateStartWalk } from './walk';

const PIETER = { id: 1002, firstName: 'pieterj' };

let store: AppStore;

function answer(reply: Replier) {
  const recorder = recordingFetch(reply);
  setRequestFetch(recorder.fetch);
  return recorder.calls;
}

// Records what goes out and lets the local server answer it.
const throughServer: Replier = (call) =>
  serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body });

async function startWalk(on: AppStore): Promise<Walk> {
  setRequestFetch(serverFetch);
  const reply = (await on.dispatch(submitCreateStartWalk(false, false))) as { walk: Walk };
  return reply.walk;
}

beforeEach(async () => {
  resetServer();
  store = await signedInStore();
});

afterAll(() => setRequestFetch(null));

describe('duo requests', () => {
  const walk = { id: 52001 } as Walk;
  it.each([
    ['getTeamsAndInvites', () => getTeamsAndInvites(), 'GET', '/api/users/company/users', []],
    ['getDuoInvites', () => getDuoInvites(), 'GET', '/api/users/get/invites', []],
    ['createFriendRequest', () => createFriendRequest(), 'GET', '/api/users/create/hash/request', []],
    [
      'checkFriendRequest',
      () => checkFriendRequest('ab/12'),
      'POST',
      '/api/users/check/hash/request',
      [['hash', 'ab/12']],
    ],
    [
      'replyFriendRequest',
      () => replyFriendRequest('ab12', 2),
      'POST',
      '/api/users/reply/hash/request',
      [
        ['hash', 'ab12'],
        ['answer', '2'],
      ],
    ],
    [
      'inviteForDuoWalk from the friends',
      () => inviteForDuoWalk(PIETER, walk, 'friends'),
      'POST',
      '/api/users/invite/1002/walk/52001',
      [
        ['user', '1002'],
        ['walk', '52001'],
        ['fromFriendship', 'friends'],
      ],
    ],
    [
      'inviteForDuoWalk without a source',
      () => inviteForDuoWalk(PIETER, walk),
      'POST',
      '/api/users/invite/1002/walk/52001',
      [
        ['user', '1002'],
        ['walk', '52001'],
      ],
    ],
    [
      'checkInviteStatus',
      () => checkInviteStatus(1002, walk),
      'POST',
      '/api/users/check/invite/1002/walk/52001',
      [
        ['user', '1002'],
        ['walk', '52001'],
      ],
    ],
    [
      'sendDuoInviteResponse accepting',
      () => sendDuoInviteResponse({ id: 8101 }, true),
      'POST',
      '/api/users/invite/8101/reply',
      [['status', 'true']],
    ],
    [
      'sendDuoInviteResponse declining',
      () => sendDuoInviteResponse({ id: 8101 }, false),
      'POST',
      '/api/users/invite/8101/reply',
      [['status', '0']],
    ],
  ] as const)('%s', async (_name, action, method, path, fields) => {
    const calls = answer(throughServer);
    await store.dispatch(action() as never);
    expect(calls).toHaveLength(1);
    expect([calls[0].method, calls[0].path, formFields(calls[0].body)]).toEqual([method, path, fields]);
  });

  it('encodes ids taken from records in the path', async () => {
    const calls = answer(() => json({ status: 'error' }));
    await store.dispatch(inviteForDuoWalk({ id: '7/../1' as never, firstName: 'x' }, { id: '5?x' } as Walk));
    expect(calls[0].path).toBe('/api/users/invite/7%2F..%2F1/walk/5%3Fx');
  });
});

describe('a duo walk between two accounts', () => {
  it('invites a friend, who accepts and walks along; the inviter sees the invitation accepted', async () => {
    const walk = await startWalk(store);
    const sent = await store.dispatch(inviteForDuoWalk(PIETER, walk, 'friends'));
    expect(sent).toEqual({ ok: true, message: expect.any(Number) });
    expect(store.getState().user.current_walk?.sharedWalk).toEqual(
      expect.objectContaining({ sentToUserId: 1002, status: null }),
    );
    expect(store.getState().user.isDuoWalk).toBe(true);

    const pieter = await signedInStore('pieter@example.org', 'Wandelen2026!');
    expect(await pieter.dispatch(getTeamsAndInvites())).toBe(true);
    expect(pieter.getState().user.friendships).toEqual([{ id: 1001, firstName: 'sannewandelt' }]);
    expect(await pieter.dispatch(getDuoInvites())).toBe(true);
    const [invite] = pieter.getState().user.duoInvites as { id: number; startedByUser: string }[];
    expect(invite.startedByUser).toBe('sannewandelt');

    const joined = await pieter.dispatch(sendDuoInviteResponse(invite, true));
    expect(joined).toEqual(expect.objectContaining({ id: expect.any(Number) }));
    const after = pieter.getState().user;
    expect([after.wandoliState, after.current_walk?.id, after.duoInvites, after.isDuoWalk]).toEqual([
      'walking',
      (joined as Walk).id,
      [],
      true,
    ]);
    expect(after.current_walk?.sharedWalk).toEqual(expect.objectContaining({ startedByUser: 'sannewandelt' }));

    expect(await store.dispatch(checkInviteStatus(1002, walk))).toBe(true);
    expect(store.getState().user.current_walk?.sharedWalk).toEqual(expect.objectContaining({ status: true }));
  });

  it('a declined invitation opens no walk and is gone for the inviter', async () => {
    const walk = await startWalk(store);
    await store.dispatch(inviteForDuoWalk(PIETER, walk, 'friends'));
    const pieter = await signedInStore('pieter@example.org', 'Wandelen2026!');
    await pieter.dispatch(getDuoInvites());
    const [invite] = pieter.getState().user.duoInvites as { id: number }[];
    expect(await pieter.dispatch(sendDuoInviteResponse(invite, false))).toBe(false);
    expect(pieter.getState().user.wandoliState).not.toBe('walking');
    expect(await pieter.dispatch(getDuoInvites())).toBe(false);

    expect(await store.dispatch(checkInviteStatus(1002, walk))).toBe(false);
    expect([store.getState().user.current_walk?.sharedWalk, store.getState().user.isDuoWalk]).toEqual([false, false]);
  });

  it('someone already walking is unavailable', async () => {
    const walk = await startWalk(store);
    const pieter = await signedInStore('pieter@example.org', 'Wandelen2026!');
    await startWalk(pieter);
    expect(await store.dispatch(inviteForDuoWalk(PIETER, walk, 'friends'))).toEqual({
      ok: true,
      message: 'unavailable',
    });
    expect(store.getState().user.isDuoWalk).toBe(false);
  });
});

describe('inviteForDuoWalk', () => {
  const walk = { id: 52001 } as Walk;
  beforeEach(() => {
    store.dispatch(updateStartWalk({ id: 52001, sharedWalk: { sentToUserId: 9, status: null } }));
  });

  it.each(['error', 'false', 'failed', 'declined'])('a reply with status "%s" is unavailable', async (status) => {
    answer(() => json({ status }));
    expect(await store.dispatch(inviteForDuoWalk(PIETER, walk))).toEqual({ ok: true, message: 'unavailable' });
    const { isDuoWalk, current_walk } = store.getState().user;
    expect([isDuoWalk, current_walk?.sharedWalk]).toEqual([false, { sentToUserId: 9, status: null }]);
  });

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is not JSON', () => new Response('<html>', { status: 502 })],
  ])('%s is a failure and changes nothing', async (_name, reply) => {
    answer(reply as Replier);
    expect(await store.dispatch(inviteForDuoWalk(PIETER, walk))).toEqual({ ok: false, message: null });
    expect(store.getState().user.current_walk?.sharedWalk).toEqual({ sentToUserId: 9, status: null });
  });
});

describe('checkInviteStatus', () => {
  const walk = { id: 52001 } as Walk;
  const shared = { sentToUserId: 1002, status: null };
  beforeEach(() => {
    store.dispatch(updateStartWalk({ id: 52001 }));
    store.dispatch(updateSharedWalk(shared));
  });

  it.each([undefined, null, '', 'undefined'])(
    'without a user id (%p) it clears the duo and asks nothing',
    async (id) => {
      const calls = answer(() => json({ status: null }));
      expect(await store.dispatch(checkInviteStatus(id, walk))).toBe(false);
      expect(calls).toHaveLength(0);
      expect([store.getState().user.current_walk?.sharedWalk, store.getState().user.isDuoWalk]).toEqual([false, false]);
    },
  );

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Network request failed'))],
    ['HTTP 500', () => json({ status: 'false' }, 500)],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('%s leaves the invitation as it was', async (_name, reply) => {
    answer(reply as Replier);
    expect(await store.dispatch(checkInviteStatus(1002, walk))).toEqual({ ok: false, message: null });
    expect(store.getState().user.current_walk?.sharedWalk).toEqual(shared);
  });

  it.each(['false', 'error', 'declined'])('a reply with status "%s" means the invitation is gone', async (status) => {
    answer(() => json({ status }));
    expect(await store.dispatch(checkInviteStatus(1002, walk))).toBe(false);
    expect([store.getState().user.current_walk?.sharedWalk, store.getState().user.isDuoWalk]).toEqual([false, false]);
  });
});

describe('sendDuoInviteResponse', () => {
  it.each([
    ['a reply that is not OK', () => json({ status: 'success', walk: { id: 4 } }, 500)],
    ['a refusal', () => json({ status: 'error', walk: { id: 4 } })],
    ['a reply without a walk', () => json({ status: 'success' })],
  ])('%s gives false and dispatches nothing', async (_name, reply) => {
    store.dispatch(updateDuoInvites([{ id: 3, startedByUser: 'a' }]));
    const before = store.getState().user;
    answer(reply);
    expect(await store.dispatch(sendDuoInviteResponse({ id: 3 }, true))).toBe(false);
    expect(store.getState().user).toBe(before);
  });
});

describe('the pickers keep lists', () => {
  it('an error body leaves teams, invitations and friendships as they were', async () => {
    store.dispatch(updateFriendTeams([{ name: 'A', users: [] }]));
    store.dispatch(updateDuoInvites([{ id: 1, startedByUser: 'a' }]));
    store.dispatch(updateFriendships([{ id: 2, firstName: 'b' }]));
    const before = store.getState().user;
    answer(() => json({ status: 'error', teams: 'x', invites: null }));
    expect(await store.dispatch(getTeamsAndInvites())).toBe(false);
    expect(store.getState().user).toBe(before);
  });

  it.each([
    ['"not_live"', { status: 'false', message: 'not_live' }],
    ['an error record', { status: 'error', message: 'oops' }],
  ])('getDuoInvites on %s gives false and keeps the invitations', async (_name, body) => {
    store.dispatch(updateDuoInvites([{ id: 1, startedByUser: 'a' }]));
    answer(() => json(body));
    expect(await store.dispatch(getDuoInvites())).toBe(false);
    expect(store.getState().user.duoInvites).toEqual([{ id: 1, startedByUser: 'a' }]);
  });

  it('getDuoInvites stores an empty list and gives false', async () => {
    store.dispatch(updateDuoInvites([{ id: 1, startedByUser: 'a' }]));
    expect(await store.dispatch(getDuoInvites())).toBe(false);
    expect(store.getState().user.duoInvites).toEqual([]);
  });
});

describe('friend links', () => {
  it('a code is answered once: accepted, it makes friends and later reads "no_hash"', async () => {
    const hash = (await store.dispatch(createFriendRequest())) as string;
    expect(hash).toEqual(expect.any(String));
    const ruben = await signedInStore('reset@example.org', 'Oudwachtwoord1!');
    expect(await ruben.dispatch(checkFriendRequest(hash))).toEqual(
      expect.objectContaining({ status: 'success', friendName: 'sannewandelt', hash }),
    );
    await ruben.dispatch(replyFriendRequest(hash, 1));
    expect(ruben.getState().user.activeFriendRequest).toEqual(expect.objectContaining({ answer: 'friends' }));
    await ruben.dispatch(checkFriendRequest(hash));
    expect(ruben.getState().user.activeFriendRequest).toEqual({ status: 'false', message: 'no_hash' });
    await ruben.dispatch(getTeamsAndInvites());
    expect(ruben.getState().user.friendships).toEqual([{ id: 1001, firstName: 'sannewandelt' }]);
  });

  it('a friend opening the code reads "already_friends"; denying closes the popup', async () => {
    const hash = (await store.dispatch(createFriendRequest())) as string;
    const pieter = await signedInStore('pieter@example.org', 'Wandelen2026!');
    expect(await pieter.dispatch(checkFriendRequest(hash))).toEqual({ status: 'false', message: 'already_friends' });
    const ruben = await signedInStore('reset@example.org', 'Oudwachtwoord1!');
    await ruben.dispatch(checkFriendRequest(hash));
    await ruben.dispatch(replyFriendRequest(hash, 0));
    expect(ruben.getState().user.activeFriendRequest).toBe(false);
  });

  it('"not_live" gives false and stores nothing', async () => {
    answer(() => json({ status: 'false', message: 'not_live' }));
    expect(await store.dispatch(checkFriendRequest('x'))).toBe(false);
    expect(store.getState().user.activeFriendRequest).toBe(false);
  });
});

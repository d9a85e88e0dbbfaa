/*
 * Runs the friends, family battle and questionnaire actions against a store that is signed in anew
 * before each test. A test that calls answer replaces the replies from that point on and gets the
 * recorded requests back; the others take their replies from the local server. The checks look at
 * three things: what a thunk resolves with, what the store holds afterwards and which form fields
 * went out. Many of them concern a refusal, which must leave the stored data as it was.
 */
import { updateFriends } from '@/core/actions/creators/battle';
import { setRequestFetch } from '@/core/api/request';
import type { AppStore } from '@/core/store/store';
import { formFields, json, recordingFetch } from '@/test/recordingFetch';
import { signedInStore } from '@/test/serverSession';
import { expectConsole } from '@/test/console';

import { resetServer } from '@server/serverFetch';
import { deleteBattleChild, getBattleChallenge, questionNumber, saveQuestionnaire } from './battle';
import {
  deleteFriend,
  getFriendDetails,
  getFriendOptions,
  getFriends,
  getPokeMessageOptions,
  inviteFriend,
  pokeFriend,
} from './friends';

let store: AppStore;

/**
 * The reply holds for each request from here on, so steps that need the local server come before
 * this call. The returned array fills as requests go out, which is why tests take it first and
 * read it after the dispatch.
 */
function answer(reply: Parameters<typeof recordingFetch>[0]) {
  const recorder = recordingFetch(reply);
  setRequestFetch(recorder.fetch);
  return recorder.calls;
}

// Tests here remove, poke and invite the same ids and expect first-time answers, so the server
// goes back to its start before the sign-in.
beforeEach(async () => {
  resetServer();
  store = await signedInStore();
});

afterAll(() => setRequestFetch(null));

describe('friends', () => {
  it('loads the friends list and keeps it when a removal is refused', async () => {
    await store.dispatch(getFriends());
    const list = store.getState().battle.friends as { id: number }[];
    expect(list.map((f) => f.id)).toEqual([1002, 1005]);
    expect(await store.dispatch(deleteFriend(1003))).toBe(false);
    // toBe compares the reference: after a refusal the store must hold the very same array, not an
    // equal copy.
    expect(store.getState().battle.friends).toBe(list);
    expect(await store.dispatch(deleteFriend(1002))).toBe(true);
  });

  // Each row fails another condition of getFriends: the first body is no list, the second is a
  // list under a failed status, the third is null.
  it.each([
    ['an error record', json({ status: 'error', message: 'not_live' })],
    ['a list with HTTP 500', json([{ id: 1 }], 500)],
    ['null', json(null)],
  ])('stores no friends from %s', async (_, reply) => {
    store.dispatch(updateFriends([{ id: 7, firstName: 'Kees' }]));
    // A Response body can be read only once and the table builds its replies up front, so each
    // request gets a clone.
    answer(() => reply.clone());
    await store.dispatch(getFriends());
    expect(store.getState().battle.friends).toEqual([{ id: 7, firstName: 'Kees' }]);
  });

  it('pokes a friend once a day: the second poke answers "failed"', async () => {
    // The empty array stands in when loading gave undefined, so a failure shows in the expect
    // below and not as a destructuring error.
    const [message] = (await store.dispatch(getPokeMessageOptions())) ?? [];
    expect(message).toEqual(
      expect.objectContaining({ message_nl: expect.any(String), message_en: expect.any(String) }),
    );
    expect((await store.dispatch(pokeFriend(1002, message.id))).status).toBe('success');
    // pokeFriend passes the reply through as it is, so a refused poke resolves with a status to
    // read and does not reject.
    expect((await store.dispatch(pokeFriend(1002, message.id))).status).toBe('failed');
  });

  it('warns and gives nothing when the poke messages cannot be loaded', async () => {
    // The expected warning is announced before the dispatch that causes it.
    expectConsole('warn', 'poke messages could not be fetched');
    answer(() => json({ status: 'error' }, 503));
    expect(await store.dispatch(getPokeMessageOptions())).toBeUndefined();
  });

  it('reads a friend’s medals and badges and another user’s options', async () => {
    const details = await store.dispatch(getFriendDetails(1002));
    expect(details.medals?.[0]).toEqual({ id: 1, level: expect.any(Number) });
    expect(await store.dispatch(getFriendOptions(1003))).toEqual({ isFriend: false, allowFriendship: false });
  });

  // The status and the body are judged separately: HTTP 500 with a success body is false, and so
  // is HTTP 200 with an error body. Only the last row passes both checks and gives the body back.
  it.each([
    ['HTTP 400 (a request was sent before)', json({ status: 'error', message: 'already_requested' }, 400), false],
    ['HTTP 500', json({ status: 'success' }, 500), false],
    ['a refusal word with HTTP 200', json({ status: 'error', message: 'nope' }), false],
    ['HTTP 200', json({ status: 'success', id: 1005 }), { status: 'success', id: 1005 }],
  ])('counts a friend request answered with %s as sent only on success', async (_, reply, result) => {
    const calls = answer(() => reply.clone());
    expect(await store.dispatch(inviteFriend(1005))).toEqual(result);
    expect(formFields(calls[0].body)).toEqual([['id', '1005']]);
  });

  it('sends a second friend request to the local server as refused', async () => {
    expect(await store.dispatch(inviteFriend(1101))).toEqual(expect.objectContaining({ status: 'success' }));
    expect(await store.dispatch(inviteFriend(1101))).toBe(false);
  });
});

describe('family battle challenge', () => {
  it('stores the challenge and keeps it when the reply is an error', async () => {
    await store.dispatch(getBattleChallenge());
    const challenge = store.getState().battle.challenge;
    expect(challenge.endDate).toMatch(/^\d{8}$/);
    answer(() => json({ status: 'error', message: 'Internal server error' }, 500));
    await store.dispatch(getBattleChallenge());
    // The same object as before shows that the error body was not stored over the challenge.
    expect(store.getState().battle.challenge).toBe(challenge);
  });

  it('removes a child from the challenge', async () => {
    expect(await store.dispatch(deleteBattleChild(1004))).toBe(true);
    // The child went with the first call, so the same id is refused now.
    expect(await store.dispatch(deleteBattleChild(1004))).toBe(false);
  });
});

describe('questionnaire', () => {
  // The number is what follows the first underscore, up to the next one if there is one. A name
  // without a number gives NaN, which toBe accepts as equal to itself.
  it.each([
    ['age_12', 12],
    ['range_7_extra', 7],
    ['open', NaN],
  ])('reads the question number of %s', (name, number) => {
    expect(questionNumber(name)).toBe(number);
  });

  it('sends each answer under its question number, in order', async () => {
    const calls = answer(() => json({ status: 'success' }));
    await store.dispatch(saveQuestionnaire({ age_12: 44, multiple_7_x: '3;5', yesno_2: true }));
    expect(calls[0].path).toBe('/api/users/questionnaire/save');
    // The fields follow the key order of the object, 12, 7, 2, and are not sorted by number.
    // Values arrive as text, so 44 becomes '44' and true becomes 'true'.
    expect(formFields(calls[0].body)).toEqual([
      ['answers[12]', '44'],
      ['answers[7]', '3;5'],
      ['answers[2]', 'true'],
    ]);
  });
});

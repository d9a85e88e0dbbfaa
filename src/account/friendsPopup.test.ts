import type { Friend } from '@/core/types/battle';

import { friendsPopupReducer, noFriendsPopup, type FriendsPopup, type FriendsPopupAction } from './friendsPopup';

const pieter: Friend = { id: 1002, firstName: 'Pieter', allowsPokes: true };
const noor: Friend = { id: 1003, firstName: 'Noor' };
const poke = (extra: Partial<Extract<FriendsPopup, { kind: 'poke' }>> = {}): FriendsPopup => ({
  kind: 'poke',
  friend: pieter,
  state: 'form',
  error: false,
  ...extra,
});
const details = { medals: [{ id: 1, level: 2 }], badges: [] };

describe('the friends page popups', () => {
  it.each<[string, FriendsPopup, FriendsPopupAction, FriendsPopup]>([
    [
      'a friend opens with the details',
      noFriendsPopup,
      { type: 'detailsArrived', friend: pieter, details },
      { kind: 'details', friend: pieter, details },
    ],
    [
      'the message button turns the details into the poke form',
      { kind: 'details', friend: pieter, details },
      { type: 'pokeOpened', friend: pieter },
      poke(),
    ],
    [
      'the unfriend question opens',
      noFriendsPopup,
      { type: 'unfriendOpened', friend: noor },
      { kind: 'unfriend', friend: noor },
    ],
    [
      'the unfriend question closes',
      { kind: 'unfriend', friend: noor },
      { type: 'close', kind: 'unfriend' },
      noFriendsPopup,
    ],
    ['a late close leaves another popup open', poke(), { type: 'close', kind: 'unfriend' }, poke()],

    // A poke and its reply.
    ['sending clears the error', poke({ error: true }), { type: 'pokeSending' }, poke()],
    ['a sent poke says so', poke(), { type: 'pokeAnswered', friendId: 1002, result: 'sent' }, poke({ state: 'sent' })],
    [
      'a second poke today says it was sent already',
      poke(),
      { type: 'pokeAnswered', friendId: 1002, result: 'failed' },
      poke({ state: 'failed' }),
    ],
    [
      'no usable reply keeps the form with its error',
      poke(),
      { type: 'pokeAnswered', friendId: 1002, result: 'noReply' },
      poke({ error: true }),
    ],
    [
      'a reply after the popup closed is dropped',
      noFriendsPopup,
      { type: 'pokeAnswered', friendId: 1002, result: 'sent' },
      noFriendsPopup,
    ],
    [
      "a reply for another friend leaves this one's form",
      poke({ friend: noor }),
      { type: 'pokeAnswered', friendId: 1002, result: 'sent' },
      poke({ friend: noor }),
    ],
    ['the next poke starts at the form', poke({ state: 'sent' }), { type: 'pokeOpened', friend: pieter }, poke()],
  ])('%s', (_name, before, action, after) => {
    expect(friendsPopupReducer(before, action)).toEqual(after);
  });
});

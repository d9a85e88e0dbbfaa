import type { Friend, FriendDetails } from '@/core/types/battle';

// What a poke's reply said: sent, already sent today, or nothing usable (the form stays with its error).
export type PokeResult = 'sent' | 'failed' | 'noReply';

// The friends page's popups: at most one is open.
export type FriendsPopup =
  | { kind: 'none' }
  | { kind: 'details'; friend: Friend; details: FriendDetails }
  | { kind: 'poke'; friend: Friend; state: 'form' | 'sent' | 'failed'; error: boolean }
  | { kind: 'unfriend'; friend: Friend };

export type FriendsPopupAction =
  | { type: 'detailsArrived'; friend: Friend; details: FriendDetails }
  | { type: 'pokeOpened'; friend: Friend }
  | { type: 'unfriendOpened'; friend: Friend }
  | { type: 'pokeSending' }
  | { type: 'pokeAnswered'; friendId: Friend['id']; result: PokeResult }
  // Closes the named popup only: a late close leaves another popup open.
  | { type: 'close'; kind: FriendsPopup['kind'] };

export const noFriendsPopup: FriendsPopup = { kind: 'none' };

export function friendsPopupReducer(popup: FriendsPopup, action: FriendsPopupAction): FriendsPopup {
  switch (action.type) {
    case 'detailsArrived':
      return { kind: 'details', friend: action.friend, details: action.details };
    case 'pokeOpened':
      return { kind: 'poke', friend: action.friend, state: 'form', error: false };
    case 'unfriendOpened':
      return { kind: 'unfriend', friend: action.friend };
    case 'pokeSending':
      return popup.kind === 'poke' ? { ...popup, error: false } : popup;
    case 'pokeAnswered':
      // A reply after its popup closed is dropped, so the next poke starts at the form.
      if (popup.kind !== 'poke' || popup.friend.id !== action.friendId) return popup;
      if (action.result === 'noReply') return { ...popup, error: true };
      return { ...popup, state: action.result };
    case 'close':
      return popup.kind === action.kind ? noFriendsPopup : popup;
  }
}

// Server records of duo walks and friend links.
import type { Walk } from '@/core/store/records';

export type { SharedWalk } from '@/core/store/records';

// One pending invitation to walk together.
export interface DuoInvite {
  id: number;
  // First name of the inviter; its first letter stands in for a missing picture.
  startedByUser: string;
  startedByUserProfileImage?: string | null;
  [key: string]: unknown;
}

// Someone who can be invited: a friend, or a member of one of the user's teams.
export interface FriendUser {
  id: number;
  firstName: string;
  [key: string]: unknown;
}

export interface FriendTeam {
  name: string;
  users: FriendUser[];
  [key: string]: unknown;
}

// The friend-link check and answer. `status` "false" with `message` "already_friends", "no_hash" or "not_live"
// when it cannot be answered.
export interface FriendRequestReply {
  status?: string;
  message?: string;
  hash?: string;
  friendName?: string;
  startedByUserProfileImage?: string | null;
  answer?: string;
  [key: string]: unknown;
}

// What an invitation attempt tells the walk screen: the invitation's id, "unavailable", or a failure.
export type DuoInviteResult = { ok: true; message: unknown } | { ok: false; message: null };

// A check that got no usable answer: the walk screen keeps the last known state.
export type InviteCheckUnchanged = { ok: false; message: null };

// The duo pickers' people: the user's teams with their members, friends, and the invitations waiting.
export interface DuoPeopleReply {
  teams?: FriendTeam[];
  invites?: DuoInvite[];
  friendships?: FriendUser[];
  [key: string]: unknown;
}

// An accepted invitation: the user's own walk, joined to the inviter's.
export interface DuoJoinReply {
  walk?: Walk;
  [key: string]: unknown;
}

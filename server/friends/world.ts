import { featureState, type ServerContext } from '../core/state';
import {
  POKES_OFF,
  REQUESTS_OFF,
  SEED_FRIEND_CODES,
  SEED_FRIENDSHIPS,
  type FriendshipVia,
  type SeedFriendship,
} from './seed';

// The one record of who is friends with whom, read by the duo pages, the friends list and the family
// battle alike, with the friend links, friend requests and pokes between them.
export type Friendship = SeedFriendship;

export type FriendCode = { ownerId: number; used: boolean };

export type FriendsWorld = {
  friendships: Friendship[];
  // Friend links by their hash.
  codes: Map<string, FriendCode>;
  // Friend requests and pokes sent, as `${from}>${to}` (a poke with `@${day}`).
  requests: Set<string>;
  pokes: Set<string>;
  pokesOff: Set<number>;
  requestsOff: Set<number>;
};

function seedFriends(): FriendsWorld {
  return {
    friendships: SEED_FRIENDSHIPS.map((f) => ({ userIds: [...f.userIds], via: f.via })),
    codes: new Map(SEED_FRIEND_CODES.map(([hash, code]) => [hash, { ...code }])),
    requests: new Set(),
    pokes: new Set(),
    pokesOff: new Set(POKES_OFF),
    requestsOff: new Set(REQUESTS_OFF),
  };
}

export function friendsWorld(ctx: ServerContext): FriendsWorld {
  return featureState(ctx, 'friends', seedFriends);
}

const between = (f: Friendship, a: number, b: number) =>
  (f.userIds[0] === a && f.userIds[1] === b) || (f.userIds[0] === b && f.userIds[1] === a);

const friendshipOf = (ctx: ServerContext, a: number, b: number) =>
  friendsWorld(ctx).friendships.find((f) => between(f, a, b));

// Friends however they became friends; `via` narrows it to one way.
export function friendIdsOf(ctx: ServerContext, userId: number, via?: FriendshipVia): number[] {
  return friendsWorld(ctx).friendships.flatMap((f) =>
    (via === undefined || f.via === via) && f.userIds.includes(userId)
      ? [f.userIds[0] === userId ? f.userIds[1] : f.userIds[0]]
      : [],
  );
}

export function areFriends(ctx: ServerContext, a: number, b: number, via?: FriendshipVia): boolean {
  const found = friendshipOf(ctx, a, b);
  return found !== undefined && (via === undefined || found.via === via);
}

// An answered friend link makes friends through the link, also of friends through the family.
export function befriend(ctx: ServerContext, a: number, b: number): void {
  const found = friendshipOf(ctx, a, b);
  if (found) found.via = 'link';
  else friendsWorld(ctx).friendships.push({ userIds: [a, b], via: 'link' });
}

export function unfriend(ctx: ServerContext, a: number, b: number): void {
  const world = friendsWorld(ctx);
  world.friendships = world.friendships.filter((f) => !between(f, a, b));
}

// Seed data of friendships: who is friends with whom after a reset, the friend links already shared, and
// who takes no pokes or friend requests.

export type FriendshipVia = 'link' | 'family';

export type SeedFriendship = { userIds: [number, number]; via: FriendshipVia };

// Pieter became the demo account's friend through a friend link; Fatima is its friend through the family
// battle she joined, and the duo pages, which know only friends made through a link, leave her out.
export const SEED_FRIENDSHIPS: SeedFriendship[] = [
  { userIds: [1001, 1002], via: 'link' },
  { userIds: [1001, 1005], via: 'family' },
];

// Friend links already shared: Fatima's (no duo friend of the demo account yet), Pieter's (already its
// friend) and one of Fatima's that was answered before.
export const SEED_FRIEND_CODES: [string, { ownerId: number; used: boolean }][] = [
  ['vriend-fatima', { ownerId: 1005, used: false }],
  ['vriend-pieter', { ownerId: 1002, used: false }],
  ['vriend-verlopen', { ownerId: 1005, used: true }],
];

// Fatima takes no pokes; the children take no friend requests.
export const POKES_OFF = [1005];
export const REQUESTS_OFF = [1003, 1004];

export const POKE_MESSAGES = [
  { id: 1, message_nl: 'Tijd voor een wandoli!', message_en: 'Time for a wandoli!' },
  { id: 2, message_nl: 'Ga je mee naar buiten?', message_en: 'Coming outside with me?' },
  { id: 3, message_nl: 'Goed bezig, ga zo door!', message_en: 'Well done, keep it up!' },
];

// Seed data of duo walks and friendships: who is friends with whom after a reset. No invitation waits.
export const SEED_FRIENDSHIPS: [number, number][] = [[1001, 1002]];

// Friend links already shared: Fatima's (a stranger to the demo account), Pieter's (already its friend)
// and one of Fatima's that was answered before.
export const SEED_FRIEND_CODES: [string, { ownerId: number; used: boolean }][] = [
  ['vriend-fatima', { ownerId: 1005, used: false }],
  ['vriend-pieter', { ownerId: 1002, used: false }],
  ['vriend-verlopen', { ownerId: 1005, used: true }],
];

// Seed data of duo walks and friendships: who is friends with whom after a reset. No invitation waits.
export const SEED_FRIENDSHIPS: [number, number][] = [[1001, 1002]];

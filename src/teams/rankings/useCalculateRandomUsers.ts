import { useMemo } from 'react';

import type { RankingPerson } from '@/core/types/rankings';

import { SLOT_COUNT } from '../scene/slots';

export type MountainSlots = {
  currentUser: RankingPerson | undefined;
  usersInLevel: RankingPerson[];
  random_users: string[];
  random_users_count: number[];
};

// The mountain slots of a team list: the first 20 persons (those without XP included), rank 1 at slot 19.
export function calculateRandomUsers(list: unknown, profile: { id?: unknown } | null | undefined): MountainSlots {
  if (!Array.isArray(list)) {
    return {
      currentUser: undefined,
      usersInLevel: [],
      random_users: Array<string>(SLOT_COUNT).fill(''),
      random_users_count: Array<number>(SLOT_COUNT).fill(0),
    };
  }
  const people = list as RankingPerson[];
  const slots = Array.from({ length: SLOT_COUNT }, (_, i) =>
    i < people.length ? String(people[i]?.firstName ?? '') : '',
  );
  const random_users = slots.reverse();
  return {
    currentUser: people.find((p) => p.id === profile?.id),
    usersInLevel: people,
    random_users,
    random_users_count: random_users.map((name) => (name ? 1 : 0)),
  };
}

export function useCalculateRandomUsers(list: unknown, profile: { id?: unknown } | null | undefined): MountainSlots {
  return useMemo(() => calculateRandomUsers(list, profile), [list, profile]);
}

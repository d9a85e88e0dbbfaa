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
type RankingList = RankingPerson[] | false | null | undefined;

export function calculateRandomUsers(list: RankingList, profile: { id?: unknown } | null | undefined): MountainSlots {
  if (!Array.isArray(list)) {
    return {
      currentUser: undefined,
      usersInLevel: [],
      random_users: Array<string>(SLOT_COUNT).fill(''),
      random_users_count: Array<number>(SLOT_COUNT).fill(0),
    };
  }
  const slots = Array.from({ length: SLOT_COUNT }, (_, i) => (i < list.length ? String(list[i]?.firstName ?? '') : ''));
  const random_users = slots.reverse();
  return {
    currentUser: list.find((p) => p.id === profile?.id),
    usersInLevel: list,
    random_users,
    random_users_count: random_users.map((name) => (name ? 1 : 0)),
  };
}

export function useCalculateRandomUsers(
  list: RankingList,
  profile: { id?: unknown } | null | undefined,
): MountainSlots {
  return useMemo(() => calculateRandomUsers(list, profile), [list, profile]);
}

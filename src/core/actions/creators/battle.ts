// Plain creators of friends, the family battle challenge and location hunts.
import * as T from '@/core/actions/types';
import type { BattleChallengeInfo, Friend, LocationHunt } from '@/core/types/battle';

export const updateBattleChallenge = (value: BattleChallengeInfo) => ({ type: T.UPDATE_BATTLE_CHALLENGE, value });
export const updateFriends = (value: Friend[]) => ({ type: T.UPDATE_FRIENDS, value });
export const updateHunts = (value: LocationHunt[]) => ({ type: T.UPDATE_HUNTS, value });
export const updateCanAskFamilyInvitation = (value: boolean) => ({ type: T.UPDATE_CAN_ASK_FAMILY_INVITATION, value });
export const updateLastActiveWalkHunt = (value: number | string | false) => ({
  type: T.UPDATE_LAST_ACTIVE_WALK_HUNT,
  value,
});
// The empty record while no hunt is being played.
export const updateCurrentWalkHunt = (value: LocationHunt | Record<string, never>) => ({
  type: T.UPDATE_CURRENT_WALK_HUNT,
  value,
});
export const updateHasFinishedWalkHunt = (value: boolean) => ({ type: T.UPDATE_HAS_FINISHED_WALK_HUNT, value });
// Changes the user slice's running walk: a finished hunt leaves the walk's hunt list.
export const removeHuntFromCurrentWalk = (value: Pick<LocationHunt, 'id'>) => ({
  type: T.REMOVE_HUNT_FROM_CURRENT_WALK,
  value,
});
// Sign-out: the next account must not see this one's family, friends or hunts.
export const clearBattleState = () => ({ type: T.CLEAR_BATTLE_STATE });

import * as T from '@/core/actions/types';
import type { AppAction } from '@/core/store/appAction';
import { setField, type FieldTable } from '@/core/store/fieldSetters';
import { keepEqual } from '@/core/store/keepEqual';
import type { BattleChallengeInfo, Friend, LocationHunt } from '@/core/types/battle';

export interface BattleState {
  challenge: BattleChallengeInfo;
  friends: Friend[];
  hunts: LocationHunt[];
  lastActiveWalkHunt: number | string | false;
  // Kept for the whole process on purpose: "decide later" is not asked again after a sign-out.
  canAskFamilyInvitation: boolean;
  // The empty record while no hunt is being played.
  currentWalkHunt: LocationHunt | Record<string, never>;
  hasFinishedWalkHunt: boolean;
}

export const initialBattleState: BattleState = {
  challenge: {},
  friends: [],
  hunts: [],
  lastActiveWalkHunt: false,
  canAskFamilyInvitation: true,
  currentWalkHunt: {},
  hasFinishedWalkHunt: false,
};

// Actions whose payload becomes one field, by action type.
export const BATTLE_SETTERS = {
  [T.UPDATE_FRIENDS]: 'friends',
  [T.UPDATE_HUNTS]: 'hunts',
  [T.UPDATE_LAST_ACTIVE_WALK_HUNT]: 'lastActiveWalkHunt',
  [T.UPDATE_CAN_ASK_FAMILY_INVITATION]: 'canAskFamilyInvitation',
  [T.UPDATE_CURRENT_WALK_HUNT]: 'currentWalkHunt',
  [T.UPDATE_HAS_FINISHED_WALK_HUNT]: 'hasFinishedWalkHunt',
} as const satisfies FieldTable<BattleState>;

export function battle(state: BattleState = initialBattleState, action: AppAction): BattleState {
  switch (action.type) {
    case T.UPDATE_BATTLE_CHALLENGE:
      return { ...state, challenge: keepEqual(state.challenge, action.value) };
    case T.CLEAR_BATTLE_STATE:
      return { ...initialBattleState, canAskFamilyInvitation: state.canAskFamilyInvitation };
    default:
      return setField(BATTLE_SETTERS, state, action);
  }
}

import * as T from '@/core/actions/types';
import type { AppAction } from '@/core/store/appAction';
import { keepEqual } from '@/core/store/keepEqual';
import type { ServerRecord } from '@/core/store/records';

export interface BattleState {
  challenge: ServerRecord;
  friends: unknown;
  hunts: unknown;
  lastActiveWalkHunt: number | string | false;
  // Kept for the whole process on purpose: "decide later" is not asked again after a sign-out.
  canAskFamilyInvitation: boolean;
  currentWalkHunt: ServerRecord;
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

export function battle(state: BattleState = initialBattleState, action: AppAction): BattleState {
  switch (action.type) {
    case T.UPDATE_BATTLE_CHALLENGE:
      return { ...state, challenge: keepEqual(state.challenge, action.value) };
    case T.UPDATE_FRIENDS:
      return { ...state, friends: action.value };
    case T.UPDATE_HUNTS:
      return { ...state, hunts: action.value };
    case T.UPDATE_LAST_ACTIVE_WALK_HUNT:
      return { ...state, lastActiveWalkHunt: action.value };
    case T.UPDATE_CAN_ASK_FAMILY_INVITATION:
      return { ...state, canAskFamilyInvitation: action.value };
    case T.UPDATE_CURRENT_WALK_HUNT:
      return { ...state, currentWalkHunt: action.value };
    case T.UPDATE_HAS_FINISHED_WALK_HUNT:
      return { ...state, hasFinishedWalkHunt: action.value };
    case T.CLEAR_BATTLE_STATE:
      return { ...initialBattleState, canAskFamilyInvitation: state.canAskFamilyInvitation };
    default:
      return state;
  }
}

import * as T from '@/core/actions/types';
import type { AppAction } from '@/core/store/appAction';
import type { AchievedItem, ServerRecord } from '@/core/store/records';

export interface OverlayState {
  showBeweegnormQuestionMessage: ServerRecord[] | false;
  showChildSelect: boolean;
  badgeOverlay: ServerRecord | null;
  battleOverlay: true | null;
  levelOverlay: true | null;
  medalOverlay: true | null;
  badgeExplanationOverlay: true | null;
  xpOverlay: true | null;
  explanationMedal: ServerRecord | null;
  // Kept for the whole process on purpose: once the last medal celebration closed, it stays closed.
  showMedals: boolean;
  step: number | string | null;
  foundAchievedMedal: AchievedItem | null | undefined;
  foundAchievedBadge: AchievedItem | null | undefined;
  showPromotionMessage: boolean;
}

export const initialOverlayState: OverlayState = {
  showBeweegnormQuestionMessage: false,
  showChildSelect: false,
  badgeOverlay: null,
  battleOverlay: null,
  levelOverlay: null,
  medalOverlay: null,
  badgeExplanationOverlay: null,
  xpOverlay: null,
  explanationMedal: null,
  showMedals: false,
  step: null,
  foundAchievedMedal: null,
  foundAchievedBadge: null,
  showPromotionMessage: false,
};

export function overlay(state: OverlayState = initialOverlayState, action: AppAction): OverlayState {
  switch (action.type) {
    case T.SET_SHOW_BEWEEGNORM_MESSAGE:
      return { ...state, showBeweegnormQuestionMessage: action.value };
    case T.SET_SHOW_CHILD_SELECT:
      return { ...state, showChildSelect: action.value };
    case T.SET_BADGE_OVERLAY:
      return { ...state, badgeOverlay: action.value };
    case T.SET_BATTLE_OVERLAY:
      return { ...state, battleOverlay: action.value };
    case T.SET_LEVEL_OVERLAY:
      return { ...state, levelOverlay: action.value };
    case T.SET_MEDAL_OVERLAY:
      return { ...state, medalOverlay: action.value };
    case T.SET_BADGE_EXPLANATION_OVERLAY:
      return { ...state, badgeExplanationOverlay: action.value };
    case T.SET_XP_OVERLAY:
      return { ...state, xpOverlay: action.value };
    case T.SET_EXPLANATION_MEDAL:
      return { ...state, explanationMedal: action.value };
    case T.SET_SHOW_MEDALS:
      return { ...state, showMedals: action.value };
    case T.SET_STEP:
      return { ...state, step: action.value };
    case T.SET_FOUND_ACHIEVED_MEDAL:
      return { ...state, foundAchievedMedal: action.value };
    case T.SET_FOUND_ACHIEVED_BADGE:
      return { ...state, foundAchievedBadge: action.value };
    case T.SET_SHOW_PROMOTION_MESSAGE:
      return { ...state, showPromotionMessage: action.value };
    case T.CLEAR_OVERLAY_STATE:
      return { ...initialOverlayState, showMedals: state.showMedals };
    default:
      return state;
  }
}

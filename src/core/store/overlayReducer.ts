import * as T from '@/core/actions/types';
import type { AppAction } from '@/core/store/appAction';
import { setField, type FieldTable } from '@/core/store/fieldSetters';
import type { AchievedItem } from '@/core/store/records';
import type { BadgeOverlay, MedalProgress } from '@/core/types/dashboard';
import type { OpenQuestion } from '@/core/types/goals';

export interface OverlayState {
  showBeweegnormQuestionMessage: OpenQuestion[] | false;
  showChildSelect: boolean;
  badgeOverlay: BadgeOverlay | null;
  battleOverlay: true | null;
  levelOverlay: true | null;
  medalOverlay: true | null;
  badgeExplanationOverlay: true | null;
  xpOverlay: true | null;
  explanationMedal: Partial<MedalProgress> | null;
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

// Actions whose payload becomes one field, by action type.
export const OVERLAY_SETTERS = {
  [T.SET_SHOW_BEWEEGNORM_MESSAGE]: 'showBeweegnormQuestionMessage',
  [T.SET_SHOW_CHILD_SELECT]: 'showChildSelect',
  [T.SET_BADGE_OVERLAY]: 'badgeOverlay',
  [T.SET_BATTLE_OVERLAY]: 'battleOverlay',
  [T.SET_LEVEL_OVERLAY]: 'levelOverlay',
  [T.SET_MEDAL_OVERLAY]: 'medalOverlay',
  [T.SET_BADGE_EXPLANATION_OVERLAY]: 'badgeExplanationOverlay',
  [T.SET_XP_OVERLAY]: 'xpOverlay',
  [T.SET_EXPLANATION_MEDAL]: 'explanationMedal',
  [T.SET_SHOW_MEDALS]: 'showMedals',
  [T.SET_STEP]: 'step',
  [T.SET_FOUND_ACHIEVED_MEDAL]: 'foundAchievedMedal',
  [T.SET_FOUND_ACHIEVED_BADGE]: 'foundAchievedBadge',
  [T.SET_SHOW_PROMOTION_MESSAGE]: 'showPromotionMessage',
} as const satisfies FieldTable<OverlayState>;

export function overlay(state: OverlayState = initialOverlayState, action: AppAction): OverlayState {
  switch (action.type) {
    case T.CLEAR_OVERLAY_STATE:
      return { ...initialOverlayState, showMedals: state.showMedals };
    default:
      return setField(OVERLAY_SETTERS, state, action);
  }
}

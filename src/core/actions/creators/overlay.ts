// Plain creators of the dashboard's popups, explanations, celebrations and tutorial step.
import * as T from '@/core/actions/types';
import type { AchievedItem } from '@/core/store/records';
import type { BadgeOverlay, MedalProgress } from '@/core/types/dashboard';
import type { OpenQuestion } from '@/core/types/goals';

export const setShowBeweegnormMessage = (value: OpenQuestion[] | false) => ({
  type: T.SET_SHOW_BEWEEGNORM_MESSAGE,
  value,
});
export const setShowChildSelect = (value: boolean) => ({ type: T.SET_SHOW_CHILD_SELECT, value });
export const setBadgeOverlay = (value: BadgeOverlay | null) => ({ type: T.SET_BADGE_OVERLAY, value });
export const setBattleOverlay = (value: true | null) => ({ type: T.SET_BATTLE_OVERLAY, value });
export const setLevelOverlay = (value: true | null) => ({ type: T.SET_LEVEL_OVERLAY, value });
export const setMedalOverlay = (value: true | null) => ({ type: T.SET_MEDAL_OVERLAY, value });
export const setBadgeExplanationOverlay = (value: true | null) => ({ type: T.SET_BADGE_EXPLANATION_OVERLAY, value });
export const setXpOverlay = (value: true | null) => ({ type: T.SET_XP_OVERLAY, value });
export const setExplanationMedal = (value: Partial<MedalProgress> | null) => ({ type: T.SET_EXPLANATION_MEDAL, value });
export const setShowMedals = (value: boolean) => ({ type: T.SET_SHOW_MEDALS, value });
export const setStep = (value: number | string | null) => ({ type: T.SET_STEP, value });
export const setFoundAchievedMedal = (value?: AchievedItem | null) => ({ type: T.SET_FOUND_ACHIEVED_MEDAL, value });
export const setFoundAchievedBadge = (value?: AchievedItem | null) => ({ type: T.SET_FOUND_ACHIEVED_BADGE, value });
export const setShowPromotionMessage = (value: boolean) => ({ type: T.SET_SHOW_PROMOTION_MESSAGE, value });
// Sign-out: popups opened for one account do not stay open for the next.
export const clearOverlayState = () => ({ type: T.CLEAR_OVERLAY_STATE });

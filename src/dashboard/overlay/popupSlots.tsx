/*
 * Ties each popup slot of the dashboard to the component that draws it, and fixes the props they
 * all receive. The overlay host looks a slot up here only after its own condition holds, so this
 * table decides what is drawn and not when. All components share one props type, which lets the
 * host pass the same set to each of them.
 */
import type { ComponentType, RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

import type { ServerRecord } from '@/core/store/records';

import {
  BadgeExplanationOverlayMessage,
  BattleOverlayMessage,
  EventCelebrationOverlayMessage,
  ExplanationMedalMessage,
  LevelOverlayMessage,
  MedalOverlayMessage,
  XpOverlayMessage,
} from '../popups/ExplanationPopups';
import { ChildSelectMessage } from '../popups/FamilyPopups';
import { BadgeDetailMessage, OverlayMessage } from '../popups/OverlayMessage';
import { RecapMessage } from '../popups/RecapMessage';
import { PersonalGoalMessage, PromotionMessage, TermsAndConditionsMessage, UserRating } from '../popups/ResultPopups';
import { ActivityQuestionsSlot, FamilyInvitationSlot, TutorialSlot } from '../popups/slotPopups';

// What the overlay host hands every popup it mounts.
export type OverlayPopupProps = {
  onRefresh: () => Promise<void>;
  /**
   * Like the other refs below, its current value is null until the view is mounted, so check it
   * before use.
   */
  scrollViewRef: RefObject<ScrollView | null>;
  medalsContainerRef: RefObject<View | null>;
  personalGoalsContainerRef: RefObject<View | null>;
  teamsContainerRef: RefObject<View | null>;
  levelsContainerRef: RefObject<View | null>;
  startWalkContainerRef: RefObject<View | null>;
  scrollingAnimationEnded: boolean;
  /**
   * Held by the host and shared by the popups in this table; it starts as true.
   */
  isLoading: boolean;
  setIsLoading: (loading: boolean) => void;
  // The open questions for the activity-norm popup.
  data?: ServerRecord[];
};

/**
 * A name added here also needs a row in the host, or it is never mounted. The table is partial, so
 * the compiler does not ask for a component. The achieved medal and badge are absent because the
 * host draws them itself.
 */
export type PopupSlot =
  | 'eventCelebration'
  | 'explanationMedal'
  | 'xp'
  | 'level'
  | 'medal'
  | 'badgeExplanation'
  | 'battle'
  | 'serverMessage'
  | 'badgeDetail'
  | 'childSelect'
  | 'familyInvitation'
  | 'promotion'
  | 'terms'
  | 'personalGoal'
  | 'activityQuestions'
  | 'rating'
  | 'tutorial'
  | 'recap';

// The dashboard's popups by slot. A popup that is built is added here, and the host mounts it under
// its own condition; a slot without a popup draws nothing.
export const popupSlots: Partial<Record<PopupSlot, ComponentType<OverlayPopupProps>>> = {
  eventCelebration: EventCelebrationOverlayMessage,
  explanationMedal: ExplanationMedalMessage,
  xp: XpOverlayMessage,
  level: LevelOverlayMessage,
  medal: MedalOverlayMessage,
  badgeExplanation: BadgeExplanationOverlayMessage,
  battle: BattleOverlayMessage,
  serverMessage: OverlayMessage,
  badgeDetail: BadgeDetailMessage,
  childSelect: ChildSelectMessage,
  familyInvitation: FamilyInvitationSlot,
  promotion: PromotionMessage,
  terms: TermsAndConditionsMessage,
  personalGoal: PersonalGoalMessage,
  activityQuestions: ActivityQuestionsSlot,
  rating: UserRating,
  tutorial: TutorialSlot,
  recap: RecapMessage,
};

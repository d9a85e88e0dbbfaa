import type { ComponentType, RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

import type { ServerRecord } from '@/core/store/records';

// What the overlay host hands every popup it mounts.
export type OverlayPopupProps = {
  onRefresh: () => Promise<void>;
  scrollViewRef: RefObject<ScrollView | null>;
  medalsContainerRef: RefObject<View | null>;
  personalGoalsContainerRef: RefObject<View | null>;
  teamsContainerRef: RefObject<View | null>;
  levelsContainerRef: RefObject<View | null>;
  startWalkContainerRef: RefObject<View | null>;
  scrollingAnimationEnded: boolean;
  isLoading: boolean;
  setIsLoading: (loading: boolean) => void;
  // The open questions for the activity-norm popup.
  data?: ServerRecord[];
};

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
  | 'tutorial';

// The dashboard's popups by slot. A popup that is built is added here, and the host mounts it under
// its own condition; a slot without a popup draws nothing.
export const popupSlots: Partial<Record<PopupSlot, ComponentType<OverlayPopupProps>>> = {};

import type { ComponentType, MutableRefObject, RefObject } from 'react';
import type { View } from 'react-native';

import { setBadgeOverlay, setExplanationMedal, setXpOverlay } from '@/core/actions/creators/overlay';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import type { CurveTransition } from '@/shell/ui/OverviewCurve';
import type { CardKey } from './overviewRules';
import { dashboardCardSlots } from './cards/slots';
import { PersonalGoals } from './goals/PersonalGoals';
import { LevelsCard } from './levels/LevelsCard';
import { Medals } from './medals/Medals';
import { LeaderboardShort } from './teams/LeaderboardShort';

// One region picture of the region challenge cards: its start handle, filled once its picture is
// drawn, and its card's position on the page, filled once the card is laid out.
export type PictureHolder = { start: (() => void) | null; y: number | null };

// What the home screen hands each of its cards; a card takes the inputs it needs.
export type OverviewCardProps = {
  setPlayCurveTransition: (transition: CurveTransition) => void;
  forceUpdate: () => void;
  // Only the card that waits for the page to rest gets it: the others need not draw on every scroll.
  scrollAtRest?: boolean;
  medalsContainerRef: RefObject<View | null>;
  personalGoalsContainerRef: RefObject<View | null>;
  pictureHolders: MutableRefObject<Record<number, PictureHolder>>;
  // Brings a view of the page into view (the region cards named by the step).
  scrollToView?: (view: View | null) => void;
};

function TeamsCard() {
  const dispatch = useAppDispatch();
  return <LeaderboardShort onPress={() => dispatch(setXpOverlay(true))} />;
}

function MedalsSection() {
  const dispatch = useAppDispatch();
  const medals = useAppSelector((state) => state.user.dashboard.medals);
  const badges = useAppSelector((state) => state.user.dashboard.badges);
  return (
    <Medals
      medals={medals}
      badges={badges}
      onMedalPress={(medal) => dispatch(setExplanationMedal(medal))}
      onBadgePress={(badge) => dispatch(setBadgeOverlay({ ...badge, kind: badge.honor ? 'ribbon' : 'badge' }))}
    />
  );
}

function LevelsSlot({ setPlayCurveTransition, forceUpdate }: OverviewCardProps) {
  return <LevelsCard setPlayCurveTransition={setPlayCurveTransition} forceUpdate={forceUpdate} />;
}

// The cards of the home screen by key. A card that is built is added here; the home screen shows it
// under its condition and in its place. A key without a card draws nothing.
export const cardSlots: Partial<Record<CardKey, ComponentType<OverviewCardProps>>> = {
  teams: TeamsCard,
  medals: MedalsSection,
  levels: LevelsSlot,
  personalGoals: PersonalGoals,
  ...dashboardCardSlots,
};

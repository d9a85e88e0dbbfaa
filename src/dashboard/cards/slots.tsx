import type { ComponentType } from 'react';

import { useAppSelector } from '@/core/store/hooks';

import type { OverviewCardProps } from '../cardSlots';
import type { CardKey } from '../overviewRules';
import { BadgeCampaignCards } from './BadgeCampaignCards';
import { BattleChallengeCard } from './BattleChallengeCard';
import { CompanyCard } from './CompanyCard';
import { EnterChallengeContainer } from './EnterChallenge';
import { EventsCard } from './EventsCard';
import {
  CollectCampaign,
  Donate,
  FeatureTeaserCard,
  HomepageBlock,
  Quendrel,
  TafCard,
  UpdateAvailable,
} from './NoticeCards';
import { RegionChallengeCard } from './RegionChallengeCard';
import { Stats } from './Stats';

function BattleSlot() {
  const child = useAppSelector((state) => state.user.profile.isLight === true);
  return <BattleChallengeCard hasInfo={!child} />;
}

function RegionSlot({ pictureHolders, scrollToView }: OverviewCardProps) {
  return <RegionChallengeCard pictureHolders={pictureHolders} scrollToView={scrollToView} />;
}

// While a personal-goals code points at its card, the popup waits for the scrolling to end and then
// highlights that card.
function ChallengeCodeSlot({ personalGoalsContainerRef, scrollAtRest }: OverviewCardProps) {
  const step = useAppSelector((state) => state.overlay.step);
  const collect = useAppSelector((state) => Boolean(state.user.dashboard.collectCampaign));
  const goals = step === 'personal-goals';
  return (
    <EnterChallengeContainer
      successModalHighlightViewRef={goals ? personalGoalsContainerRef : null}
      showModal={goals ? scrollAtRest === true : true}
      showCollecteBadgeWarning={collect}
    />
  );
}

export const dashboardCardSlots: Partial<Record<CardKey, ComponentType<OverviewCardProps>>> = {
  stats: Stats,
  company: CompanyCard,
  battleChallenge: BattleSlot,
  badgeCampaigns: BadgeCampaignCards,
  regionChallenges: RegionSlot,
  collectCampaign: CollectCampaign,
  homepage: HomepageBlock,
  quendrel: Quendrel,
  tellAFriend: TafCard,
  donate: Donate,
  updateAvailable: UpdateAvailable,
  featureTeaser: FeatureTeaserCard,
  challengeCode: ChallengeCodeSlot,
  events: EventsCard,
};

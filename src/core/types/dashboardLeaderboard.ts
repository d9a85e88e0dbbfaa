// The home screen's second record: team cards, campaigns and goals.
import type { CampaignInfo } from '@/core/store/records';
import type { BattleChallengeInfo } from '@/core/types/battle';
import type { QuendrelInfo, RegionChallengeInfo, RegionChallengeSummary } from '@/core/types/campaigns';
import type { GoalsEndQuestion, PersonalGoal } from '@/core/types/goals';
import type { TeamSummary } from '@/core/types/teams';

// The foundation's notice on the home screen: a picture, a text and a button to a page.
export interface HomepageNotice {
  title?: string;
  description?: string;
  image?: string;
  button?: string;
  buttonLink?: string;
  [key: string]: unknown;
}

export interface DashboardLeaderboardReply {
  teams?: TeamSummary[];
  regionChallenge?: RegionChallengeInfo | false;
  regionChallenges?: RegionChallengeSummary[];
  pilotCycling?: boolean;
  homepage?: HomepageNotice | false;
  quendrel?: QuendrelInfo | null;
  goals?: PersonalGoal[];
  goalsEndQuestion?: GoalsEndQuestion | false;
  campaign?: CampaignInfo;
  battleChallenge?: BattleChallengeInfo;
  [key: string]: unknown;
}

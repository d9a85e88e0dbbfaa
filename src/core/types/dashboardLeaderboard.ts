// The home screen's second record: team cards, campaigns and goals.
import type { ServerRecord } from '@/core/store/records';
import type { QuendrelInfo, RegionChallengeInfo, RegionChallengeSummary } from '@/core/types/campaigns';
import type { GoalsEndQuestion } from '@/core/types/goals';

export interface DashboardLeaderboardReply {
  teams?: ServerRecord[];
  regionChallenge?: RegionChallengeInfo | false;
  regionChallenges?: RegionChallengeSummary[];
  pilotCycling?: boolean;
  homepage?: ServerRecord | false;
  quendrel?: QuendrelInfo | null;
  goals?: ServerRecord[];
  goalsEndQuestion?: GoalsEndQuestion | false;
  campaign?: ServerRecord;
  battleChallenge?: ServerRecord;
  [key: string]: unknown;
}

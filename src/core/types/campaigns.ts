// Server records of region challenges, badge campaigns, the fundraising week and the evening walk event.
import type { BadgeInfo } from '@/core/types/dashboard';
import type { QuestionnaireQuestion } from '@/core/types/battle';

export interface CampaignNewsItem {
  id: number;
  title: string;
  published_at: string;
  description: string;
  app_version?: string;
  [key: string]: unknown;
}

export interface SubRegion {
  id: number;
  name: string;
  average_km: number;
  [key: string]: unknown;
}

export interface RegionTeamProgress {
  percentage: number;
  xpAchieved: number;
  xpTarget: number;
  // Digits of year, month, day, hour (and minute), number or text.
  updatedAt: number | string;
  [key: string]: unknown;
}

export interface RegionTeam {
  id: number;
  name: string;
  participants: number;
  subName: string | false;
  // A team, or (false) a company.
  isTeam: boolean;
  isCompany?: boolean;
  minimumParticipantsReached?: boolean;
  minimumRequired?: number;
  progress?: RegionTeamProgress;
  [key: string]: unknown;
}

export interface RegionRankingRow {
  position: number;
  name: string;
  xpAverage: number;
  [key: string]: unknown;
}

export interface RegionRanking {
  updatedAt?: number | string;
  ranking: RegionRankingRow[];
  [key: string]: unknown;
}

export interface RegionMemberRow {
  id?: number;
  position: number;
  firstName: string;
  xp: number;
  profileImageHash?: string;
  medals: { id: number; level: number }[];
  badges: BadgeInfo[];
  [key: string]: unknown;
}

export interface RegionChallengeInfo {
  id: number;
  regionId: number;
  name: string;
  // YYYYMMDD.
  startDate: string;
  endDate: string;
  finalDate: string;
  // YYYY-MM-DD hh:mm:ss.
  startDateFull: string;
  endDateFull: string;
  finalDateFull?: string;
  registerUntilDateFull: string;
  color1: string;
  color2: string;
  color3?: string;
  color4?: string;
  backgroundImage: string;
  copyHomepageTitle: string;
  copyHomepageContent: string;
  copyHomepageButton: string;
  copyHomepageButtonNoteam: string;
  copyPageTitle: string;
  copyPageContent: string;
  badge?: BadgeInfo;
  hasGainedXp: boolean;
  xpTargetPerParticipant: number;
  challengeCode: string;
  totalKm: number;
  qaly: number;
  hasTolvek: boolean;
  tolvekUrl: string;
  news: CampaignNewsItem[];
  subs: SubRegion[];
  teams: RegionTeam[];
  team?: RegionTeam | false;
  // The member list (part "team") or the ranking (part "ranking").
  listing?: RegionMemberRow[] | RegionRanking;
  [key: string]: unknown;
}

export type RegionPart = 0 | 'team' | 'ranking';

// A region challenge as the home screen's card lists it; the card draws its badge.
export interface RegionChallengeSummary {
  badge?: BadgeInfo | null;
  [key: string]: unknown;
}

export interface SurveyReply {
  status?: string;
  questions?: QuestionnaireQuestion[];
  [key: string]: unknown;
}

export interface BadgeCampaignDay {
  copyDay: string;
  copyTitle: string;
  copySubTitle: string;
  copyDescription: string;
  copyButton: string;
  copyButtonHelp: string;
  image: string;
  externalLink: string;
  [key: string]: unknown;
}

export interface BadgeCampaignDetail {
  id: number;
  copyTitle: string;
  copyDescription: string;
  badge: BadgeInfo;
  achievedBadge: boolean;
  seenBadge: boolean;
  startDateNumeric: number | string;
  endDateNumeric: number | string;
  finalDateNumeric: number | string;
  currentDay: number;
  clickedDays: string[];
  clickedDaysCounter: number;
  content: BadgeCampaignDay[];
  hasDonated: boolean;
  donatedTotal: number;
  donatedTotalUpdated: number | string;
  [key: string]: unknown;
}

export interface CollectCampaignInfo {
  title2: string;
  endDate: string;
  finalDateYmd: string;
  finalDate: string;
  currentAmount: number;
  finalAmount: number;
  pageCollectTitle: string;
  pageCollectContent: string;
  pageCollectButton: string;
  pageDonateTitle: string;
  pageDonateContent: string;
  pageDonateButton: string;
  shareCopy: string;
  badge1Url: string;
  badge2Url: string;
  hasBadges: boolean;
  [key: `hasBadge${number}`]: BadgeInfo | false;
  [key: string]: unknown;
}

export interface QuendrelInfo {
  image: string;
  color1: string;
  color2: string;
  copyHomepageTitle1: string;
  copyHomepageTitle2: string;
  copyHomepageContent1: string;
  copyHomepageButton: string;
  copyPageTitle: string;
  copyPageIntro: string;
  copyPageContent: string;
  copyPageButton: string;
  externalUrl: string;
  alreadyClicked: boolean;
  clickedAlready: boolean;
  copyShare: string;
  totalParticipants: number;
  startDateFull: string;
  hasBadge: boolean;
  badge: BadgeInfo;
  badgeTitle: string;
  badgeCopy: string;
  news: CampaignNewsItem[];
  [key: string]: unknown;
}

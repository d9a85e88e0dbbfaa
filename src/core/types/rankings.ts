// Server records of leaderboards, the levels league and team challenges.
import type { BadgeInfo } from '@/core/types/dashboard';

export interface RankingPerson {
  id: number;
  firstName: string;
  xp: number;
  profileImageHash?: string | null;
  leagueStatus?: { nl: string; en: string };
  department?: string;
  // `id` is the medal type plus one.
  medals?: { id: number; level: number }[];
  badges?: BadgeInfo[];
  position?: number;
  totalXp?: number;
  [key: string]: unknown;
}

export interface LeagueType {
  id: number;
  name: string;
  name_en: string;
  color: string;
}

// The reply of the levels league.
export interface rankingData {
  leaderboard: RankingPerson[];
  // null when the user is not on the list (no XP yet).
  user_leaderboard_index: number | null;
  promotion_offset_up: number;
  promotion_offset_down: number;
  promotion_offset?: number;
  prediction: number | null;
  prediction_league_type: LeagueType | null;
  current_league_type: LeagueType | null;
  surrounding_league_types: LeagueType[];
  no_xp: boolean;
  top_level_id: number;
  feature_dynamic_leagues?: unknown;
  error?: unknown;
  [key: string]: unknown;
}

export interface CompanyRankingInfo {
  id: number;
  startDate?: string;
  endDate?: string;
  isTeamsPilot?: number;
  lastReset?: string;
  lessCompanyXp?: boolean;
  [key: string]: unknown;
}

export interface DepartmentStanding {
  name: string;
  participants: number;
  xp: number;
  // xp / participants, possibly with decimals.
  average?: number;
  [key: string]: unknown;
}

// A team's or department's top list, or the whole company's (all departments together).
export interface HighscoreReply {
  highscore?: RankingPerson[];
  companyData?: CompanyRankingInfo;
  [key: string]: unknown;
}

export interface DepartmentRanking {
  highscore?: RankingPerson[];
  companyData?: CompanyRankingInfo;
  name: string;
  [key: string]: unknown;
}

export interface ChallengeActivity {
  id: number;
  createdAt: string;
  message: string;
  // 1 for the app's own account.
  sentById: number;
  sentByFirstName: string;
  sentByProfileImageHash?: string | null;
  // Replies per emoji number 1 to 4.
  emoji: Record<string, number>;
  hasReplied: boolean;
  [key: string]: unknown;
}

export interface CompanyChallenge {
  id: number;
  name: string;
  reward: string;
  type: 'xp' | 'walks' | 'km';
  xpGoal?: number;
  walksGoal?: number;
  kmGoal?: number;
  duration: number;
  currentDay: number;
  durationPercentage: number;
  startDate: string;
  endDate: string;
  finalDate?: string;
  startedBy: string;
  startedById: number;
  startedByProfileImage?: string | null;
  alreadyDailyMessage: boolean;
  lastActivity: ChallengeActivity[];
  company: { id: number; name: string; isTeamsPilot: number | boolean };
  [key: string]: unknown;
}

export interface CompanyChallengeReply {
  challenge: CompanyChallenge;
  company: string;
  participants: { firstName: string; profileImageHash?: string | null }[];
  storage: {
    percentage: number;
    participants: number;
    xpTotal: number;
    walksTotal: number;
    kmTotal: number;
    updatedAt: string;
  };
  messageSent?: boolean;
  [key: string]: unknown;
}

export interface ChallengeFeedReply {
  feed: ChallengeActivity[];
  hasPosted: boolean;
  [key: string]: unknown;
}

export type LeaderboardChoice = 'leaderboard' | 'challenge';

// A team's leaderboard as stored: the top list, or the 30-day view's record with `error` ("too_many_walks")
// that the screen shows instead.
export type LeaderboardList = RankingPerson[] | { error?: string; [key: string]: unknown };

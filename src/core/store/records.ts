// Server records as the store keeps them: the fields the app reads are typed, everything else the
// server sends is kept untouched (readers tell absent, null, false, 0 and lists apart, so nothing is coerced).

import type { Sound, SoundName } from '@/core/platform/audio';
import type { LocationHunt } from '@/core/types/battle';
import type { BrainFact } from '@/core/types/content';
import type { ActiveEvent, FamilyInvitation, OpenQuestion } from '@/core/types/goals';
import type { LeagueType } from '@/core/types/rankings';
import type { TeamMembership, TeamSummary } from '@/core/types/teams';
import type { ServerRecord } from '@/core/types/serverRecord';

export type { ServerRecord } from '@/core/types/serverRecord';

export type ColorPair = [string, string];

export interface FeatureSettings {
  is_xp_enabled?: boolean;
  is_levels_enabled?: boolean;
  is_teams_enabled?: boolean;
  is_duo_enabled?: boolean;
  is_personal_goals_enabled?: boolean;
  [key: string]: unknown;
}

export interface ServerFeature {
  name: string;
  isActive: boolean;
  [key: string]: unknown;
}

// Who wrote a server message: the picture hash first, else the initial of the first name.
export interface MessageSender {
  firstName?: string;
  profileImageHash?: string | null;
  [key: string]: unknown;
}

// The server message popup that a profile reply may carry.
export interface ServerOverlay {
  id?: number | string;
  title?: string;
  title_en?: string;
  description?: string;
  description_en?: string;
  url?: string;
  internal_url?: string;
  description_url?: string;
  // A company captain's message, told apart by its header and the company's logo.
  companyMessage?: boolean;
  fromUser?: MessageSender | null;
  [key: string]: unknown;
}

// The terms the user is asked to agree to; `marketingOptin` says the mail question was answered before.
export interface ProfileTerms {
  title?: string;
  text?: string;
  url?: string;
  version?: number | string;
  marketingOptin?: boolean;
  [key: string]: unknown;
}

// A child account or another member of the user's family.
export interface FamilyMember {
  id: number | string;
  firstName?: string;
  profileImageHash?: string | null;
  isLight?: boolean;
}

export interface Profile {
  id?: number | string;
  firstName?: string;
  locale?: string;
  level?: number;
  experience?: number;
  // The team the rankings show, by name and joining code ('' without a team).
  company?: string;
  companyCode?: string;
  privateCompany?: boolean;
  colors?: ColorPair | null;
  audio?: boolean;
  isLight?: boolean;
  isPaid?: boolean;
  firstInPaid?: boolean;
  // Takes part in the levels league.
  league?: boolean;
  feature_settings?: FeatureSettings;
  features?: ServerFeature[];
  termsAndConditions?: ProfileTerms;
  familyInvitations?: FamilyInvitation[];
  // Reminder days by weekday name.
  notificationWorkdays?: Record<string, boolean> | null;
  children?: FamilyMember[];
  family?: FamilyMember[];
  agreedTerms?: boolean;
  overlay?: ServerOverlay | false | null;
  // Cleared with the picture; the app draws the picture from its hash.
  profileImage?: string | null;
  pickedImage?: string | null;
  profileImageHash?: string | null;
  // The company above the user's team, for its captain: the code colleagues join with.
  parent?: { code?: string; name?: string; logo?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface SharedWalk {
  // First names and picture hashes of both walkers.
  sentToUser?: string;
  sentToUserId?: number | string;
  sentToUserProfileImage?: string | null;
  startedByUser?: string;
  startedByUserProfileImage?: string | null;
  status?: boolean | null;
  [key: string]: unknown;
}

export interface Walk {
  id?: number | string;
  myWalk?: {
    seconds?: number;
    status?: { status?: string; [key: string]: unknown };
    createdAt?: string;
    // null while the walk runs.
    endedAt?: string | null;
    [key: string]: unknown;
  };
  sharedWalk?: SharedWalk | false | null;
  hunts?: LocationHunt[];
  distance?: number;
  [key: string]: unknown;
}

// One line of a walk's XP: a medal, a badge or a named kind of points.
export interface XpDetail {
  type?: string;
  experience?: number;
  medal?: { id: number; level: number };
  badge?: { id?: number; name?: string; externalCopy?: string; externalImage?: boolean; short?: string };
}

export interface XpInfo {
  points?: number;
  received?: number;
  detail?: XpDetail[];
  [key: string]: unknown;
}

// An achieved medal or badge; `seen` drives the celebration popups.
export interface AchievedItem {
  id: number | string;
  seen?: boolean;
  [key: string]: unknown;
}

export interface StopWalkResult {
  status?: string;
  toProgression?: boolean;
  achievedMedals?: AchievedItem[];
  achievedBadges?: AchievedItem[];
  fact?: BrainFact | false;
  receivedNewFact?: boolean;
  xpInfo?: XpInfo | false;
  walk?: Walk;
  // The user's teams, for the choice of where to look after the walk.
  userCompanies?: TeamSummary[];
  [key: string]: unknown;
}

// The yearly recap's invitation on the dashboard, in Dutch and (`…En`) English.
export interface RecapOverview {
  id?: number | string;
  hasSeenRecap?: boolean;
  copyPopupTitle?: string;
  copyPopupText?: string;
  copyPopupConfirm?: string;
  copyPopupCancel?: string;
  [key: string]: unknown;
}

// The user's walking year, drawn by the recap screens.
export interface RecapUserData {
  favoriteDay?: string;
  favoriteTimePeriod?: string;
  [key: string]: unknown;
}

// A record of the campaign the dashboard names; kept for the campaign screens.
export interface CampaignInfo {
  id?: number | string;
  [key: string]: unknown;
}

export interface ShareReply {
  achievedMedals?: AchievedItem[];
  xpInfo?: XpInfo;
  [key: string]: unknown;
}

// The badge a campaign hands out.
export interface CampaignBadge {
  id?: number | string;
  short?: string;
  externalImage?: boolean;
  [key: string]: unknown;
}

export interface BadgeCampaignEntry {
  id: number | string;
  participation?: number;
  badge?: CampaignBadge | null;
  [key: string]: unknown;
}

export interface DashboardReply {
  achievedBadges?: AchievedItem[];
  recap?: RecapOverview | null;
  isEveningMedal?: boolean | number;
  isTeamPlusPilot?: boolean | number;
  isTeamPlus?: boolean | number;
  activeEvents?: ActiveEvent[];
  badges?: ServerRecord[];
  medals?: ServerRecord[];
  collectCampaign?: ServerRecord | false;
  walkedToday?: { minutes?: number; [key: string]: unknown } | null;
  companies?: TeamMembership[];
  surrounding_league_types?: LeagueType[];
  current_league_type?: LeagueType | null;
  league_start_date?: string;
  league_end_date?: string;
  promotion_message_status?: number | null;
  badgecampaign?: BadgeCampaignEntry[];
  personalGoalsEveryoneLive?: string | number | null;
  openQuestions?: OpenQuestion[];
  [key: string]: unknown;
}

// What the store keeps of a dashboard reply.
export interface DashboardData {
  badges?: ServerRecord[];
  medals?: ServerRecord[];
  oldMedals?: ServerRecord[];
  collectCampaign?: ServerRecord | false;
  walkedToday?: number | false;
  companies?: TeamMembership[];
  surrounding_league_types?: LeagueType[];
  current_league_type?: LeagueType | null;
  league_start_date?: string;
  league_end_date?: string;
  promotion_message_status?: number | null;
  badgecampaigns?: BadgeCampaignEntry[];
  personalGoalsEveryoneLiveDate?: Date | null;
}

export interface Progression {
  // True while the walk's summary waits to be shown.
  message: boolean | undefined;
  fact: BrainFact | false | undefined;
  receivedNewFact: boolean | undefined;
  xp: XpInfo | false | undefined;
  distance?: number;
}

// Loaded sounds, each with its own play operation (loaded once at start).
export type Sounds = Partial<Record<SoundName, Sound>>;

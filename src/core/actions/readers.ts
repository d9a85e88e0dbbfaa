// Readers of the replies the actions store or hand on: each checks a record once, where it enters, and
// gives it typed or null. A reader refuses what the app cannot use at all (no record where one belongs,
// no list where the screens map one); the fields inside are the server's and are read by their screens,
// which tell absent, null and other values apart.
import type { Profile, SharedWalk, StopWalkResult, Walk } from '@/core/store/records';
import type { Friend, LocationHunt, PokeMessage } from '@/core/types/battle';
import type { BadgeCampaignDetail, QuendrelInfo, RegionChallengeInfo } from '@/core/types/campaigns';
import type { FaqEntry } from '@/core/types/content';
import type { BadgeInfo } from '@/core/types/dashboard';
import type { FriendRequestReply } from '@/core/types/duo';
import type { PersonalGoal } from '@/core/types/goals';
import type {
  ChallengeFeedReply,
  CompanyChallengeReply,
  CompanyRankingInfo,
  LeaderboardList,
  rankingData,
} from '@/core/types/rankings';
import type { SignUpDepartment } from '@/core/types/registration';
import type { CompanyStats } from '@/core/types/teams';
import type { WalkQuestion } from '@/core/types/walk';

import { isRecord, type ReplyRecord } from './reply';

// A record's id as the paths and the store keep it.
export const readId = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

const recordOr = (value: unknown): ReplyRecord | null => (isRecord(value) ? value : null);

// The records whose fields are all optional: any record is one.
export const readWalk = (value: unknown): Walk | null => recordOr(value);
export const readSharedWalk = (value: unknown): SharedWalk | null => recordOr(value);
export const readProfile = (value: unknown): Profile | null => recordOr(value);
export const readFriendRequest = (value: unknown): FriendRequestReply | null => recordOr(value);
export const readBadge = (value: unknown): BadgeInfo | null => recordOr(value);
export const readStopResult = (value: unknown): StopWalkResult | null => recordOr(value);

// The records below have fields the server always sends; an older or partial record is still drawn with
// what it has, so any record is taken.
const isCompanyRankingInfo = (value: unknown): value is CompanyRankingInfo => isRecord(value);
const isRegionChallenge = (value: unknown): value is RegionChallengeInfo => isRecord(value);
const isBadgeCampaign = (value: unknown): value is BadgeCampaignDetail => isRecord(value);
const isQuendrel = (value: unknown): value is QuendrelInfo => isRecord(value);
const isWalkQuestion = (value: unknown): value is WalkQuestion => isRecord(value);
const isHunt = (value: unknown): value is LocationHunt => isRecord(value);

export const readCompanyRankingInfo = (value: unknown): CompanyRankingInfo | null =>
  isCompanyRankingInfo(value) ? value : null;
export const readRegionChallenge = (value: unknown): RegionChallengeInfo | null =>
  isRegionChallenge(value) ? value : null;
export const readBadgeCampaign = (value: unknown): BadgeCampaignDetail | null =>
  isBadgeCampaign(value) ? value : null;
export const readQuendrel = (value: unknown): QuendrelInfo | null => (isQuendrel(value) ? value : null);
export const readWalkQuestion = (value: unknown): WalkQuestion | null => (isWalkQuestion(value) ? value : null);
export const readHunt = (value: unknown): LocationHunt | null => (isHunt(value) ? value : null);

// A list of records, or null when the value is no list. An entry that is no record (a null, a number) has
// nothing to draw and is left out; a list without such entries is kept as it came.
const recordList =
  <T>(isEntry: (entry: unknown) => entry is T) =>
  (value: unknown): T[] | null => {
    if (!Array.isArray(value)) return null;
    return value.every(isEntry) ? value : value.filter(isEntry);
  };

const isFriend = (value: unknown): value is Friend => isRecord(value);
const isPokeMessage = (value: unknown): value is PokeMessage => isRecord(value);
const isFaqEntry = (value: unknown): value is FaqEntry => isRecord(value);

export const readHunts = recordList(isHunt);
export const readFriends = recordList(isFriend);
export const readPokeMessages = recordList(isPokeMessage);
export const readFaq = recordList(isFaqEntry);

const isCount = (value: unknown) => value === null || (typeof value === 'number' && Number.isFinite(value));
const isFlag = (value: unknown) => value === null || typeof value === 'boolean' || isCount(value);
const isText = (value: unknown) => typeof value === 'string';
const GOAL_FIELDS: Record<string, (value: unknown) => boolean> = {
  id: (value) => readId(value) !== undefined,
  goalTarget: isCount,
  goalMinutes: isCount,
  walks: isCount,
  minutes: isCount,
  walksProgress: isCount,
  weekTimeProgress: isCount,
  currentWeek: isFlag,
  walksSuccess: isFlag,
  minutesSuccess: isFlag,
  hideDate: isFlag,
  historyStopCard: isFlag,
  celebrate: isFlag,
  seenCelebration: isFlag,
  startDateNL: isText,
  endDateNL: isText,
  tip: (value) => value === null || isRecord(value),
};

// A goal week with the fields the goal cards draw checked: one of another type is left out, as if the
// server had not sent it, so a broken field never breaks the home screen.
function readPersonalGoal(value: unknown): PersonalGoal | null {
  if (!isRecord(value)) return null;
  const bad = Object.keys(GOAL_FIELDS).filter((field) => field in value && !GOAL_FIELDS[field](value[field]));
  const tip = isRecord(value.tip) && 'description' in value.tip && !isText(value.tip.description);
  if (bad.length === 0 && !tip) return value;
  const week: ReplyRecord = { ...value };
  for (const field of bad) delete week[field];
  if (tip && isRecord(week.tip)) {
    const { description: _left, ...rest } = week.tip;
    week.tip = rest;
  }
  return week;
}

export const readPersonalGoals = (value: unknown): PersonalGoal[] | null => {
  if (!Array.isArray(value)) return null;
  const weeks = value.map(readPersonalGoal);
  return weeks.every((week, i) => week !== null && week === value[i]) ? value : weeks.filter((week) => week !== null);
};

// Like the lists above: a name that is no text is left out.
export const readImageNames = recordList((name: unknown): name is string => isText(name));

const isChallenge = (value: unknown): value is CompanyChallengeReply => isRecord(value) && isRecord(value.challenge);
export const readCompanyChallenge = (value: unknown): CompanyChallengeReply | null =>
  isChallenge(value) ? value : null;

// The team challenge page as loaded: a record without a challenge (hidden, none yet) still names the team.
const isChallengePage = (value: unknown): value is CompanyChallengeReply => isRecord(value);
export const readChallengePage = (value: unknown): CompanyChallengeReply | null =>
  isChallengePage(value) ? value : null;

const isFeed = (value: unknown): value is ChallengeFeedReply => isRecord(value) && Array.isArray(value.feed);
export const readChallengeFeed = (value: unknown): ChallengeFeedReply | null => (isFeed(value) ? value : null);

const isStats = (value: unknown): value is ReplyRecord & CompanyStats => isRecord(value);
export const readCompanyStats = (value: unknown): CompanyStats | null => (isStats(value) ? value : null);

// The 30-day view is a bare list, or a record with `error` that the screen shows; null and false stay
// "nothing loaded", and any other body counts as a record without fields.
export const readLeaderboardList = (value: unknown): LeaderboardList | null | false => {
  if (Array.isArray(value) || isRecord(value)) return value;
  return value === null || value === false ? value : {};
};

// The league page fills what a record lacks with its own defaults.
const isLeague = (value: unknown): value is rankingData => isRecord(value);
export const readLeague = (value: unknown): rankingData | null => (isLeague(value) ? value : null);

// A department of a reply as the wizard keeps it; fields of another type are left out.
export function readSignUpDepartment(value: unknown): SignUpDepartment | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { name, code, ...rest } = value as Record<string, unknown>;
  const kept = (field: unknown) => (typeof field === 'string' || typeof field === 'number' ? field : undefined);
  return {
    ...rest,
    ...(kept(name) !== undefined && { name: kept(name) }),
    ...(kept(code) !== undefined && { code: kept(code) }),
  };
}

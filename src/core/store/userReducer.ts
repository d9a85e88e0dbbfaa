import * as T from '@/core/actions/types';
import type { AppAction } from '@/core/store/appAction';
import { setField, type FieldTable } from '@/core/store/fieldSetters';
import { keepEqual } from '@/core/store/keepEqual';
import type {
  AchievedItem,
  ColorPair,
  DashboardData,
  DashboardReply,
  Profile,
  Progression,
  RecapOverview,
  RecapUserData,
  ServerOverlay,
  Sounds,
  Walk,
} from '@/core/store/records';
import type {
  BadgeCampaignDetail,
  QuendrelInfo,
  RegionChallengeInfo,
  RegionChallengeSummary,
} from '@/core/types/campaigns';
import type { AboutInfo, FaqEntry, UserFacts, UserStats } from '@/core/types/content';
import type { HomepageNotice } from '@/core/types/dashboardLeaderboard';
import type { ActiveEvent, GoalsEndQuestion, PersonalGoal } from '@/core/types/goals';
import type { DuoInvite, FriendRequestReply, FriendTeam, FriendUser } from '@/core/types/duo';
import type {
  ChallengeFeedReply,
  CompanyChallengeReply,
  CompanyRankingInfo,
  DepartmentRanking,
  DepartmentStanding,
  LeaderboardList,
  RankingPerson,
} from '@/core/types/rankings';
import type { CompanyDepartment, CompanyStats, TeamSummary } from '@/core/types/teams';
import type { HistoryDay, ShareInfo, WalkQuestion } from '@/core/types/walk';

export const DEFAULT_COLORS: ColorPair = ['#6C2C7F', '#f9b000'];

export interface UserState {
  // Session
  isUserAuthenticated: boolean;
  accessToken: string | null;
  refreshToken: string | null;
  expiresAt: number | string | null;
  // The running token refresh; it resolves to the new access token.
  tokenPromise: Promise<string> | null;
  loggedInChild: number | string | null;
  // Profile and app settings
  profile: Profile;
  overlay: ServerOverlay | false | null | undefined;
  // Ids of server messages the user closed, so a re-stored profile does not bring them back.
  seenOverlayIds: (number | string)[];
  colors: ColorPair;
  sounds: Sounds;
  isTtsEnabled: boolean;
  gesturesDisabled: boolean;
  showTutorial: boolean;
  showUpdatePopup: boolean;
  showMaintenancePopup: boolean;
  isShouldProfileReload: boolean;
  isShouldDashLeadReload: boolean;
  deeplinkUrl: string | null;
  duoCode: string | false | null;
  hasSeenLocationServicesPopup: boolean;
  // Walk
  wandoliState: string | null | undefined;
  current_walk: Walk | null | undefined;
  current_question: WalkQuestion | false | null;
  isDuoWalk: boolean;
  isTogether: boolean;
  duoInvites: DuoInvite[];
  friendTeams: FriendTeam[];
  friendships: FriendUser[];
  activeFriendRequest: FriendRequestReply | false;
  achieved_medals: AchievedItem[];
  achieved_badges: AchievedItem[];
  progression: Progression;
  lastDistance: number | false | undefined;
  navigateTeams: TeamSummary[] | undefined;
  listHistory: HistoryDay[];
  map: string | false;
  forShare: ShareInfo | null;
  // Dashboard
  dashboard: DashboardData;
  eveningMedalLive: DashboardReply['isEveningMedal'] | null;
  isTeamPlus: DashboardReply['isTeamPlus'] | null;
  isTeamPlusPilot: DashboardReply['isTeamPlusPilot'] | null;
  activeEvents: ActiveEvent[] | undefined;
  recapOverviewData: RecapOverview | null | undefined;
  recapUserData: RecapUserData | null;
  dashboardTeams: TeamSummary[] | null | undefined;
  regionChallenges: RegionChallengeSummary[] | undefined;
  homepage: HomepageNotice | false | undefined;
  quendrel: QuendrelInfo | null | undefined;
  persGoals: PersonalGoal[] | undefined;
  persGoalsEndQuestion: GoalsEndQuestion | false | undefined;
  // Nothing loads it yet; the sign-out reset keeps it false.
  persGoalsResults: false;
  pilotCycling: boolean | undefined;
  // Teams, rankings and companies
  showCompanyId: number | string | null | undefined;
  // false after a reset, null before the first load.
  leaderboard: LeaderboardList | false | null | undefined;
  leaderboardDenied: boolean;
  // The team the user hid himself from, or false.
  leaderboardHidden: number | string | false | undefined;
  leaderboardCompanyData: CompanyRankingInfo | false | null | undefined;
  hasAnActiveChallenge: boolean;
  // The empty list while there is no challenge (or it is hidden).
  companyChallenge: CompanyChallengeReply | [];
  companyChallengeHidden: boolean;
  companyChallengeFeed: ChallengeFeedReply | [];
  departments: CompanyDepartment[];
  companyStats: CompanyStats | false;
  companyRanking: DepartmentStanding[];
  companyRankingAll: RankingPerson[];
  departmentRanking: DepartmentRanking | Record<string, never>;
  // Campaigns, statistics and content
  regionChallenge: RegionChallengeInfo | false | undefined;
  badgecampaignContent: BadgeCampaignDetail | false;
  userStats: UserStats | false;
  userMonthStats?: UserStats;
  userFacts: UserFacts | false;
  // null when the server sent no list.
  faq: FaqEntry[] | null;
  aboutWandoli: AboutInfo | null;
}

export const initialUserState: UserState = {
  isUserAuthenticated: false,
  accessToken: null,
  refreshToken: null,
  expiresAt: null,
  tokenPromise: null,
  loggedInChild: null,

  profile: {},
  overlay: false,
  seenOverlayIds: [],
  colors: DEFAULT_COLORS,
  sounds: {},
  isTtsEnabled: false,
  gesturesDisabled: false,
  showTutorial: false,
  showUpdatePopup: false,
  showMaintenancePopup: false,
  isShouldProfileReload: true,
  isShouldDashLeadReload: false,
  deeplinkUrl: null,
  duoCode: null,
  hasSeenLocationServicesPopup: false,

  wandoliState: null,
  current_walk: null,
  current_question: null,
  isDuoWalk: false,
  isTogether: false,
  duoInvites: [],
  friendTeams: [],
  friendships: [],
  activeFriendRequest: false,
  achieved_medals: [],
  achieved_badges: [],
  progression: { message: false, fact: false, receivedNewFact: false, xp: false },
  lastDistance: false,
  navigateTeams: [],
  listHistory: [],
  map: false,
  forShare: null,

  dashboard: { medals: [], walkedToday: false, companies: [], badgecampaigns: [], collectCampaign: false },
  eveningMedalLive: null,
  isTeamPlus: null,
  isTeamPlusPilot: null,
  activeEvents: [],
  recapOverviewData: null,
  recapUserData: null,
  dashboardTeams: [],
  regionChallenges: [],
  homepage: false,
  quendrel: null,
  persGoals: [],
  persGoalsEndQuestion: false,
  persGoalsResults: false,
  pilotCycling: false,

  showCompanyId: null,
  leaderboard: null,
  leaderboardDenied: false,
  leaderboardHidden: false,
  leaderboardCompanyData: null,
  hasAnActiveChallenge: false,
  companyChallenge: [],
  companyChallengeHidden: false,
  companyChallengeFeed: [],
  departments: [],
  companyStats: false,
  companyRanking: [],
  companyRankingAll: [],
  departmentRanking: {},

  regionChallenge: false,
  badgecampaignContent: false,
  userStats: false,
  userFacts: false,
  faq: [],
  aboutWandoli: null,
};

// "20240115" → 15 January 2024 00:00 UTC; anything that is not a real eight-digit day gives null.
export function dayTextToUtcDate(text: unknown): Date | null {
  const day = typeof text === 'number' ? String(text) : text;
  if (typeof day !== 'string' || !/^\d{8}$/.test(day)) return null;
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(4, 6));
  const date = Number(day.slice(6, 8));
  const moment = new Date(Date.UTC(year, month - 1, date));
  // Date.UTC rolls "20241340" over into another day; such a text is not a day.
  if (moment.getUTCFullYear() !== year || moment.getUTCMonth() !== month - 1 || moment.getUTCDate() !== date) {
    return null;
  }
  return moment;
}

const unseen = (list: AchievedItem[] | undefined): AchievedItem[] =>
  Array.isArray(list) ? list.map((entry) => ({ ...entry, seen: false })) : [];

// The home's reply replaces the badges to celebrate, but one whose popup the user closed stays seen: a reply
// sent before it closed would bring it back.
function keepSeen(held: AchievedItem[], sent: AchievedItem[]): AchievedItem[] {
  const seen = new Set(held.filter((entry) => entry.seen === true).map((entry) => entry.id));
  const again = (entry: AchievedItem) => !entry.seen && seen.has(entry.id);
  return sent.some(again) ? sent.map((entry) => (again(entry) ? { ...entry, seen: true } : entry)) : sent;
}

const markSeen = (list: AchievedItem[], id: unknown): AchievedItem[] =>
  Array.isArray(list) ? list.map((entry) => (entry.id === id ? { ...entry, seen: true } : entry)) : list;

const overlayId = (overlay: unknown): number | string | undefined => {
  if (overlay && typeof overlay === 'object') {
    const id = (overlay as ServerOverlay).id;
    if (typeof id === 'number' || typeof id === 'string') return id;
  }
  return undefined;
};

// Actions whose payload becomes one field, by action type.
export const FIELD_SETTERS = {
  [T.UPDATE_IS_USER_AUTHENTICATED]: 'isUserAuthenticated',
  [T.UPDATE_TOKEN_PROMISE]: 'tokenPromise',
  [T.UPDATE_LOGGED_IN_CHILD]: 'loggedInChild',
  [T.UPDATE_COLORS]: 'colors',
  [T.UPDATE_SOUNDS]: 'sounds',
  [T.ENABLE_TTS]: 'isTtsEnabled',
  [T.UPDATE_GESTURES_DISABLED]: 'gesturesDisabled',
  [T.UPDATE_SHOW_TUTORIAL]: 'showTutorial',
  [T.UPDATE_SHOW_UPDATE_POPUP]: 'showUpdatePopup',
  [T.UPDATE_SHOW_MAINTENANCE_POPUP]: 'showMaintenancePopup',
  [T.UPDATE_PROFILE_RELOAD]: 'isShouldProfileReload',
  [T.UPDATE_DASH_LEAD_RELOAD]: 'isShouldDashLeadReload',
  [T.UPDATE_DEEPLINK_URL]: 'deeplinkUrl',
  [T.UPDATE_DUO_CODE]: 'duoCode',
  [T.UPDATE_SEEN_LOCATION_SERVICES_POPUP]: 'hasSeenLocationServicesPopup',
  [T.UPDATE_WANDOLI_STATE]: 'wandoliState',
  [T.UPDATE_CURRENT_WALK]: 'current_walk',
  [T.UPDATE_WALK_QUESTION]: 'current_question',
  [T.UPDATE_WANDOLI_IS_DUO_WALK]: 'isDuoWalk',
  [T.UPDATE_DUO_INVITES]: 'duoInvites',
  [T.UPDATE_FRIENDTEAMS]: 'friendTeams',
  [T.UPDATE_FRIENDSHIPS]: 'friendships',
  [T.UPDATE_ACTIVE_FRIEND_REQUEST]: 'activeFriendRequest',
  [T.UPDATE_LIST_HISTORY]: 'listHistory',
  [T.UPDATE_MAP]: 'map',
  [T.UPDATE_USER_COMPANY_ID]: 'showCompanyId',
  [T.UPDATE_LEADERBOARD]: 'leaderboard',
  [T.UPDATE_LEADERBOARD_DENIED]: 'leaderboardDenied',
  [T.UPDATE_LEADERBOARD_HIDDEN]: 'leaderboardHidden',
  [T.UPDATE_LEADERBOARD_COMPANY_DATA]: 'leaderboardCompanyData',
  [T.UPDATE_ACTIVE_COMPANY_CHALLENGE]: 'hasAnActiveChallenge',
  [T.UPDATE_COMPANY_CHALLENGE]: 'companyChallenge',
  [T.UPDATE_COMPANY_CHALLENGE_HIDDEN]: 'companyChallengeHidden',
  [T.UPDATE_COMPANY_CHALLENGE_FEED]: 'companyChallengeFeed',
  [T.UPDATE_USER_DEPARTMENTS]: 'departments',
  [T.UPDATE_COMPANY_RANKING]: 'companyRanking',
  [T.UPDATE_COMPANY_RANKING_ALL]: 'companyRankingAll',
  [T.UPDATE_DEPARTMENT_RANKING]: 'departmentRanking',
  [T.UPDATE_USER_STATS]: 'userStats',
  [T.UPDATE_USER_MONTH_STATS]: 'userMonthStats',
  [T.UPDATE_USER_FACTS]: 'userFacts',
  [T.UPDATE_FAQ]: 'faq',
  [T.UPDATE_ABOUT_WANDOLI]: 'aboutWandoli',
  [T.UPDATE_REGION_CHALLENGE]: 'regionChallenge',
  [T.UPDATE_BADGE_CAMPAIGN_CONTENT]: 'badgecampaignContent',
  [T.UPDATE_PERSONAL_GOALS]: 'persGoals',
  [T.UPDATE_PERSONAL_GOALS_END_QUESTION]: 'persGoalsEndQuestion',
  [T.UPDATE_ACTIVE_EVENTS]: 'activeEvents',
  [T.UPDATE_QUENDREL]: 'quendrel',
  [T.UPDATE_FOR_SHARE]: 'forShare',
  [T.SET_RECAP_USER_DATA]: 'recapUserData',
} as const satisfies FieldTable<UserState>;

export function user(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    // Session and profile
    case T.UPDATE_AUTH_TOKENS:
      return {
        ...state,
        accessToken: action.access_token,
        refreshToken: action.refresh_token,
        expiresAt: action.expires_in,
      };
    case T.UPDATE_PROFILE_DATA: {
      const offered = action.values?.overlay;
      const id = overlayId(offered);
      const closedBefore = id !== undefined && state.seenOverlayIds.includes(id);
      const profile = keepEqual(state.profile, action.values);
      const overlay = keepEqual(state.overlay, closedBefore ? false : offered);
      if (profile === state.profile && overlay === state.overlay) return state;
      return { ...state, profile, overlay };
    }
    case T.UPDATE_PROFILE_COMPANY:
      return {
        ...state,
        profile: {
          ...state.profile,
          company: action.values?.company,
          companyCode: action.values?.code,
          privateCompany: false,
        },
      };
    case T.UPDATE_USER_COMPANY:
      return { ...state, profile: { ...state.profile, company: action.value } };
    case T.UPDATE_FEATURE_SETTINGS:
      return {
        ...state,
        profile: {
          ...state.profile,
          feature_settings: { ...(state.profile.feature_settings ?? {}), ...action.value },
        },
      };
    case T.UPDATE_SEEN_OVERLAY: {
      // The message that was closed; one that a profile load put up meanwhile stays open and unseen.
      const showing = overlayId(state.overlay);
      const closed: number | string | undefined = action.value ?? showing;
      const seenOverlayIds =
        closed === undefined || state.seenOverlayIds.includes(closed)
          ? state.seenOverlayIds
          : [...state.seenOverlayIds, closed];
      const stillOpen = closed !== undefined && showing !== undefined && String(showing) !== String(closed);
      return { ...state, overlay: stillOpen ? state.overlay : false, seenOverlayIds };
    }
    case T.RESET_COLORS:
      return { ...state, colors: DEFAULT_COLORS };

    // Dashboard
    case T.UPDATE_DASHBOARD: {
      const { walkedToday } = action;
      return {
        ...state,
        achieved_badges: keepEqual(
          state.achieved_badges,
          keepSeen(state.achieved_badges, Array.isArray(action.achievedBadges) ? action.achievedBadges : []),
        ),
        recapOverviewData: keepEqual(state.recapOverviewData, action.recap),
        eveningMedalLive: action.isEveningMedal,
        isTeamPlusPilot: action.isTeamPlusPilot,
        isTeamPlus: action.isTeamPlus,
        activeEvents: keepEqual(state.activeEvents, action.activeEvents),
        // Lists that came back unchanged keep their stored value (see the leaderboard below), and so
        // does the whole record when nothing in it changed.
        dashboard: keepEqual(state.dashboard, {
          badges: keepEqual(state.dashboard.badges, action.badges),
          medals: keepEqual(state.dashboard.medals, action.medals),
          oldMedals: keepEqual(state.dashboard.oldMedals, state.dashboard.medals),
          collectCampaign: keepEqual(state.dashboard.collectCampaign, action.collectCampaign),
          walkedToday: walkedToday && typeof walkedToday === 'object' ? walkedToday.minutes : undefined,
          companies: keepEqual(state.dashboard.companies, action.companies),
          surrounding_league_types: keepEqual(
            state.dashboard.surrounding_league_types,
            action.surrounding_league_types,
          ),
          current_league_type: keepEqual(state.dashboard.current_league_type, action.current_league_type),
          league_start_date: action.league_start_date,
          league_end_date: action.league_end_date,
          promotion_message_status: action.promotion_message_status,
          badgecampaigns: keepEqual(state.dashboard.badgecampaigns, action.badgecampaign),
          personalGoalsEveryoneLiveDate: dayTextToUtcDate(action.personalGoalsEveryoneLive),
        }),
      };
    }
    // What did not change keeps its stored value: each home-screen card draws again only for its own data.
    case T.UPDATE_DASHBOARD_LEADERBOARD:
      return {
        ...state,
        dashboardTeams: keepEqual(state.dashboardTeams, action.teams),
        regionChallenge: keepEqual(state.regionChallenge, action.regionChallenge),
        regionChallenges: keepEqual(state.regionChallenges, action.regionChallenges),
        pilotCycling: keepEqual(state.pilotCycling, action.pilotCycling),
        homepage: keepEqual(state.homepage, action.homepage),
        quendrel: keepEqual(state.quendrel, action.quendrel),
        persGoals: keepEqual(state.persGoals, action.goals),
        persGoalsEndQuestion: keepEqual(state.persGoalsEndQuestion, action.goalsEndQuestion),
      };
    case T.UPDATE_COLLECT_CAMPAIGN:
      return { ...state, dashboard: { ...state.dashboard, collectCampaign: action.value } };
    case T.EMPTY_OVERVIEW_CARDS:
      return { ...state, dashboardTeams: null, dashboard: { ...state.dashboard, medals: [] } };
    case T.UPDATE_BADGE_CAMPAIGN: {
      const list = state.dashboard.badgecampaigns;
      if (!Array.isArray(list)) return state;
      const badgecampaigns = list.map((entry) => (entry.id === action.value ? { ...entry, participation: 1 } : entry));
      return { ...state, dashboard: { ...state.dashboard, badgecampaigns } };
    }
    case T.RESET_PROMOTION_MESSAGE_STATUS:
      return { ...state, dashboard: { ...state.dashboard, promotion_message_status: null } };
    case T.RESET_DASHBOARD_LEADERBOARD:
      return {
        ...state,
        dashboardTeams: [],
        hasAnActiveChallenge: false,
        regionChallenge: false,
        regionChallenges: [],
        pilotCycling: false,
      };
    case T.SET_SHOW_RECAP_MESSAGE:
      return { ...state, recapOverviewData: { ...(state.recapOverviewData ?? {}), hasSeenRecap: action.value } };

    // Rankings and companies
    case T.RESET_LEADERBOARD:
      return {
        ...state,
        leaderboard: false,
        hasAnActiveChallenge: false,
        regionChallenge: false,
        regionChallenges: [],
        pilotCycling: false,
        leaderboardDenied: false,
      };
    case T.RESET_LEADERBOARD_COMPANY_DATA:
      return { ...state, leaderboardCompanyData: false };
    case T.RESET_COMPANY_CHALLENGE:
      return { ...state, companyChallenge: [] };
    case T.UPDATE_COMPANY_STATS:
      return { ...state, companyStats: { data: action.data, teams: action.teams } };

    // Walk
    case T.UPDATE_START_WALK:
      return { ...state, current_walk: action.values, isDuoWalk: false };
    case T.UPDATE_SHARED_WALK:
      return { ...state, current_walk: { ...(state.current_walk ?? {}), sharedWalk: action.value } };
    case T.RESET_CURRENT_WALK:
      return { ...state, current_walk: null };
    case T.REMOVE_HUNT_FROM_CURRENT_WALK: {
      const walk = state.current_walk;
      if (!walk || !Array.isArray(walk.hunts)) return state;
      const hunts = walk.hunts.filter((hunt) => hunt.id !== action.value?.id);
      return { ...state, current_walk: { ...walk, hunts } };
    }
    case T.UPDATE_STOP_WALK: {
      const result = action.values ?? {};
      const distance = result.walk?.distance;
      return {
        ...state,
        current_walk: null,
        isDuoWalk: false,
        achieved_medals: unseen(result.achievedMedals),
        achieved_badges: unseen(result.achievedBadges),
        progression: {
          ...state.progression,
          message: result.toProgression,
          fact: result.fact,
          receivedNewFact: result.receivedNewFact,
          xp: result.xpInfo,
          distance,
        },
        lastDistance: distance,
        navigateTeams: result.userCompanies,
      };
    }
    case T.UPDATE_PROGRESSION_MESSAGE:
      return { ...state, progression: { ...state.progression, message: false, fact: false, xp: false } };
    case T.UPDATE_FROM_SOCIAL: {
      const reply = action.value ?? {};
      const gained = reply.xpInfo ?? {};
      const previous = state.progression.xp || {};
      const detail =
        Array.isArray(previous.detail) && Array.isArray(gained.detail)
          ? [...previous.detail, ...gained.detail]
          : (gained.detail ?? previous.detail);
      const xp = {
        ...previous,
        points: gained.points ?? previous.points,
        // A reply without `received` adds nothing rather than turning the total into NaN.
        received: (previous.received ?? 0) + (gained.received ?? 0),
        detail,
      };
      return {
        ...state,
        progression: { ...state.progression, xp },
        achieved_medals: Array.isArray(reply.achievedMedals)
          ? [...state.achieved_medals, ...unseen(reply.achievedMedals)]
          : state.achieved_medals,
        profile:
          action.from === 'home' && gained.points !== undefined
            ? { ...state.profile, experience: gained.points }
            : state.profile,
      };
    }
    case T.UPDATE_SEEN_ACHIEVED_MEDAL:
      return { ...state, achieved_medals: markSeen(state.achieved_medals, action.value) };
    case T.UPDATE_SEEN_ACHIEVED_BADGE:
      return { ...state, achieved_badges: markSeen(state.achieved_badges, action.value) };
    case T.RESET_BADGES_AND_MEDALS:
      return { ...state, achieved_badges: [], achieved_medals: [] };

    // Whole slice: the loaded sounds outlive a sign-out.
    case T.CLEAR_USER_STATE:
      return { ...initialUserState, sounds: state.sounds };

    default:
      return setField(FIELD_SETTERS, state, action);
  }
}

// Plain creators of the user slice that screens and other feature sets may dispatch.
import * as T from '@/core/actions/types';
import type {
  BadgeCampaignEntry,
  ColorPair,
  DashboardReply,
  FeatureSettings,
  Profile,
  ServerRecord,
  SharedWalk,
  Sounds,
  Walk,
} from '@/core/store/records';
import type { BadgeCampaignDetail, RegionChallengeInfo } from '@/core/types/campaigns';
import type { FaqEntry, UserFacts, UserStats } from '@/core/types/content';
import type { FriendRequestReply } from '@/core/types/duo';
import type { ActiveEvent, GoalsEndQuestion, PersonalGoal } from '@/core/types/goals';
import type { DepartmentRanking, DepartmentStanding, RankingPerson } from '@/core/types/rankings';
import type { CompanyDepartment, CompanyStats } from '@/core/types/teams';
import type { WalkQuestion } from '@/core/types/walk';

export const updateDepartmentRanking = (value: DepartmentRanking) => ({ type: T.UPDATE_DEPARTMENT_RANKING, value });
export const updateSounds = (value: Sounds) => ({ type: T.UPDATE_SOUNDS, value });
export const updateProfileData = (values: Profile) => ({ type: T.UPDATE_PROFILE_DATA, values });
// The reply's own fields go beside `type`; `type` comes last so a reply field cannot rename the action.
export const updateDashboard = (reply: DashboardReply) => ({ ...reply, type: T.UPDATE_DASHBOARD });
export const updateCollectCampaign = (value: ServerRecord | false) => ({ type: T.UPDATE_COLLECT_CAMPAIGN, value });
export const resetCompanyChallenge = () => ({ type: T.RESET_COMPANY_CHALLENGE });
export const updateSeenAchievedMedal = (value: number | string) => ({ type: T.UPDATE_SEEN_ACHIEVED_MEDAL, value });
export const updateSeenAchievedBadge = (value: number | string) => ({ type: T.UPDATE_SEEN_ACHIEVED_BADGE, value });
export const updateActiveEvents = (value: ActiveEvent[]) => ({ type: T.UPDATE_ACTIVE_EVENTS, value });
export const updateStartWalk = (values: Walk | null | undefined) => ({ type: T.UPDATE_START_WALK, values });
export const updateWalkQuestion = (values: WalkQuestion | false) => ({ type: T.UPDATE_WALK_QUESTION, values });
export const updateGesturesDisabled = (value: boolean) => ({ type: T.UPDATE_GESTURES_DISABLED, value });
export const updateIsDuoWalk = (value: boolean) => ({ type: T.UPDATE_WANDOLI_IS_DUO_WALK, value });
export const updateSharedWalk = (value: SharedWalk | false) => ({ type: T.UPDATE_SHARED_WALK, value });
export const updateActiveFriendRequest = (value: FriendRequestReply | false) => ({
  type: T.UPDATE_ACTIVE_FRIEND_REQUEST,
  value,
});
// null: the reply held no list.
export const updateFaq = (value: FaqEntry[] | null) => ({ type: T.UPDATE_FAQ, value });
export const updateShowUpdatePopup = (value: boolean) => ({ type: T.UPDATE_SHOW_UPDATE_POPUP, value });
export const updateShowMaintenancePopup = (value: boolean) => ({ type: T.UPDATE_SHOW_MAINTENANCE_POPUP, value });
export const resetLeaderboard = () => ({ type: T.RESET_LEADERBOARD });
export const resetLeaderboardCompanyData = () => ({ type: T.RESET_LEADERBOARD_COMPANY_DATA });
export const resetDashboardLeaderboard = () => ({ type: T.RESET_DASHBOARD_LEADERBOARD });
export const shouldProfileReload = (value: boolean) => ({ type: T.UPDATE_PROFILE_RELOAD, value });
export const shouldDashLeadReload = (value: boolean) => ({ type: T.UPDATE_DASH_LEAD_RELOAD, value });
// The captain's department list (the wizard's list has its own `updateDepartments` in the register set).
export const updateDepartments = (value: CompanyDepartment[]) => ({ type: T.UPDATE_USER_DEPARTMENTS, value });
export const updateCompanyStats = (data: CompanyStats['data'], teams: CompanyStats['teams']) => ({
  type: T.UPDATE_COMPANY_STATS,
  data,
  teams,
});
export const updateUserStats = (value: UserStats) => ({ type: T.UPDATE_USER_STATS, value });
export const updateUserFacts = (value: UserFacts) => ({ type: T.UPDATE_USER_FACTS, value });
export const updateCompanyRanking = (value: DepartmentStanding[]) => ({ type: T.UPDATE_COMPANY_RANKING, value });
export const updateCompanyRankingAll = (value: RankingPerson[]) => ({ type: T.UPDATE_COMPANY_RANKING_ALL, value });
export const resetCurrentWalk = () => ({ type: T.RESET_CURRENT_WALK });
export const updateSeenOverlay = (value?: number | string) => ({ type: T.UPDATE_SEEN_OVERLAY, value });
export const updateBadgecampaign = (value: BadgeCampaignEntry['id']) => ({ type: T.UPDATE_BADGE_CAMPAIGN, value });
export const updateBadgecampaignContent = (value: BadgeCampaignDetail) => ({
  type: T.UPDATE_BADGE_CAMPAIGN_CONTENT,
  value,
});
export const updateRegionChallenge = (value: RegionChallengeInfo) => ({ type: T.UPDATE_REGION_CHALLENGE, value });
export const updatePersonalGoals = (value: PersonalGoal[]) => ({ type: T.UPDATE_PERSONAL_GOALS, value });
export const updatePersonalGoalsEndQuestion = (value: GoalsEndQuestion | false) => ({
  type: T.UPDATE_PERSONAL_GOALS_END_QUESTION,
  value,
});
export const updateUserCompany = (value: Profile['company']) => ({ type: T.UPDATE_USER_COMPANY, value });
export const updateUserCompanyId = (value: number | string | null | undefined) => ({
  type: T.UPDATE_USER_COMPANY_ID,
  value,
});
export const updateMap = (value: string | false) => ({ type: T.UPDATE_MAP, value });
export const updateColors = (value: ColorPair) => ({ type: T.UPDATE_COLORS, value });
export const resetColors = () => ({ type: T.RESET_COLORS });
export const emptyOverviewCards = () => ({ type: T.EMPTY_OVERVIEW_CARDS });
export const updateSeenLocationServicesPopup = (value: boolean) => ({
  type: T.UPDATE_SEEN_LOCATION_SERVICES_POPUP,
  value,
});
export const updateProfileFeatureSettings = (value: FeatureSettings) => ({ type: T.UPDATE_FEATURE_SETTINGS, value });
// The dashboard's tutorial and the settings screen know the feature-switch merge by this name.
export const updateReduxFeatureSettings = updateProfileFeatureSettings;
export const enableTts = (value: boolean) => ({ type: T.ENABLE_TTS, value });
export const updateDeepLinkUrl = (value: string | null) => ({ type: T.UPDATE_DEEPLINK_URL, value });
export const updateDuoCode = (value: string | false | null) => ({ type: T.UPDATE_DUO_CODE, value });
export const updateAuthTokens = (
  access_token: string | null,
  refresh_token: string | null,
  expires_in: number | string | null,
) => ({ type: T.UPDATE_AUTH_TOKENS, access_token, refresh_token, expires_in });
// Closing the league result: only the dashboard's promotion status goes back to null.
export const resetPromotionMessageStatus = () => ({ type: T.RESET_PROMOTION_MESSAGE_STATUS });

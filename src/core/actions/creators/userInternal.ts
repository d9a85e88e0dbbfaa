// Plain creators of the user slice that only the server actions (and the request layer) dispatch.
import * as T from '@/core/actions/types';
import type { RecapUserData, ShareReply, StopWalkResult, Walk } from '@/core/store/records';
import type { TeamChangeReply } from '@/core/types/teams';
import type { QuendrelInfo } from '@/core/types/campaigns';
import type { AboutInfo, UserStats } from '@/core/types/content';
import type { DashboardLeaderboardReply } from '@/core/types/dashboardLeaderboard';
import type { DuoInvite, FriendTeam, FriendUser } from '@/core/types/duo';
import type {
  ChallengeFeedReply,
  CompanyChallengeReply,
  CompanyRankingInfo,
  LeaderboardList,
} from '@/core/types/rankings';
import type { HistoryDay, ShareInfo } from '@/core/types/walk';

export const updateCurrentWalk = (value: Walk | null | undefined) => ({ type: T.UPDATE_CURRENT_WALK, value });
export const updateUserMonthStats = (value: UserStats) => ({ type: T.UPDATE_USER_MONTH_STATS, value });
export const updateLoggedInChild = (value: number | string | null) => ({ type: T.UPDATE_LOGGED_IN_CHILD, value });
export const updateQuendrel = (value: QuendrelInfo) => ({ type: T.UPDATE_QUENDREL, value });
export const updateProfileCompany = (values: TeamChangeReply) => ({ type: T.UPDATE_PROFILE_COMPANY, values });
// The reply's own fields go beside `type`; `type` comes last so a reply field cannot rename the action.
export const updateDashboardLeaderboard = (reply: DashboardLeaderboardReply) => ({
  ...reply,
  type: T.UPDATE_DASHBOARD_LEADERBOARD,
});
export const updateLeaderboard = (values: LeaderboardList | false | null | undefined) => ({
  type: T.UPDATE_LEADERBOARD,
  values,
});
export const hasAnActiveChallenge = (value: boolean) => ({ type: T.UPDATE_ACTIVE_COMPANY_CHALLENGE, value });
export const updateCompanyChallenge = (values: CompanyChallengeReply | []) => ({
  type: T.UPDATE_COMPANY_CHALLENGE,
  values,
});
export const updateCompanyChallengeFeed = (values: ChallengeFeedReply) => ({
  type: T.UPDATE_COMPANY_CHALLENGE_FEED,
  values,
});
export const updateLeaderboardDenied = (value: boolean) => ({ type: T.UPDATE_LEADERBOARD_DENIED, value });
export const updateLeaderboardHidden = (value: number | string | false | undefined) => ({
  type: T.UPDATE_LEADERBOARD_HIDDEN,
  value,
});
export const updateCompanyChallengeHidden = (value: boolean) => ({ type: T.UPDATE_COMPANY_CHALLENGE_HIDDEN, value });
export const updateLeaderboardCompanyData = (values: CompanyRankingInfo | undefined) => ({
  type: T.UPDATE_LEADERBOARD_COMPANY_DATA,
  values,
});
export const updateIsUserAuthenticated = (value: boolean) => ({ type: T.UPDATE_IS_USER_AUTHENTICATED, value });
export const updateProgressionMessage = () => ({ type: T.UPDATE_PROGRESSION_MESSAGE });
export const updateFromSocial = (value: ShareReply, from?: string) => ({ type: T.UPDATE_FROM_SOCIAL, value, from });
export const updateListHistory = (values: HistoryDay[]) => ({ type: T.UPDATE_LIST_HISTORY, values });
export const updateStopWalk = (values: StopWalkResult) => ({ type: T.UPDATE_STOP_WALK, values });
export const updateWandoliState = (value: string | null | undefined) => ({ type: T.UPDATE_WANDOLI_STATE, value });
export const updateFriendTeams = (value: FriendTeam[]) => ({ type: T.UPDATE_FRIENDTEAMS, value });
export const updateDuoInvites = (value: DuoInvite[]) => ({ type: T.UPDATE_DUO_INVITES, value });
export const updateFriendships = (value: FriendUser[]) => ({ type: T.UPDATE_FRIENDSHIPS, value });
export const updateAboutWandoli = (value: AboutInfo) => ({ type: T.UPDATE_ABOUT_WANDOLI, value });
export const updateForShare = (value: ShareInfo | null) => ({ type: T.UPDATE_FOR_SHARE, value });
export const clearUserState = () => ({ type: T.CLEAR_USER_STATE });
export const resetBadgesAndMedals = () => ({ type: T.RESET_BADGES_AND_MEDALS });
export const updateRecapUserData = (value: RecapUserData | null) => ({ type: T.SET_RECAP_USER_DATA, value });

// The request layer's single token refresh.
export const updateTokenPromise = (value: Promise<string> | null) => ({ type: T.UPDATE_TOKEN_PROMISE, value });

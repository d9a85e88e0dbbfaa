import { updateBattleChallenge } from '@/core/actions/creators/battle';
import { updateCampaign } from '@/core/actions/creators/campaign';
import { updateDashboard, updatePersonalGoals, updateSeenOverlay } from '@/core/actions/creators/user';
import { updateDashboardLeaderboard, updateProgressionMessage } from '@/core/actions/creators/userInternal';
import { buildForm } from '@/core/api/form';
import { createApiGetRequest, createApiPostRequest } from '@/core/api/request';
import type { DashboardReply } from '@/core/store/records';
import type { AppThunk } from '@/core/store/store';
import type { DashboardLeaderboardReply } from '@/core/types/dashboardLeaderboard';
import type { PersonalGoal } from '@/core/types/goals';

import { readPersonalGoals } from './readers';
import { isRecord, isRefused, isSuccess, readRecord, withLists } from './reply';

// The home screen's two records. A refusal goes back to the caller but never into the store.
// The lists of the two records; each may come as a keyed record (see `asList`).
const DASHBOARD_LISTS = [
  'achievedBadges',
  'activeEvents',
  'badges',
  'medals',
  'companies',
  'surrounding_league_types',
  'badgecampaign',
  'openQuestions',
] as const;
const LEADERBOARD_LISTS = ['teams', 'regionChallenges', 'goals'] as const;

export const loadDashboardData = (): AppThunk<Promise<DashboardReply>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/users/dashboard'));
  const body: unknown = await res.json();
  if (!isRecord(body)) return {};
  const reply: DashboardReply = withLists(body, DASHBOARD_LISTS);
  if (!isRefused(reply)) dispatch(updateDashboard(reply));
  return reply;
};

export const loadDashboardLeaderboardData = (): AppThunk<Promise<void>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/users/dashboard-leaderboard'));
  const body: unknown = await res.json();
  if (!isRecord(body) || isRefused(body)) return;
  const lists = withLists(body, LEADERBOARD_LISTS);
  const reply: DashboardLeaderboardReply =
    'goals' in lists ? { ...lists, goals: readPersonalGoals(lists.goals) ?? [] } : lists;
  dispatch(updateDashboardLeaderboard(reply));
  if (reply.campaign) dispatch(updateCampaign(reply.campaign));
  // An ended family challenge must leave the home screen: no challenge is the empty record.
  dispatch(updateBattleChallenge(isRecord(reply.battleChallenge) ? reply.battleChallenge : {}));
};

export const closeProgressionMessage = (): AppThunk<void> => (dispatch) => {
  dispatch(updateProgressionMessage());
};

export const hasSeenOverlay =
  (overlayId: number | string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const form = buildForm([['overlayId', overlayId]]);
    const reply = await readRecord(await dispatch(createApiPostRequest('/api/users/seen-overlay', form)));
    if (isSuccess(reply)) dispatch(updateSeenOverlay(overlayId));
  };

export const setBadgeSeen =
  (badgeId: number | string): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    isSuccess(await readRecord(await dispatch(createApiGetRequest(`/api/users/badge/seen/${badgeId}`))));

// Only the app's copy changes; the next leaderboard load brings the server's goals again.
export const setSeenCelebration =
  (goalId: PersonalGoal['id']): AppThunk<void> =>
  (dispatch, getState) => {
    const goals = getState().user.persGoals;
    const list = Array.isArray(goals) ? goals : [];
    dispatch(updatePersonalGoals(list.map((goal) => (goal.id === goalId ? { ...goal, seenCelebration: 1 } : goal))));
  };

import { updateCompanyRanking, updateCompanyRankingAll, updateDepartmentRanking } from '@/core/actions/creators/user';
import {
  hasAnActiveChallenge,
  updateCompanyChallenge,
  updateCompanyChallengeFeed,
  updateCompanyChallengeHidden,
  updateLeaderboard,
  updateLeaderboardCompanyData,
  updateLeaderboardDenied,
  updateLeaderboardHidden,
} from '@/core/actions/creators/userInternal';
import { buildForm } from '@/core/api/form';
import { createApiGetRequest, createApiPostRequest } from '@/core/api/request';
import type { AppThunk } from '@/core/store/store';
import type { CompanyRankingInfo, LeaderboardChoice, RankingPerson, rankingData } from '@/core/types/rankings';

import {
  readChallengeFeed,
  readChallengePage,
  readCompanyChallenge,
  readCompanyRankingInfo,
  readId,
  readLeaderboardList,
  readLeague,
} from './readers';
import { isRecord, isRefused, isSuccess, readRecord, type ReplyRecord } from './reply';

export const LEAGUE_FAILED = 'Wandoli: Fetching league data failed';

const part = (value: unknown) => encodeURIComponent(String(value));

// The team whose rankings and challenge are shown, as it stands when the action starts.
const company = (getState: () => { user: { showCompanyId: unknown } }) => part(getState().user.showCompanyId);

const body = async (res: Response): Promise<unknown> => res.json();

// The body of an OK reply; one that is not JSON counts as no reply.
const okBody = async (res: Response): Promise<unknown> => {
  try {
    return await res.json();
  } catch {
    return null;
  }
};

// A team's leaderboard, all time or the last 30 days. A refusal is stored as denied (and as hidden when the
// user hid himself); the list it would have replaced stays.
export const loadLeaderboard =
  (last30Days = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const kind = last30Days ? 'highscore30days' : 'highscore';
    const reply = await body(await dispatch(createApiGetRequest(`/api/users/${kind}/${company(getState)}`)));
    if (isRefused(reply)) {
      dispatch(updateLeaderboardDenied(true));
      if (isRecord(reply) && reply.message === 'hidden') dispatch(updateLeaderboardHidden(readId(reply.companyId)));
      return;
    }
    dispatch(updateLeaderboardHidden(false));
    // The 30-day view is a bare list, or a record with `error` "too_many_walks" that the screen shows.
    if (last30Days) {
      dispatch(updateLeaderboard(readLeaderboardList(reply)));
      return;
    }
    const record: { highscore?: RankingPerson[]; companyData?: CompanyRankingInfo } = isRecord(reply) ? reply : {};
    dispatch(updateLeaderboard(record.highscore));
    dispatch(updateLeaderboardCompanyData(record.companyData));
  };

export const leaderboardHasActiveChallenge = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const reply = await body(await dispatch(createApiGetRequest(`/api/company/${company(getState)}/challenge/active`)));
  const hasStatus = isRecord(reply) && reply.status !== undefined;
  await dispatch(hasAnActiveChallenge(hasStatus ? Boolean(reply.active) : false));
};

export const getCompanyRanking = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await readRecord(await dispatch(createApiGetRequest('/api/users/company/ranking')));
  if (!isSuccess(reply)) return;
  await dispatch(updateCompanyRanking(Array.isArray(reply.departments) ? reply.departments : []));
  await dispatch(updateLeaderboardCompanyData(readCompanyRankingInfo(reply.companyData) ?? undefined));
};

// The reply carries no status to test: only a list is taken as the top list, so an error body leaves it.
export const getCompanyRankingAll = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await readRecord(await dispatch(createApiGetRequest('/api/users/highscore-all-departments')));
  if (isRefused(reply)) return;
  if (Array.isArray(reply.highscore)) await dispatch(updateCompanyRankingAll(reply.highscore));
  const companyData = readCompanyRankingInfo(reply.companyData);
  if (companyData) await dispatch(updateLeaderboardCompanyData(companyData));
};

// The page is titled with the given name; a refused reply leaves an empty ranking under that name rather
// than the rows of the department opened before.
export const getDepartmentRanking =
  (departmentId: number | string, name: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const res = await dispatch(createApiGetRequest(`/api/users/ranking/departments/${part(departmentId)}`));
    const reply = res.ok ? await okBody(res) : null;
    const ranking = isRecord(reply) && !isRefused(reply) && Array.isArray(reply.highscore);
    await dispatch(updateDepartmentRanking(ranking ? { ...reply, name } : { name }));
  };

// The league page keeps the league itself.
export const getLeagueRankingData = (): AppThunk<Promise<rankingData | null>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/league/ranking'));
  if (!res.ok) throw new Error(LEAGUE_FAILED);
  return readLeague(await res.json());
};

export const getBadgesFromUser =
  (userId: number | string): AppThunk<Promise<ReplyRecord | false>> =>
  async (dispatch) => {
    const reply = await readRecord(await dispatch(createApiGetRequest(`/api/league/badges/${part(userId)}`)));
    return isSuccess(reply) ? reply : false;
  };

export const optoutLevels = (): AppThunk<Promise<boolean>> => async (dispatch) =>
  (await dispatch(createApiGetRequest('/api/league/optout'))).ok;

// The server turns the user's visibility over: the same request hides and shows again.
export const hideFromTeam =
  (teamId: number | string, what: LeaderboardChoice): AppThunk<Promise<true>> =>
  async (dispatch) => {
    await body(await dispatch(createApiGetRequest(`/api/company/hide/${part(teamId)}/${part(what)}`)));
    return true;
  };

export const loadCompanyChallenge = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const reply = await body(await dispatch(createApiGetRequest(`/api/company/${company(getState)}/challenge`)));
  if (isRecord(reply) && isSuccess(reply) && reply.message === 'hidden') {
    await dispatch(updateCompanyChallengeHidden(true));
    await dispatch(updateCompanyChallenge([]));
    return;
  }
  await dispatch(updateCompanyChallengeHidden(false));
  // A reply without a challenge is what the page shows as no challenge.
  await dispatch(updateCompanyChallenge(readChallengePage(reply) ?? []));
};

// Only a challenge is stored as the challenge: an error page, a bare number or text, or a refusal keeps
// the challenge on screen as it was.
const storeChallenge =
  (res: Response): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!res.ok) return;
    const reply = await okBody(res);
    const challenge = isRefused(reply) ? null : readCompanyChallenge(reply);
    if (challenge) await dispatch(updateCompanyChallenge(challenge));
  };

// Only a feed is stored as the feed: an error page, a bare number or text, or a refusal leaves it as it was.
// True when the reply was a feed and is in the store.
const storeFeed =
  (res: Response): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    if (!res.ok) return false;
    const reply = await okBody(res);
    const feed = isRefused(reply) ? null : readChallengeFeed(reply);
    if (!feed) return false;
    await dispatch(updateCompanyChallengeFeed(feed));
    return true;
  };

export const createCompanyChallenge =
  (
    values: { name: string; days: number | string; reward: string },
    goal: 0 | 1 | 2,
    difficulty: 1 | 2 | 3,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const form = buildForm([
      ['name', values.name],
      ['duration', values.days],
      ['reward', values.reward],
      ['activeGoal', goal],
      ['activeDifficulty', difficulty],
    ]);
    await dispatch(
      storeChallenge(await dispatch(createApiPostRequest(`/api/company/${company(getState)}/challenge`, form))),
    );
  };

export const createCompanyChallengeDailyMessage =
  (values: { message: string }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const form = buildForm([['message', values.message]]);
    const path = `/api/company/${company(getState)}/challenge/notification`;
    await dispatch(storeChallenge(await dispatch(createApiPostRequest(path, form))));
  };

// True when the feed came and is stored (an unchanged feed keeps its stored record).
export const loadCompanyChallengeFeed = (): AppThunk<Promise<boolean>> => async (dispatch, getState) =>
  dispatch(storeFeed(await dispatch(createApiGetRequest(`/api/company/${company(getState)}/challenge/feed`))));

export const submitCompanyChallengeFeedMessage =
  (challengeId: number | string, message: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const form = buildForm([['message', message]]);
    const path = `/api/company/challenge/${part(challengeId)}/feed/message`;
    await dispatch(storeFeed(await dispatch(createApiPostRequest(path, form))));
  };

export const submitCompanyChallengeFeedReply =
  (activityId: number | string, emoji: 1 | 2 | 3 | 4): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const form = buildForm([['emoji', emoji]]);
    const path = `/api/company/challenge/activity/${part(activityId)}/reply`;
    await dispatch(storeFeed(await dispatch(createApiPostRequest(path, form))));
  };

import { updateFaq, updateUserFacts, updateUserStats } from '@/core/actions/creators/user';
import { updateAboutWandoli, updateUserMonthStats } from '@/core/actions/creators/userInternal';
import { createApiGetRequest } from '@/core/api/request';
import type { AppAction, AppThunk } from '@/core/store/store';

import { readFaq } from './readers';
import { isRecord, isRefused, isSuccess, readRecord } from './reply';

export type MonthOfYear = { month: number; year: number };

// Loads a record for a page and stores it, unless the server refused.
const loadInto =
  (path: string, store: (reply: Record<string, unknown>) => AppAction): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const body: unknown = await (await dispatch(createApiGetRequest(path))).json();
    if (isRecord(body) && !isRefused(body)) dispatch(store(body));
  };

export const getUserStats = (): AppThunk<Promise<void>> => loadInto('/api/users/user/stats', updateUserStats);

// Only the reply of the month asked for last is stored; an earlier month that answers late is dropped.
let monthStatsLoads = 0;

export const getUserMonthStats =
  ({ month, year }: MonthOfYear): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const load = ++monthStatsLoads;
    const body: unknown = await (await dispatch(createApiGetRequest(`/api/users/user/stats/${month}/${year}`))).json();
    if (load === monthStatsLoads && isRecord(body) && !isRefused(body)) dispatch(updateUserMonthStats(body));
  };

export const getUserFacts = (): AppThunk<Promise<void>> => loadInto('/api/users/user/facts', updateUserFacts);

export const getAbout = (): AppThunk<Promise<void>> => loadInto('/api/users/get-about-wandoli', updateAboutWandoli);

export const loadFaq = (): AppThunk<Promise<void>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/users/faq'));
  if (!res.ok) return;
  const reply = await readRecord(res);
  const hasStatus = reply.status !== undefined && reply.status !== null && reply.status !== '';
  if (hasStatus && !isRefused(reply)) dispatch(updateFaq(readFaq(reply.faq)));
};

// The news list, or nothing when the server did not answer OK.
export const getNews = (): AppThunk<Promise<unknown[] | undefined>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/news/'));
  if (!res.ok) return undefined;
  const body: unknown = await res.json();
  return Array.isArray(body) ? body : undefined;
};

export const markNewsSeen = (): AppThunk<Promise<boolean>> => async (dispatch) =>
  isSuccess(await readRecord(await dispatch(createApiGetRequest('/api/news/seen'))));

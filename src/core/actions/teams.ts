import {
  resetColors,
  updateColors,
  updateCompanyStats,
  updateDepartments,
  updateUserCompany,
  updateUserCompanyId,
} from '@/core/actions/creators/user';
import { updateProfileCompany } from '@/core/actions/creators/userInternal';
import { buildForm, type FormValue } from '@/core/api/form';
import { createApiGetRequest, createApiPostRequest } from '@/core/api/request';
import type { ColorPair } from '@/core/store/records';
import type { AppThunk } from '@/core/store/store';
import type { CompanyInfo, TeamChangeReply } from '@/core/types/teams';

import { loadDashboardData } from './dashboard';
import { readCompanyStats, readId } from './readers';
import { isSuccess, readRecord, type ReplyRecord } from './reply';

type Entries = [string, FormValue][];

const post =
  (path: string, entries: Entries): AppThunk<Promise<ReplyRecord>> =>
  async (dispatch) =>
    readRecord(await dispatch(createApiPostRequest(path, buildForm(entries))));

const get =
  (path: string): AppThunk<Promise<ReplyRecord>> =>
  async (dispatch) =>
    readRecord(await dispatch(createApiGetRequest(path)));

const isColorPair = (value: unknown): value is ColorPair =>
  Array.isArray(value) && value.length === 2 && value.every((c) => typeof c === 'string');

// Joining, starting and choosing a department: only a change that was made reaches the profile, and the
// dashboard is fetched after it so that the team cards show it. The reply goes back for its refusal words.
const changeTeam =
  (path: string, entries: Entries, withColors = false): AppThunk<Promise<TeamChangeReply>> =>
  async (dispatch) => {
    const reply: TeamChangeReply = await dispatch(post(path, entries));
    if (reply.success !== true) return reply;
    await dispatch(updateProfileCompany(reply));
    if (withColors && isColorPair(reply.colors)) await dispatch(updateColors(reply.colors));
    await dispatch(loadDashboardData());
    return reply;
  };

export const switchTeam =
  (values?: { teamCode?: string } | null): AppThunk<Promise<TeamChangeReply | undefined>> =>
  async (dispatch) => {
    if (!values) return undefined;
    return dispatch(changeTeam('/api/users/switch-team', values.teamCode ? [['teamCode', values.teamCode]] : []));
  };

export const createTeam =
  (values?: { teamName?: string } | null): AppThunk<Promise<TeamChangeReply | undefined>> =>
  async (dispatch) => {
    if (!values) return undefined;
    return dispatch(changeTeam('/api/users/start-team', values.teamName ? [['teamName', values.teamName]] : []));
  };

export const selectDepartment = (code: string): AppThunk<Promise<TeamChangeReply>> =>
  changeTeam('/api/users/select-department', [['teamCode', code]], true);

// Makes a team the one whose rankings and challenge the company paths name.
export const switchToCompany =
  (companyId: number | string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const reply = await dispatch(post('/api/users/switch-company', [['companyId', companyId]]));
    if (!isSuccess(reply)) return false;
    await dispatch(updateUserCompany(typeof reply.company === 'string' ? reply.company : undefined));
    await dispatch(updateUserCompanyId(readId(reply.id)));
    return true;
  };

export const leaveTeam =
  (companyId: number | string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await dispatch(post('/api/users/leave-company', [['companyId', companyId]]));
    if (isSuccess(reply)) await dispatch(loadDashboardData());
  };

export const leaveCompanyTeam =
  (company: { id: CompanyInfo['id'] | string }): AppThunk<Promise<'added' | false>> =>
  async (dispatch) => {
    const reply = await dispatch(post('/api/users/leave-company-team', [['companyId', company.id]]));
    if (!isSuccess(reply)) return false;
    await dispatch(resetColors());
    await dispatch(loadDashboardData());
    return 'added';
  };

export const getCompanyStats = (): AppThunk<Promise<'too_many_walks' | true>> => async (dispatch) => {
  const reply = await dispatch(get('/api/users/company/stats'));
  if (reply.status === 'false' && reply.error === 'too_many_walks') return 'too_many_walks';
  const stats = isSuccess(reply) ? readCompanyStats(reply) : null;
  if (stats) await dispatch(updateCompanyStats(stats.data, stats.teams));
  return true;
};

// A department list only replaces the stored one when the change was made.
const storeDepartments =
  (reply: ReplyRecord): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (isSuccess(reply) && Array.isArray(reply.departments)) await dispatch(updateDepartments(reply.departments));
  };

export const getDepartments = (): AppThunk<Promise<void>> => async (dispatch) => {
  await dispatch(storeDepartments(await dispatch(get('/api/users/departments'))));
};

export const saveDepartment =
  (name: string): AppThunk<Promise<'max8' | true | undefined>> =>
  async (dispatch) => {
    const reply = await dispatch(post('/api/users/departments', [['name', name]]));
    if (reply.status === 'false' && reply.error === 'maximum_reached') return 'max8';
    if (!isSuccess(reply)) return true;
    await dispatch(storeDepartments(reply));
    return undefined;
  };

// True once the department has its new name, so the rename form can close only then.
export const updateDepartment =
  (name: string, id: number | string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const reply = await dispatch(
      post('/api/users/departments', [
        ['name', name],
        ['id', id],
      ]),
    );
    await dispatch(storeDepartments(reply));
    return isSuccess(reply);
  };

export const deleteDepartment =
  (id: number | string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(storeDepartments(await dispatch(post('/api/users/departments/delete', [['id', id]]))));
  };

export const removeUserFromCompany =
  (id: number | string): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const reply = await dispatch(post('/api/users/company/remove/user', [['id', id]]));
    if (isSuccess(reply)) return reply.name;
    return reply.message ? reply.message : false;
  };

export const changeUserToDepartment =
  (id: number | string, department: number | string): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const reply = await dispatch(
      post('/api/users/company/change/department/user', [
        ['id', id],
        ['department', department],
      ]),
    );
    return isSuccess(reply) ? reply.name : false;
  };

export const setNewCompanyLeader =
  (id: number | string): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    isSuccess(await dispatch(post('/api/users/company/leader', [['id', id]])));

export const resetCompanyXp = (): AppThunk<Promise<boolean>> => async (dispatch) =>
  isSuccess(await dispatch(get('/api/users/reset/xp')));

export const resetFullCompany = (): AppThunk<Promise<boolean>> => async (dispatch) =>
  isSuccess(await dispatch(get('/api/users/reset/full')));

// Without a department the message goes to the whole company.
export const submitMessaging =
  (
    title: string,
    description: string,
    department: number | string | false = false,
  ): AppThunk<Promise<boolean | 'already_today' | 'already_department_today'>> =>
  async (dispatch) => {
    const entries: Entries = [
      ['title', title],
      ['description', description],
    ];
    if (department !== false && department !== null && department !== undefined && department !== '')
      entries.push(['department', department]);
    const reply = await dispatch(post('/api/users/messaging', entries));
    if (isSuccess(reply)) return true;
    if (reply.message === 'already_today' || reply.message === 'already_department_today') return reply.message;
    return false;
  };

import {
  updateBadgecampaign,
  updateBadgecampaignContent,
  updateCollectCampaign,
  updateRegionChallenge,
} from '@/core/actions/creators/user';
import { updateQuendrel } from '@/core/actions/creators/userInternal';
import { buildForm, type FormValue } from '@/core/api/form';
import { createApiGetRequest, createApiPostRequest } from '@/core/api/request';
import type { AppThunk } from '@/core/store/store';
import type { RegionChallengeInfo, RegionPart, SurveyReply } from '@/core/types/campaigns';

import { readBadgeCampaign, readQuendrel, readRegionChallenge } from './readers';
import { isRecord, isRefused, isSuccess, readRecord, type ReplyRecord } from './reply';

const part = (value: unknown) => encodeURIComponent(String(value));

// Only a record goes into the store; a success without one keeps what the screens show.
const storeData =
  (reply: ReplyRecord): AppThunk<RegionChallengeInfo | null> =>
  (dispatch) => {
    const challenge = isSuccess(reply) ? readRegionChallenge(reply.data) : null;
    if (challenge) dispatch(updateRegionChallenge(challenge));
    return challenge;
  };

// The main page passes 0 and false, the member list "team" and false, the ranking "ranking" with its type.
// Resolves to the record it stored (null for none): the one store field also takes the home's region, so
// the screen that asked keeps its own.
export const getRegionChallenge =
  (
    challengeId: number | string,
    regionPart: RegionPart,
    type: string | boolean,
  ): AppThunk<Promise<RegionChallengeInfo | null>> =>
  async (dispatch) => {
    const path = `/api/users/regionchallenge/${part(challengeId)}/${part(regionPart)}?type=${part(type)}`;
    return dispatch(storeData(await readRecord(await dispatch(createApiGetRequest(path)))));
  };

export const chooseRegionTeam =
  (challengeId: number | string, teamId: number | string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const path = `/api/users/regionchallenge/choose/${part(challengeId)}/${part(teamId)}`;
    dispatch(storeData(await readRecord(await dispatch(createApiGetRequest(path)))));
  };

// "team_exists" when the name is taken.
export const submitRegionTeam =
  (
    challengeId: number | string,
    name: string,
    sub: number | string | null | undefined,
    type: string,
  ): AppThunk<Promise<string | undefined>> =>
  async (dispatch) => {
    const form = buildForm([
      ['regionChallenge', challengeId],
      ['name', name],
      ['sub', sub ?? ''],
      ['type', type],
    ]);
    const reply = await readRecord(await dispatch(createApiPostRequest('/api/users/regionchallenge/add/team', form)));
    if (isSuccess(reply)) {
      dispatch(storeData(reply));
      return undefined;
    }
    if (reply.status === 'error' && typeof reply.message === 'string') return reply.message;
    return undefined;
  };

export const getSurveyRegionChallenge =
  (kind: string, id: number | string): AppThunk<Promise<SurveyReply>> =>
  async (dispatch) =>
    readRecord(await dispatch(createApiGetRequest(`/api/users/questionnaire/${part(kind)}/${part(id)}`)));

export const getBadgeCampaign =
  (campaignId: number | string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await readRecord(await dispatch(createApiGetRequest(`/api/users/badgecampaign/${part(campaignId)}`)));
    const detail = isSuccess(reply) ? readBadgeCampaign(reply.data) : null;
    if (detail) dispatch(updateBadgecampaignContent(detail));
  };

export const joinCampaignById =
  (campaignId: number | string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const form = buildForm([['campaignId', campaignId]]);
    const reply = await readRecord(await dispatch(createApiPostRequest('/api/users/join-badgecampaign', form)));
    if (isSuccess(reply)) dispatch(updateBadgecampaign(campaignId));
  };

export const handleBadgecampaignClick =
  (campaignId: number | string, copyDay: FormValue): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await readRecord(
      await dispatch(createApiGetRequest(`/api/users/badgecampaign/${part(campaignId)}/clicked/${part(copyDay)}`)),
    );
  };

export const badgeCampaignDonated =
  (campaignId: number | string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await readRecord(await dispatch(createApiGetRequest(`/api/users/badgecampaign/${part(campaignId)}/donated`)));
  };

// The body is not read: the donation page opens whatever the server answered.
export const registerDonateClick = (): AppThunk<Promise<true>> => async (dispatch) => {
  await dispatch(createApiGetRequest('/api/users/donateclicked'));
  return true;
};

export const loadCollectCampaign = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await readRecord(await dispatch(createApiGetRequest('/api/users/collectcampaign')));
  dispatch(updateCollectCampaign(isSuccess(reply) && isRecord(reply.data) ? reply.data : false));
};

export const submitCollectUrl =
  (url: string): AppThunk<Promise<string | ReplyRecord>> =>
  async (dispatch) => {
    const reply = await readRecord(
      await dispatch(createApiPostRequest('/api/users/submit-collect', buildForm([['url', url]]))),
    );
    if (reply.status === 'error' && typeof reply.message === 'string') return reply.message;
    return reply;
  };

export const getQuendrel = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await readRecord(await dispatch(createApiGetRequest('/api/users/quendrel')));
  const quendrel = isRefused(reply) ? null : readQuendrel(reply.data);
  if (quendrel) dispatch(updateQuendrel(quendrel));
};

export const setQuendrelClicked = (): AppThunk<Promise<void>> => async (dispatch) => {
  await dispatch(createApiGetRequest('/api/users/quendrel/click'));
};

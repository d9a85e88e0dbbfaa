import {
  updateIsDuoWalk,
  updateDeepLinkUrl,
  updateMap,
  updateStartWalk,
  updateWalkQuestion,
} from '@/core/actions/creators/user';
import {
  updateCurrentWalk,
  updateDuoInvites,
  updateForShare,
  updateFromSocial,
  updateListHistory,
  updateStopWalk,
  updateWandoliState,
} from '@/core/actions/creators/userInternal';
import { byApp } from '@/core/routing/appNavigation';
import { getPushTokenOrEmpty } from '@/core/actions/push';
import { walkStatePath } from '@/core/actions/session';
import { appendField, appendPickedFile, buildForm } from '@/core/api/form';
import { createApiGetRequest, createApiPostRequest } from '@/core/api/request';
import { config } from '@/core/config';
import { getUniqueId } from '@/core/platform/device';
import { log } from '@/core/platform/diagnostics';
import type { StopWalkResult, Walk } from '@/core/store/records';
import type { AppThunk } from '@/core/store/store';
import { removeEndedWalks } from '@/core/tracking/endedWalks';
import { forgetRoute } from '@/core/tracking/routeHandOver';
import * as trackingService from '@/core/tracking/trackingService';
import type { ShareInfo, StartWalkReply, UserWalksReply, WalkPhoto } from '@/core/types/walk';

import { readImageNames, readStopResult, readWalk, readWalkQuestion } from './readers';
import { isRecord, isRefused, isSuccess, readRecord, type ReplyRecord } from './reply';

export type NavigateFn = (to: string, options?: { state?: unknown; replace?: boolean }) => unknown;

export const WALK_SCREEN_PATH = '/wandoli/start';

// What a refused stop leaves in the store: no walk, nothing to celebrate.
const EMPTY_STOP_RESULT: StopWalkResult = {
  achievedMedals: [],
  achievedBadges: [],
  userCompanies: [],
  walk: {},
  fact: false,
  toProgression: false,
  xp: false,
  xpInfo: false,
};

const walkOf = (reply: ReplyRecord): Walk | undefined => readWalk(reply.walk) ?? undefined;
// A refusal's words: one, or a list of them, as the walk screens read them.
export type RefusalMessages = string | string[] | undefined;
const readMessages = (messages: unknown): RefusalMessages => {
  if (typeof messages === 'string') return messages;
  return Array.isArray(messages) ? messages.filter((word): word is string => typeof word === 'string') : undefined;
};

const hasSharedWalk = (walk: Walk | undefined) => Boolean(walk?.sharedWalk);
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

// The walk state from the server; a running walk reopens the walk screen with its seconds.
export const loadWandoliState =
  (navigate: NavigateFn): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const pushToken = await getPushTokenOrEmpty();
    const deviceId = await getUniqueId();
    const res = await dispatch(createApiGetRequest(walkStatePath(pushToken, deviceId)));
    const reply = await readRecord(res);

    const followParkedLink = () => {
      const parked = getState().user.deeplinkUrl;
      if (!parked) return;
      navigate(parked);
      dispatch(updateDeepLinkUrl(null));
    };

    if (!res.ok || !hasValue(reply.status)) {
      followParkedLink();
      return;
    }
    const status = String(reply.status);
    dispatch(updateWandoliState(status));
    // No walk runs: the routes of walks that ended (a stop whose reply never came among them) go.
    if (status !== 'walking') void removeEndedWalks(null);
    const walk = walkOf(reply);
    if (!walk) {
      // No walk to return to: nothing holds a parked link back any longer.
      if (status !== 'walking') followParkedLink();
      return;
    }
    dispatch(updateStartWalk(walk));
    if (hasSharedWalk(walk)) dispatch(updateIsDuoWalk(true));
    if (status === 'walking') {
      const seconds = Number(walk.myWalk?.seconds) || 0;
      const startedAt = new Date(Date.now() - seconds * 1000).toISOString();
      navigate(WALK_SCREEN_PATH, { state: byApp({ startedAt, seconds }) });
    }
  };

export const submitCreateStartWalk =
  (isCycling: boolean, isTogether: boolean): AppThunk<Promise<StartWalkReply | RefusalMessages>> =>
  async (dispatch) => {
    dispatch(updateWalkQuestion(false));
    const form = buildForm([
      ['isCycling', isCycling],
      ['isTogether', isTogether],
    ]);
    const reply = await readRecord(await dispatch(createApiPostRequest('/api/walks/create/start', form)));
    const walk = walkOf(reply);
    // A success without a walk cannot be walked: it is answered like a refusal.
    if (!isSuccess(reply) || !walk) return readMessages(reply.messages);
    dispatch(updateWandoliState('walking'));
    dispatch(updateStartWalk(walk));
    const question = readWalkQuestion(reply.question);
    if (question) dispatch(updateWalkQuestion(question));
    return { ...reply, walk };
  };

// The server's pause endpoint toggles: it pauses a running walk and resumes a paused one.
const togglePause =
  (walkId: number | string, done: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await readRecord(await dispatch(createApiPostRequest(`/api/walks/${walkId}/pause`)));
    log(`Wandoli (${walkId}) has been ${done} by user`);
    const walk = walkOf(reply);
    // A reply without the walk leaves the walk on screen as it was.
    if (!walk) return;
    dispatch(updateCurrentWalk(walk));
    dispatch(updateIsDuoWalk(hasSharedWalk(walk)));
  };

export const pauseWalk = (walkId: number | string) => togglePause(walkId, 'paused');
export const resumeWalk = (walkId: number | string) => togglePause(walkId, 'resumed');

export const infoWalk =
  (walkId: number | string): AppThunk<Promise<Walk | undefined>> =>
  async (dispatch) => {
    const reply = await readRecord(await dispatch(createApiGetRequest(`/api/walks/${walkId}/info`)));
    const walk = walkOf(reply);
    if (!walk) return undefined;
    dispatch(updateCurrentWalk(walk));
    if (Array.isArray(reply.invites)) dispatch(updateDuoInvites(reply.invites));
    dispatch(updateIsDuoWalk(hasSharedWalk(walk)));
    return walk;
  };

export const submitStopWalk =
  (
    walkId: number | string,
    forceStop: boolean,
    emotion: string | null | undefined,
    walkSteps?: number | string | null,
    signal?: AbortSignal,
  ): AppThunk<Promise<StopWalkResult | { status: 'error' } | RefusalMessages>> =>
  async (dispatch) => {
    const form = new FormData();
    appendField(form, 'walkId', walkId);
    if (forceStop) appendField(form, 'forceStop', true);
    if (hasValue(emotion)) appendField(form, 'emotion', emotion);
    if (hasValue(walkSteps) && Number(walkSteps) !== 0) appendField(form, 'walkSteps', walkSteps);
    appendField(form, 'registerAuthKey', config.registerAuthKey);
    appendField(form, 'isTracked', await trackingService.hasTrackedLocations(walkId));

    const res = await dispatch(createApiPostRequest(`/api/walks/${walkId}/stop`, form, signal));
    if (!res.ok) return { status: 'error' };
    const reply: StopWalkResult = { ...(readStopResult(await res.json()) ?? {}), toProgression: hasValue(emotion) };
    const accepted = reply.status === 'success';
    dispatch(updateStopWalk(accepted ? reply : EMPTY_STOP_RESULT));
    // The server answered the stop, taken or refused: the walk is over there, and the route kept for
    // its stop has no further use.
    await forgetRoute(walkId);
    return accepted ? reply : readMessages(reply.messages);
  };

export const uploadWandoliImage =
  (photos: readonly WalkPhoto[], walkId: number | string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const form = new FormData();
    for (const photo of photos) {
      await appendPickedFile(form, 'walkImages[]', { uri: photo.uri, fileName: photo.fileName, type: photo.type });
    }
    await readRecord(await dispatch(createApiPostRequest(`/api/walks/${walkId}/images`, form)));
  };

export const getImagesByWalkId =
  (walkId: number | string): AppThunk<Promise<string[] | undefined>> =>
  async (dispatch) => {
    const reply = await readRecord(await dispatch(createApiGetRequest(`/api/walks/${walkId}/images`)));
    const names = readImageNames(reply.walkImages);
    return names && names.length > 0 ? names : undefined;
  };

export const NOT_ENOUGH = 'not-enough';

export const getMap =
  (walkId: number | string): AppThunk<Promise<typeof NOT_ENOUGH | boolean>> =>
  async (dispatch) => {
    const reply = await readRecord(await dispatch(createApiPostRequest(`/api/walks/${walkId}/create-map`)));
    if (reply.status === 'error' && (reply.type === 'not-enough' || reply.type === 'no-tracking')) return NOT_ENOUGH;
    // No picture named: the map last shown stays, and the caller hears that there is none.
    if (!hasValue(reply.map)) return false;
    dispatch(updateMap(String(reply.map)));
    return true;
  };

export const saveEmojiAnswer =
  (answer: number | string, questionId: number | string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const reply = await readRecord(await dispatch(createApiGetRequest(`/api/walks/emotion/${questionId}/${answer}`)));
    return isSuccess(reply);
  };

// Never fails: the share sheet has closed already and the caller carries on either way.
export const addSocialShare =
  (platform = '', origin?: string): AppThunk<Promise<false | undefined>> =>
  async (dispatch) => {
    try {
      const form = buildForm([
        ['platform', platform],
        ['registerAuthKey', config.registerAuthKey],
      ]);
      const reply = await readRecord(await dispatch(createApiPostRequest('/api/users/share-social', form)));
      if (!isSuccess(reply)) return false;
      dispatch(updateFromSocial(reply, origin));
    } catch (error) {
      log(`Error occured while posting share result: ${error instanceof Error ? error.message : String(error)}`);
    }
    return undefined;
  };

// Only the share figures are stored as such; any other reply gives none, and the share message its
// wording without figures.
export const getInfoForShare = (): AppThunk<Promise<ShareInfo>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/users/get-share-info'));
  if (!res.ok) return {};
  const reply = await readRecord(res);
  const figures =
    isRecord(reply.total) || typeof reply.last_walk === 'number' || typeof reply.daily_streak === 'number';
  if (isRefused(reply) || !figures) return {};
  dispatch(updateForShare(reply));
  return reply;
};

// Months are picked faster than they load: only the reply of the month asked for last may fill the list.
let historyLoads = 0;

// The month's day entries, the last day first.
export const getListHistory =
  (month: number, year: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const load = ++historyLoads;
    const reply = await readRecord(await dispatch(createApiGetRequest(`/api/walks/history/${month}/${year}`)));
    if (load !== historyLoads) return;
    const days = reply.finished_walks;
    // A reply without the record (a refusal) is not a month without walks.
    if (typeof days !== 'object' || days === null) return;
    dispatch(updateListHistory(Object.values(days).reverse()));
  };

export const getUserWalks =
  (userId: number | string, companyId: number | string | false): AppThunk<Promise<UserWalksReply | false>> =>
  async (dispatch) => {
    const reply = await readRecord(
      await dispatch(
        createApiGetRequest(`/api/walks/user/walks/${userId}/${companyId === false ? 'false' : companyId}`),
      ),
    );
    return isSuccess(reply) ? reply : false;
  };

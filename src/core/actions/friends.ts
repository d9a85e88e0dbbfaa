import { updateFriends } from '@/core/actions/creators/battle';
import { buildForm } from '@/core/api/form';
import { createApiDeleteRequest, createApiGetRequest, createApiPostRequest } from '@/core/api/request';
import type { AppThunk } from '@/core/store/store';
import type { Friend, FriendDetails, FriendOptions, PokeMessage, PokeReply } from '@/core/types/battle';

import { isRecord, isRefused, isSuccess, readRecord, type ReplyRecord } from './reply';

const part = (value: unknown) => encodeURIComponent(String(value));

// The friends page draws a list: an error body (or anything else) keeps the list it has.
export const getFriends = (): AppThunk<Promise<void>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/friends'));
  const body: unknown = await res.json();
  if (res.ok && Array.isArray(body)) dispatch(updateFriends(body as Friend[]));
};

export const getFriendDetails =
  (friendId: number | string): AppThunk<Promise<FriendDetails>> =>
  async (dispatch) =>
    (await readRecord(await dispatch(createApiGetRequest(`/api/friends/${part(friendId)}`)))) as FriendDetails;

export const deleteFriend =
  (friendId: number | string): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    isSuccess(await readRecord(await dispatch(createApiDeleteRequest(`/api/friends/${part(friendId)}`))));

export const getPokeMessageOptions = (): AppThunk<Promise<PokeMessage[] | undefined>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/friends/poke-messages'));
  const body: unknown = res.ok ? await res.json() : null;
  if (!Array.isArray(body)) {
    console.warn('poke messages could not be fetched');
    return undefined;
  }
  return body as PokeMessage[];
};

export const pokeFriend =
  (friendId: number | string, pokeMessageId: number | string): AppThunk<Promise<PokeReply>> =>
  async (dispatch) => {
    const form = buildForm([['pokeMessageId', pokeMessageId]]);
    return readRecord(await dispatch(createApiPostRequest(`/api/friends/${part(friendId)}/poke`, form)));
  };

export const getFriendOptions =
  (userId: number | string): AppThunk<Promise<FriendOptions>> =>
  async (dispatch) =>
    (await readRecord(await dispatch(createApiGetRequest(`/api/friends/${part(userId)}/options`)))) as FriendOptions;

// Sent only when the server took it: a second request (HTTP 400) or any refusal is false.
export const inviteFriend =
  (userId: number | string): AppThunk<Promise<ReplyRecord | false>> =>
  async (dispatch) => {
    const res = await dispatch(createApiPostRequest('/api/friends/invites', buildForm([['id', userId]])));
    if (!res.ok) return false;
    const body: unknown = await res.json().catch(() => ({}));
    if (isRefused(body)) return false;
    return isRecord(body) ? body : {};
  };

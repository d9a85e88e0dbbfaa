/*
 * Turns the friends endpoints into thunks that send a request through the API helpers and reduce
 * the reply to what a screen needs. Only the friends list is written to the store; the other
 * thunks hand their result to the caller. Replies pass through the shared readers, so the HTTP
 * status and the shape or status word of the body can each turn one down.
 */
import { updateFriends } from '@/core/actions/creators/battle';
import { buildForm } from '@/core/api/form';
import { createApiDeleteRequest, createApiGetRequest, createApiPostRequest } from '@/core/api/request';
import type { AppThunk } from '@/core/store/store';
import type { FriendDetails, FriendOptions, PokeMessage, PokeReply } from '@/core/types/battle';

import { readFriends, readPokeMessages } from './readers';
import { isRecord, isRefused, isSuccess, readRecord, type ReplyRecord } from './reply';

/**
 * Ids may be strings, so characters with a meaning in a path are escaped: '12/3' becomes '12%2F3'
 * and stays one segment.
 */
const part = (value: unknown) => encodeURIComponent(String(value));

// The friends page draws a list: an error body (or anything else) keeps the list it has.
export const getFriends = (): AppThunk<Promise<void>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/friends'));
  const friends = readFriends(await res.json());
  // Both checks are needed, since a failed status can still carry a body that reads as a list.
  if (res.ok && friends) dispatch(updateFriends(friends));
};

export const getFriendDetails =
  (friendId: number | string): AppThunk<Promise<FriendDetails>> =>
  async (dispatch) =>
    readRecord(await dispatch(createApiGetRequest(`/api/friends/${part(friendId)}`)));

export const deleteFriend =
  (friendId: number | string): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    isSuccess(await readRecord(await dispatch(createApiDeleteRequest(`/api/friends/${part(friendId)}`))));

export const getPokeMessageOptions = (): AppThunk<Promise<PokeMessage[] | undefined>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/friends/poke-messages'));
  // A failed status and an unreadable list both end as null, so one branch below handles them.
  const messages = res.ok ? readPokeMessages(await res.json()) : null;
  if (!messages) {
    console.warn('poke messages could not be fetched');
    return undefined;
  }
  return messages;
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
    readRecord(await dispatch(createApiGetRequest(`/api/friends/${part(userId)}/options`)));

// Sent only when the server took it: a second request (HTTP 400) or any refusal is false.
export const inviteFriend =
  (userId: number | string): AppThunk<Promise<ReplyRecord | false>> =>
  async (dispatch) => {
    const res = await dispatch(createApiPostRequest('/api/friends/invites', buildForm([['id', userId]])));
    if (!res.ok) return false;
    // A body that is not JSON becomes an empty record here instead of rejecting the thunk.
    const body: unknown = await res.json().catch(() => ({}));
    if (isRefused(body)) return false;
    // The empty record is truthy, so a caller can still tell an accepted invitation without a
    // usable body from false.
    return isRecord(body) ? body : {};
  };

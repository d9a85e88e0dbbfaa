import {
  updateActiveFriendRequest,
  updateIsDuoWalk,
  updateSharedWalk,
  updateStartWalk,
} from '@/core/actions/creators/user';
import {
  updateDuoInvites,
  updateFriendships,
  updateFriendTeams,
  updateWandoliState,
} from '@/core/actions/creators/userInternal';
import { buildForm, type FormValue } from '@/core/api/form';
import { createApiGetRequest, createApiPostRequest } from '@/core/api/request';
import type { Walk } from '@/core/store/records';
import type { AppThunk } from '@/core/store/store';
import type {
  DuoInvite,
  DuoInviteResult,
  FriendRequestReply,
  FriendUser,
  InviteCheckUnchanged,
} from '@/core/types/duo';

import { readSharedWalk, readWalk } from './readers';
import { isRecord, isRefused, readRecord, type ReplyRecord } from './reply';

const part = (value: unknown) => encodeURIComponent(String(value));

const isNotLive = (body: unknown) => isRecord(body) && body.status === 'false' && body.message === 'not_live';

// A walk screen that lost track of the invited user passes nothing or the text "undefined".
const hasUserId = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 'undefined';

const hasWalkId = (walk: Walk | null | undefined): walk is Walk =>
  isRecord(walk) && walk.id !== undefined && walk.id !== null && walk.id !== '';

// The walk screen keeps showing the last known state of the invitation.
const UNCHANGED: InviteCheckUnchanged = { ok: false, message: null };
const FAILED: DuoInviteResult = { ok: false, message: null };

// Friends, team mates and the invitations waiting for the user, for the duo pickers. A list field that is
// missing or no list (an error body) leaves what the store holds, so the pickers always get lists.
export const getTeamsAndInvites = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const reply = await readRecord(await dispatch(createApiGetRequest('/api/users/company/users')));
  if (isRefused(reply)) return false;
  if (Array.isArray(reply.teams)) dispatch(updateFriendTeams(reply.teams));
  if (Array.isArray(reply.invites)) dispatch(updateDuoInvites(reply.invites));
  if (Array.isArray(reply.friendships)) dispatch(updateFriendships(reply.friendships));
  return Array.isArray(reply.invites) && reply.invites.length > 0;
};

export const getDuoInvites = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/users/get/invites'));
  const body: unknown = await res.json();
  if (isNotLive(body) || !Array.isArray(body)) return false;
  dispatch(updateDuoInvites(body));
  return body.length > 0;
};

export const checkFriendRequest =
  (hash: string): AppThunk<Promise<FriendRequestReply | false>> =>
  async (dispatch) => {
    const form = buildForm([['hash', hash]]);
    const reply = await readRecord(await dispatch(createApiPostRequest('/api/users/check/hash/request', form)));
    if (isNotLive(reply)) return false;
    // A link that cannot be answered is kept too: the popup tells why ("already_friends", "no_hash").
    await dispatch(updateActiveFriendRequest(reply));
    return reply;
  };

// Answer 1 accepts, 0 denies, 2 accepts and goes on to walk together.
export const replyFriendRequest =
  (hash: string | false, answer: 0 | 1 | 2): AppThunk<Promise<FriendRequestReply>> =>
  async (dispatch) => {
    const form = buildForm([
      ['hash', hash],
      ['answer', answer],
    ]);
    const reply = await readRecord(await dispatch(createApiPostRequest('/api/users/reply/hash/request', form)));
    // The accepted request stays on screen so that the popup can say so.
    dispatch(updateActiveFriendRequest(answer === 1 ? reply : false));
    return reply;
  };

// The code of a new friend link.
export const createFriendRequest = (): AppThunk<Promise<string | undefined>> => async (dispatch) => {
  const reply = await readRecord(await dispatch(createApiGetRequest('/api/users/create/hash/request')));
  if (isRefused(reply) || typeof reply.hash !== 'string') return undefined;
  return reply.hash;
};

export const inviteForDuoWalk =
  (
    person: FriendUser,
    walk: Walk | null | undefined,
    fromFriendship?: 'friends' | 'teams' | false,
  ): AppThunk<Promise<DuoInviteResult>> =>
  async (dispatch) => {
    if (!isRecord(person) || !hasUserId(person.id) || !hasWalkId(walk)) return FAILED;
    let res: Response;
    let body: unknown;
    try {
      const entries: [string, FormValue][] = [
        ['user', person.id],
        ['walk', walk.id],
      ];
      if (fromFriendship) entries.push(['fromFriendship', fromFriendship]);
      res = await dispatch(
        createApiPostRequest(`/api/users/invite/${part(person.id)}/walk/${part(walk.id)}`, buildForm(entries)),
      );
      body = await res.json();
    } catch {
      return FAILED;
    }
    // Any refusal word means the friend cannot walk now; the shared walk stays as it was.
    if (isRefused(body)) {
      dispatch(updateIsDuoWalk(false));
      return { ok: true, message: 'unavailable' };
    }
    const shared = res.ok ? readSharedWalk(body) : null;
    if (!shared) return FAILED;
    dispatch(updateSharedWalk(shared));
    dispatch(updateIsDuoWalk(true));
    return { ok: true, message: shared.id };
  };

const clearDuo = (): AppThunk<void> => (dispatch) => {
  dispatch(updateSharedWalk(false));
  dispatch(updateIsDuoWalk(false));
};

// True while the invitation stands, false once it is gone. A request that fails, or a reply that is not
// OK, changes nothing and answers "unchanged", so a network blip never shows a denied invitation.
export const checkInviteStatus =
  (userId: unknown, walk: Walk | null | undefined): AppThunk<Promise<boolean | InviteCheckUnchanged>> =>
  async (dispatch) => {
    if (!hasUserId(userId)) {
      dispatch(clearDuo());
      return false;
    }
    if (!hasWalkId(walk)) return UNCHANGED;
    let res: Response;
    let body: unknown;
    try {
      const form = buildForm([
        ['user', String(userId)],
        ['walk', walk.id],
      ]);
      res = await dispatch(createApiPostRequest(`/api/users/check/invite/${part(userId)}/walk/${part(walk.id)}`, form));
      if (!res.ok) return UNCHANGED;
      body = await res.json();
    } catch {
      return UNCHANGED;
    }
    if (isRefused(body)) {
      dispatch(clearDuo());
      return false;
    }
    const shared = readSharedWalk(body);
    if (!shared) return UNCHANGED;
    dispatch(updateSharedWalk(shared));
    dispatch(updateIsDuoWalk(true));
    return true;
  };

// Accept (true) or decline (false). Gives the walk joined to the inviter's, or false when there is none to
// open: declined, refused, or a reply that is not OK leave the store as it was.
export const sendDuoInviteResponse =
  (invite: Pick<DuoInvite, 'id'>, answer: boolean): AppThunk<Promise<Walk | false>> =>
  async (dispatch) => {
    const form = buildForm([['status', answer ? true : 0]]);
    const res = await dispatch(createApiPostRequest(`/api/users/invite/${part(invite.id)}/reply`, form));
    const reply: ReplyRecord = await readRecord(res);
    const walk = readWalk(reply.walk);
    if (isRefused(reply) || !res.ok || !walk) return false;
    dispatch(updateWandoliState('walking'));
    dispatch(updateStartWalk(walk));
    dispatch(updateDuoInvites([]));
    dispatch(updateIsDuoWalk(answer));
    return walk;
  };

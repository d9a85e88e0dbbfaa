/*
 * Loads and deletes location hunts and reports what happens during one: check-ins, photos and
 * timeline entries. A check-in or a photo goes out first, and only when the server accepts it is
 * the find posted to the timeline; a refusal is thrown as HuntRefusal and ends the thunk there. An
 * accepted check-in also replaces the current hunt in the store, with the players' choice carried
 * over from the hunt that was passed in.
 */
import { updateCurrentWalkHunt, updateHunts } from '@/core/actions/creators/battle';
import { appendPickedFile, buildForm, type FormValue, type PickedFile } from '@/core/api/form';
import { createApiDeleteRequest, createApiGetRequest, createApiPostRequest } from '@/core/api/request';
import type { AppThunk, RootState } from '@/core/store/store';
import type { HuntLocation, HuntPosition, LocationHunt, TimelineType } from '@/core/types/battle';

import { readHunt, readHunts } from './readers';
import { isRecord, isRefused, isSuccess, readRecord, type ReplyRecord } from './reply';

const part = (value: unknown) => encodeURIComponent(String(value));

const huntPath = (hunt: Pick<LocationHunt, 'id'>) => `/api/hunts/${part(hunt.id)}`;

/**
 * Gives an empty list when participants is no array, so the loops below simply add no fields.
 */
const participantsOf = (hunt: Pick<LocationHunt, 'participants'>) =>
  Array.isArray(hunt.participants) ? hunt.participants : [];

const ownId = (state: RootState) => state.user.profile?.id;

// Refused check-ins and uploads reject, so the hunt map keeps its popup and the photo.
export class HuntRefusal extends Error {
  /**
   * The reply's own message is used when it is text; otherwise the status serves, as in 'HTTP
   * 500'. Both raw values stay readable on the error for the caller.
   */
  constructor(
    readonly reply: unknown,
    readonly httpStatus: number,
  ) {
    super(isRecord(reply) && typeof reply.message === 'string' ? reply.message : `HTTP ${httpStatus}`);
    this.name = 'HuntRefusal';
  }
}

/**
 * Accepts a record of any shape, for replies that are only passed on. The null is what
 * acceptedReply takes as a refusal.
 */
const anyRecord = (body: unknown): ReplyRecord | null => (isRecord(body) ? body : null);

/**
 * Gives the reply only when the status is good, the body holds no refusal and the reader can use
 * it; anything else throws. A body that is not JSON becomes null, so the caller gets a HuntRefusal
 * with the status instead of a parse error.
 */
async function acceptedReply<T>(res: Response, read: (body: unknown) => T | null): Promise<T> {
  const body: unknown = await res.json().catch(() => null);
  const reply = res.ok && !isRefused(body) ? read(body) : null;
  if (reply === null) throw new HuntRefusal(body, res.status);
  return reply;
}

export const getHunts = (): AppThunk<Promise<void>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/hunts'));
  const hunts = readHunts(await res.json());
  // An error body or an unreadable list leaves the stored hunts as they are.
  if (res.ok && hunts) dispatch(updateHunts(hunts));
};

export const submitDeleteHunt =
  (huntId: number | string): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    isSuccess(await readRecord(await dispatch(createApiDeleteRequest(`/api/hunts/${part(huntId)}`))));

export const postTimelineSubmission =
  (
    hunt: Pick<LocationHunt, 'id' | 'participants'>,
    type: TimelineType,
    huntLocation: number | string | false = false,
  ): AppThunk<Promise<ReplyRecord>> =>
  async (dispatch, getState) => {
    const walkId = getState().user.current_walk?.id;
    const entries: [string, FormValue][] = [];
    // The field is left out when there is no walk. The test names the empty values one by one, so
    // an id of 0 would still be sent.
    if (walkId !== undefined && walkId !== null && walkId !== '') entries.push(['walk', walkId]);
    entries.push(['type', type]);
    // False means that the entry concerns no place, as at the start of a hunt.
    if (huntLocation !== false && huntLocation !== undefined && huntLocation !== null) {
      entries.push(['huntLocation', huntLocation]);
    }
    // The player is not filtered out here, unlike in the check-in, so everyone taking part is
    // named.
    for (const p of participantsOf(hunt)) if (p.isParticipating) entries.push(['participants[]', p.id]);
    return readRecord(
      await dispatch(createApiPostRequest(`${huntPath(hunt)}/timeline/submission`, buildForm(entries))),
    );
  };

// Checks in at a place. The server answers with the hunt as it now stands; the players chosen on the map
// keep their choice.
export const collectLocationPoint =
  (hunt: LocationHunt, location: Pick<HuntLocation, 'id'>, position: HuntPosition): AppThunk<Promise<LocationHunt>> =>
  async (dispatch, getState) => {
    const me = ownId(getState());
    const entries: [string, FormValue][] = [
      ['longitude', position.longitude],
      ['latitude', position.latitude],
    ];
    for (const p of participantsOf(hunt)) {
      // The player sends the request and is left out: with 1001 as the player and 1001 and 1003
      // taking part, only 1003 is added.
      if (p.isParticipating && p.id !== me) entries.push(['userIds[]', p.id]);
    }
    const path = `${huntPath(hunt)}/locations/${part(location.id)}/check`;
    // Throws on a refusal, so neither the timeline post nor the store update below takes place.
    const updated = await acceptedReply(await dispatch(createApiPostRequest(path, buildForm(entries))), readHunt);
    // Uses the hunt that was passed in, because that is the one carrying the choice made on the
    // map.
    await dispatch(postTimelineSubmission(hunt, 'location_found', location.id));
    // Maps each player id to the choice made on the map. A player who appears only in the reply is
    // not found and counts as not taking part.
    const chosen = new Map(participantsOf(hunt).map((p) => [p.id, p.isParticipating]));
    const current: LocationHunt = {
      ...updated,
      participants: participantsOf(updated).map((p) => ({ ...p, isParticipating: chosen.get(p.id) ?? false })),
    };
    dispatch(updateCurrentWalkHunt(current));
    return current;
  };

// The photo proof of a place, on behalf of every other player of the hunt.
export const uploadLocationPointImage =
  (hunt: LocationHunt, photo: PickedFile, location: Pick<HuntLocation, 'id'>): AppThunk<Promise<ReplyRecord>> =>
  async (dispatch, getState) => {
    const me = ownId(getState());
    const form = new FormData();
    // Awaited so that the picture is in the form before the ids are added and the request goes
    // out.
    await appendPickedFile(form, 'image', photo);
    // Takes no notice of isParticipating: players who sit this one out are named too.
    for (const p of participantsOf(hunt)) if (p.id !== me) form.append('userId[]', String(p.id));
    const path = `${huntPath(hunt)}/locations/${part(location.id)}/image`;
    const reply = await acceptedReply(await dispatch(createApiPostRequest(path, form)), anyRecord);
    // Reached only after an accepted upload, so a refused photo leaves no timeline entry.
    await dispatch(postTimelineSubmission(hunt, 'location_image', location.id));
    return reply;
  };

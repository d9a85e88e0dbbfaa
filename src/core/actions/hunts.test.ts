/*
 * Plays location hunts against the local server while a recorder keeps each request, then compares
 * the exact form fields and the stored hunt. Most tests start from playedHunt, which loads the
 * hunts and adds the choice of players the map would make. The main rule under test is who is
 * named in which request: the check-in, the photo and the timeline post each take a different
 * selection. Refusals must reject, stop the timeline post and leave the store alone.
 */
import { updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import type { AppStore } from '@/core/store/store';
import type { LocationHunt } from '@/core/types/battle';
import { formFields, json, recordingFetch } from '@/test/recordingFetch';
import { signedInStore } from '@/test/serverSession';

import { HUNT_START } from '@server/battle/seed';
import { resetServer, serverFetch } from '@server/serverFetch';
import {
  collectLocationPoint,
  getHunts,
  HuntRefusal,
  postTimelineSubmission,
  submitDeleteHunt,
  uploadLocationPointImage,
} from './hunts';
import { submitCreateStartWalk } from './walk';

let store: AppStore;

// Everything goes to the local server; the recorder keeps what was sent.
function spyOnServer() {
  const recorder = recordingFetch((call) =>
    serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body }),
  );
  setRequestFetch(recorder.fetch);
  return recorder.calls;
}

/**
 * Reads the store anew on each call, so comparing two results by reference shows whether the list
 * was replaced.
 */
const hunts = () => store.getState().battle.hunts as LocationHunt[];

// The active hunt with the map's choice: Lotte walks along, Daan does not.
async function playedHunt(): Promise<LocationHunt> {
  await store.dispatch(getHunts());
  const hunt = hunts().find((h) => h.id === 501) as LocationHunt;
  // Builds copies, because the hunt and its participants belong to the store. With ids 1001, 1003
  // and 1004, only the last gets false.
  return {
    ...hunt,
    participants: hunt.participants.map((p) => ({ ...p, isParticipating: p.id !== 1004 })),
  };
}

beforeEach(async () => {
  resetServer();
  store = await signedInStore();
  // The thunks read the player's own id from the profile. Without it 1001 would be listed among
  // the other players.
  store.dispatch(updateProfileData({ id: 1001 }));
});

afterAll(() => setRequestFetch(null));

describe('location hunts', () => {
  it('checks in at a place, posts the find to the timeline and keeps the players chosen on the map', async () => {
    // The walk starts before the recorder goes in, so its own request is not among the calls,
    // while its id is in the store for the timeline post.
    const started = (await store.dispatch(submitCreateStartWalk(false, false))) as { walk: { id: number } };
    const calls = spyOnServer();
    const hunt = await playedHunt();

    const current = await store.dispatch(
      collectLocationPoint(hunt, { id: 5011 }, { longitude: HUNT_START.longitude, latitude: HUNT_START.latitude }),
    );

    // Loading the hunts is recorded too, as a GET, so only the posts are picked out: first the
    // check-in, then the timeline.
    const [check, timeline] = calls.filter((c) => c.method === 'POST');
    expect(check.path).toBe('/api/hunts/501/locations/5011/check');
    // 1001 is the sender and 1004 does not take part, which leaves 1003 as the only id sent.
    expect(formFields(check.body)).toEqual([
      ['longitude', '5.1214'],
      ['latitude', '52.0907'],
      ['userIds[]', '1003'],
    ]);
    expect(timeline.path).toBe('/api/hunts/501/timeline/submission');
    // Unlike the check-in, the timeline names the player as well, so both 1001 and 1003 are
    // listed.
    expect(formFields(timeline.body)).toEqual([
      ['walk', String(started.walk.id)],
      ['type', 'location_found'],
      ['huntLocation', '5011'],
      ['participants[]', '1001'],
      ['participants[]', '1003'],
    ]);
    // The caller gets the same object that was stored, not a copy of it.
    expect(store.getState().battle.currentWalkHunt).toBe(current);
    expect(current.huntLocations.find((l) => l.id === 5011)?.visited).toEqual([{ id: 1001 }, { id: 1003 }]);
    // The choice made on the map survives the server's reply: 1004 is still in the hunt but not
    // playing.
    expect(current.participants.map((p) => [p.id, p.isParticipating])).toEqual([
      [1001, true],
      [1003, true],
      [1004, false],
    ]);
  });

  // Each row covers another way to be refused: the real server's answer, a failed status with a
  // success body, and a refusal word under HTTP 200. The entries are functions that return a
  // fetch.
  it.each([
    ['the server refuses a check-in far away', () => serverFetch],
    ['an HTTP error', () => async () => json({ status: 'success' }, 500)],
    ['a refusal word with HTTP 200', () => async () => json({ status: 'false', message: 'too_far_away' })],
  ])('rejects when %s, posts no find and stores nothing', async (_, replier) => {
    const hunt = await playedHunt();
    const inner = replier();
    const recorder = recordingFetch((call) =>
      (inner as typeof serverFetch)(call.url, { method: call.method, headers: call.headers, body: call.body }),
    );
    setRequestFetch(recorder.fetch);

    await expect(
      store.dispatch(
        collectLocationPoint(hunt, { id: 5013 }, { longitude: HUNT_START.longitude, latitude: HUNT_START.latitude }),
      ),
    ).rejects.toBeInstanceOf(HuntRefusal);
    // The check is the only request recorded, so the rejection came before the timeline post.
    expect(recorder.calls.map((c) => c.path)).toEqual(['/api/hunts/501/locations/5013/check']);
    // The empty object is the starting value, so no hunt was stored.
    expect(store.getState().battle.currentWalkHunt).toEqual({});
  });

  it('uploads a photo for every other player and then posts it to the timeline', async () => {
    const calls = spyOnServer();
    const hunt = await playedHunt();
    await store.dispatch(
      uploadLocationPointImage(
        hunt,
        { uri: 'data:image/jpeg;base64,AAEC', fileName: 'proof.jpg', mimeType: 'image/jpeg' },
        { id: 5011 },
      ),
    );
    const [upload, timeline] = calls.filter((c) => c.method === 'POST');
    expect(upload.path).toBe('/api/hunts/501/locations/5011/image');
    // The photo goes out for all other players, so 1004 is included although not playing; only the
    // player's own id is left out.
    expect(formFields(upload.body)).toEqual([
      ['image', 'proof.jpg'],
      ['userId[]', '1003'],
      ['userId[]', '1004'],
    ]);
    // No walk was started in this test, so the walk field is missing altogether instead of being
    // sent empty.
    expect(formFields(timeline.body)).toEqual([
      ['type', 'location_image'],
      ['huntLocation', '5011'],
      ['participants[]', '1001'],
      ['participants[]', '1003'],
    ]);
  });

  it('posts the start of a hunt without a place or a walk', async () => {
    const calls = spyOnServer();
    const reply = await store.dispatch(postTimelineSubmission(await playedHunt(), 'hunt_started'));
    expect(reply.status).toBe('success');
    // The last call is the timeline post, since loading the hunts is recorded before it. Neither a
    // walk nor a place was given, so neither field appears.
    expect(formFields(calls.at(-1)?.body)).toEqual([
      ['type', 'hunt_started'],
      ['participants[]', '1001'],
      ['participants[]', '1003'],
    ]);
  });

  it('keeps the hunt list when the server answers with an error body', async () => {
    await store.dispatch(getHunts());
    const before = hunts();
    setRequestFetch(recordingFetch(async () => json({ status: 'error', message: 'nope' }, 500)).fetch);
    await store.dispatch(getHunts());
    // The same array as before shows that the error body did not replace the list.
    expect(hunts()).toBe(before);
  });

  // The server lets hunt 502 go and refuses 501. In both cases the thunk leaves the store alone,
  // so the hunt is listed until the next load, and only then is 502 gone.
  it.each([
    [502, true],
    [501, false],
  ])('deleting hunt %s gives %s and leaves the list until it is loaded again', async (id, deleted) => {
    await store.dispatch(getHunts());
    expect(await store.dispatch(submitDeleteHunt(id))).toBe(deleted);
    expect(hunts().some((h) => h.id === id)).toBe(true);
    await store.dispatch(getHunts());
    expect(hunts().some((h) => h.id === id)).toBe(!deleted);
  });
});

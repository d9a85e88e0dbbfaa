/*
 * Runs a group of store actions against malformed, failed and refused replies and checks that none
 * of them gets into the store. Two tables drive it: one lists the actions with the state they
 * write, the other the bad replies, and the tests cross them. Sign-in happens first with the
 * normal fetch, and the prepared reply is installed just before the action under test.
 */
import { updateUserCompanyId } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import type { AppStore, RootState } from '@/core/store/store';
import { json, recordingFetch } from '@/test/recordingFetch';
import { signedInStore } from '@/test/serverSession';

import { resetServer } from '@server/serverFetch';
import {
  getDepartmentRanking,
  loadCompanyChallengeFeed,
  submitCompanyChallengeFeedMessage,
  submitCompanyChallengeFeedReply,
} from './rankings';
import { getInfoForShare } from './walk';

let store: AppStore;

// A fresh server and store for each test matter here, because the expected values are those of a
// store that has loaded nothing yet.
beforeEach(async () => {
  resetServer();
  store = await signedInStore();
  store.dispatch(updateUserCompanyId(2101));
});

afterAll(() => setRequestFetch(null));

const answer = (reply: () => Response) => setRequestFetch(recordingFetch(reply).fetch);

/**
 * One action with the part of the state it writes. The good fields serve twice: they are sent in
 * the OK reply and then looked for in the store.
 */
type Case = {
  name: string;
  run: (store: AppStore) => Promise<unknown>;
  stored: (state: RootState) => unknown;
  // What the store holds after a reply that is not of the expected shape.
  untouched: unknown;
  good: unknown;
};

/**
 * Shared by three cases, since loading the feed, posting a message and sending an emoji reply all
 * write the same state field.
 */
const feed = { feed: [{ id: 1, message: 'Goed bezig!' }], hasPosted: false };

const CASES: Case[] = [
  {
    name: 'the team-challenge feed',
    run: (s) => s.dispatch(loadCompanyChallengeFeed()),
    stored: (state) => state.user.companyChallengeFeed,
    untouched: [],
    good: feed,
  },
  {
    name: 'a feed message',
    run: (s) => s.dispatch(submitCompanyChallengeFeedMessage(7, 'Goed bezig!')),
    stored: (state) => state.user.companyChallengeFeed,
    untouched: [],
    good: feed,
  },
  {
    name: 'an emoji reply',
    run: (s) => s.dispatch(submitCompanyChallengeFeedReply(1, 2)),
    stored: (state) => state.user.companyChallengeFeed,
    untouched: [],
    good: feed,
  },
  {
    name: 'a department ranking',
    // The name comes from the call and not from the reply, so it is expected in the store even
    // when the ranking itself is rejected.
    run: (s) => s.dispatch(getDepartmentRanking(2101, 'Afdeling Thuiszorg')),
    stored: (state) => state.user.departmentRanking,
    untouched: { name: 'Afdeling Thuiszorg' },
    good: { highscore: [{ id: 1001, xp: 10 }], companyData: { id: 2101 } },
  },
  {
    name: 'the share figures',
    run: (s) => s.dispatch(getInfoForShare()),
    stored: (state) => state.user.forShare,
    untouched: null,
    good: { total: { hours: 3 }, last_walk: 22, daily_streak: 2 },
  },
];

/**
 * The first entry has the right fields but status 503, and the last has them with HTTP 200 but an
 * error status, so checking the shape alone wouldn't be enough. Replies are built by functions
 * because a response body can be read just once.
 */
const BAD: [string, () => Response][] = [
  ['a 503 body with fields', () => json({ feed: [], highscore: [], total: { hours: 1 }, last_walk: 5 }, 503)],
  ['a 500 error page', () => new Response('<html>Internal error</html>', { status: 500 })],
  ['a bare number', () => json(42)],
  ['a bare text', () => json('maintenance')],
  ['a list', () => json([1, 2])],
  ['an OK record without the expected fields', () => json({ status: 'success', message: 'ok' })],
  ['a refusal with the fields', () => json({ status: 'error', feed: [], highscore: [], total: { hours: 1 } })],
];

describe('replies that are not of the expected shape', () => {
  // Crosses 5 actions with 7 bad replies, which makes 35 tests, each named after its pair.
  it.each(CASES.flatMap((c) => BAD.map(([bad, reply]) => [c.name, bad, c, reply] as const)))(
    '%s: %s is not stored',
    async (_name, _bad, c, reply) => {
      answer(reply);
      await c.run(store);
      expect(c.stored(store.getState())).toEqual(c.untouched);
    },
  );

  it.each(CASES.map((c) => [c.name, c] as const))('%s: an OK reply of its shape is stored', async (_name, c) => {
    answer(() => json({ status: 'success', ...(c.good as object) }));
    await c.run(store);
    // Matches a subset, because the stored record may hold more than the good fields, such as the
    // department's name.
    expect(c.stored(store.getState())).toEqual(expect.objectContaining(c.good as object));
  });

  // The caller also gets an answer it can read fields from: an empty record, not null or an
  // exception.
  it('the share figures of a refused reply are none', async () => {
    answer(() => json({ status: 'false', message: 'no_walks' }));
    expect(await store.dispatch(getInfoForShare())).toEqual({});
  });
});

/*
 * Runs the campaign actions against the test server and checks both the requests they send and the
 * state they leave behind. By default requests pass through to that server, which keeps joins,
 * clicks and answers between calls, so many tests act first and then load again to see the effect.
 * Where a special reply is needed, a test swaps the replier halfway. The server and the signed-in
 * store are renewed before each test.
 */
import { setRequestFetch } from '@/core/api/request';
import type { AppStore } from '@/core/store/store';
import type { BadgeCampaignDetail, RegionChallengeInfo, RegionRanking } from '@/core/types/campaigns';
import { formFields, json, type RecordedCall, type Replier } from '@/test/recordingFetch';
import { answerRequests, throughServer } from '@/test/recordedRequests';
import { signedInStore } from '@/test/serverSession';

import { resetServer } from '@server/serverFetch';
import { saveQuestionnaire } from './battle';
import {
  badgeCampaignDonated,
  chooseRegionTeam,
  getBadgeCampaign,
  getQuendrel,
  getRegionChallenge,
  getSurveyRegionChallenge,
  handleBadgecampaignClick,
  joinCampaignById,
  loadCollectCampaign,
  registerDonateClick,
  setQuendrelClicked,
  submitCollectUrl,
  submitRegionTeam,
} from './campaigns';
import { loadDashboardData, setBadgeSeen } from './dashboard';

let store: AppStore;
/**
 * Replaced with a new recording whenever a replier is installed, so indexes count from the latest
 * call to answer().
 */
let calls: RecordedCall[];

function answer(reply: Replier) {
  calls = answerRequests(reply);
}

/**
 * Reads the store anew on each call and returns the held object itself, which lets tests compare
 * by identity to see that nothing was written.
 */
const region = () => store.getState().user.regionChallenge as RegionChallengeInfo;

// The recorder is installed after sign-in, so calls[0] is the first request of the test itself.
beforeEach(async () => {
  resetServer();
  store = await signedInStore();
  answer(throughServer);
});

afterAll(() => setRequestFetch(null));

describe('region challenges', () => {
  // The part and the type go into the path as text: part 0 stays "0" and type false is sent as the
  // word "false", not left out.
  it.each([
    [9, 0, false, '/api/users/regionchallenge/9/0?type=false'],
    [9, 'team', false, '/api/users/regionchallenge/9/team?type=false'],
    [12, 'ranking', 'sub', '/api/users/regionchallenge/12/ranking?type=sub'],
  ] as const)('requests challenge %s part %s type %s as %s', async (id, regionPart, type, path) => {
    await store.dispatch(getRegionChallenge(id, regionPart, type));
    expect(calls[0].path).toBe(path);
  });

  it('joins a team of a sub-region once; a second join is refused and keeps the record', async () => {
    await store.dispatch(getRegionChallenge(9, 0, false));
    expect(region().team).toBe(false);
    expect(region().subs.map((s) => s.name)).toEqual(['Linterbeek-Noord', 'Linterbeek-Zuid']);
    await store.dispatch(chooseRegionTeam(9, 901));
    // Kept for the identity check below: after the refused second join the store must hold this
    // very object, not an equal copy.
    const joined = region();
    expect(joined.team).toEqual(expect.objectContaining({ id: 901, name: 'De Vlinderlopers' }));
    await store.dispatch(chooseRegionTeam(9, 902));
    expect(region()).toBe(joined);
  });

  it('starts a team, and gives "team_exists" for a taken name without touching the record', async () => {
    await store.dispatch(getRegionChallenge(9, 0, false));
    const before = region();
    // The refusal's message is the result, so a caller can show it; a team that is started
    // resolves to undefined, as the second try below shows.
    expect(await store.dispatch(submitRegionTeam(9, 'noorderstappers', 21, 'team'))).toBe('team_exists');
    expect(region()).toBe(before);
    // Reads the last call, because loading the challenge was recorded before it. Sub 21 is the
    // region that the new team later shows as Linterbeek-Noord.
    expect(formFields(calls.at(-1)?.body)).toEqual([
      ['regionChallenge', '9'],
      ['name', 'noorderstappers'],
      ['sub', '21'],
      ['type', 'team'],
    ]);
    expect(await store.dispatch(submitRegionTeam(9, 'De Snelle Slakken', 21, 'team'))).toBeUndefined();
    expect(region().team).toEqual(expect.objectContaining({ name: 'De Snelle Slakken', subName: 'Linterbeek-Noord' }));
  });

  it('shows the member list and the ranking of the own team at 100 %', async () => {
    await store.dispatch(getRegionChallenge(12, 'team', false));
    const team = region().team;
    expect(team && team.progress?.percentage).toBe(100);
    expect((region().listing as { firstName: string }[]).map((r) => r.firstName)).toContain('sannewandelt');
    // The listing changes shape with the requested part: a list of members for "team", but an
    // object with a ranking and its update time for "ranking". The casts follow that.
    await store.dispatch(getRegionChallenge(12, 'ranking', 'sub'));
    const ranking = region().listing as RegionRanking;
    // Ten digits, checked as text so that a number and a string both pass.
    expect(String(ranking.updatedAt)).toMatch(/^\d{10}$/);
    expect(ranking.ranking.map((r) => r.name)).toEqual(['Korvenlanders', 'Waterschap Korvenland']);
  });

  it('asks the survey once the user has a team and stops once it is answered', async () => {
    // Without a team in challenge 9 the survey comes back with an empty question list, not as an
    // error. Joining team 904 is what makes the questions appear.
    expect((await store.dispatch(getSurveyRegionChallenge('region', 9))).questions).toEqual([]);
    expect((await store.dispatch(getSurveyRegionChallenge('region', 12))).questions).toEqual([]);
    await store.dispatch(chooseRegionTeam(9, 904));
    const survey = await store.dispatch(getSurveyRegionChallenge('region', 9));
    expect(survey.questions?.map((q) => q.question_type)).toEqual([
      'age',
      'gender',
      'yesno',
      'range',
      'open',
      'multiple',
    ]);
    // Four of the six questions are enough for the server to count the survey as answered. The
    // names go through the same numbering as in the form, so multiple_106_walk is sent under 106.
    const saved = await store.dispatch(
      saveQuestionnaire({ age_101: 44, gender_102: 'female', range_104: 'false', multiple_106_walk: '1;3' }),
    );
    expect(saved.status).toBe('success');
    expect((await store.dispatch(getSurveyRegionChallenge('region', 9))).questions).toEqual([]);
  });

  // The replies are built once, while the table is set up. A body can be read just once, so the
  // test hands out a clone for each request.
  it.each([
    ['a refusal', json({ status: 'error', message: 'challenge_not_found' }, 404)],
    ['a success without data', json({ status: 'success' })],
  ])('keeps the held record on %s', async (_, reply) => {
    await store.dispatch(getRegionChallenge(9, 0, false));
    // Loads a good record first, since keeping it can't be told apart from storing nothing when
    // the store is empty.
    const before = region();
    answer(() => reply.clone());
    await store.dispatch(getRegionChallenge(9, 0, false));
    expect(region()).toBe(before);
  });
});

describe('badge campaigns', () => {
  const campaign = () => store.getState().user.badgecampaignContent as BadgeCampaignDetail;

  it('opens day 3, counts it and earns the badge at three days', async () => {
    await store.dispatch(getBadgeCampaign(31));
    // One day already counts before the test clicks anything, so the two clicks below bring the
    // counter to three and with it the badge.
    expect(campaign()).toEqual(expect.objectContaining({ currentDay: 3, clickedDaysCounter: 1, achievedBadge: false }));
    await store.dispatch(handleBadgecampaignClick(31, '3'));
    await store.dispatch(handleBadgecampaignClick(31, '2'));
    expect(calls.at(-1)?.path).toBe('/api/users/badgecampaign/31/clicked/2');
    // The campaign is loaded again because the counter and the badge are read from the server's
    // record.
    await store.dispatch(getBadgeCampaign(31));
    expect(campaign()).toEqual(expect.objectContaining({ clickedDaysCounter: 3, achievedBadge: true }));
    // Day n sits at index n - 1: the clicks on "3" and "2" fill the third and second place, and
    // the first was set beforehand. Flags are the texts "1" and "0".
    expect(campaign().clickedDays).toEqual(['1', '1', '1', '0', '0', '0', '0']);
  });

  it('marks the campaign badge seen', async () => {
    // The badge has its own id, 61, while the campaign that shows it is 31.
    expect(await store.dispatch(setBadgeSeen(61))).toBe(true);
    await store.dispatch(getBadgeCampaign(31));
    expect(campaign().seenBadge).toBe(true);
  });

  it('encodes a day label into one path segment', async () => {
    await store.dispatch(handleBadgecampaignClick(31, '../../profile'));
    // The slashes become %2F, so the dots can't climb to another path. The label stays a single
    // segment after "clicked".
    expect(calls[0].path).toBe('/api/users/badgecampaign/31/clicked/..%2F..%2Fprofile');
  });

  it('marks the donation', async () => {
    await store.dispatch(badgeCampaignDonated(31));
    await store.dispatch(getBadgeCampaign(31));
    expect(campaign().hasDonated).toBe(true);
  });

  // Signs in as another user, whose dashboard lists two campaigns. Joining 31 must leave the
  // participation of 32 at 0.
  it('sets participation only on the joined entry', async () => {
    const pieter = await signedInStore('pieter@example.org', 'Wandelen2026!');
    await pieter.dispatch(loadDashboardData());
    await pieter.dispatch(joinCampaignById(31));
    expect(pieter.getState().user.dashboard.badgecampaigns?.map((b) => [b.id, b.participation])).toEqual([
      [31, 1],
      [32, 0],
    ]);
  });

  // The body isn't JSON and the status is 500, so the result can't depend on what the server says.
  it('resolves the donate click true even on HTTP 500', async () => {
    answer(() => new Response('oops', { status: 500 }));
    expect(await store.dispatch(registerDonateClick())).toBe(true);
  });
});

describe('fundraising week and evening walk event', () => {
  it('loads the week, and stores false when it is refused', async () => {
    await store.dispatch(loadCollectCampaign());
    expect(store.getState().user.dashboard.collectCampaign).toEqual(expect.objectContaining({ currentAmount: 12345 }));
    // Unlike the region record, which survives a refusal, the week loaded before is overwritten
    // with false here.
    answer(() => json({ status: 'error', message: 'not_live' }));
    await store.dispatch(loadCollectCampaign());
    expect(store.getState().user.dashboard.collectCampaign).toBe(false);
  });

  // The third link begins with the same text as the first, but its host goes on after "example",
  // so it is another host. All three are posted as typed, including those answered with
  // invalid_url.
  it.each([
    ['https://collecte.example/sanne', expect.objectContaining({ status: 'success' })],
    ['http://collecte.example/sanne', 'invalid_url'],
    ['https://collecte.example.evil.example/sanne', 'invalid_url'],
  ])('sends the collect link %s unchanged', async (url, result) => {
    expect(await store.dispatch(submitCollectUrl(url))).toEqual(result);
    expect(formFields(calls[0].body)).toEqual([['url', url]]);
  });

  it('reports the click, after which the event says so', async () => {
    await store.dispatch(getQuendrel());
    expect(store.getState().user.quendrel).toEqual(
      expect.objectContaining({ totalParticipants: 1500, alreadyClicked: false }),
    );
    // The flag is checked after a new load, which shows that the server remembered the click.
    await store.dispatch(setQuendrelClicked());
    await store.dispatch(getQuendrel());
    expect(store.getState().user.quendrel).toEqual(expect.objectContaining({ alreadyClicked: true }));
  });

  // A success status alone isn't enough to replace the event: without data the store must go on
  // holding the same object.
  it('keeps the event on a reply without data', async () => {
    await store.dispatch(getQuendrel());
    const before = store.getState().user.quendrel;
    answer(() => json({ status: 'success' }));
    await store.dispatch(getQuendrel());
    expect(store.getState().user.quendrel).toBe(before);
  });
});

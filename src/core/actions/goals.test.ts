/*
 * Tests the personal goal, code and badge actions, mostly by recording each request and passing it
 * on to the local server. A fresh server and a signed-in store come before each test; tests that
 * need a goal period that has ended, or an account that can join the event, sign in a second
 * account. The order of requests matters as much as the results: goal posts must queue, and the
 * dashboard may be loaded again only after an accepted event code. Fixed replies take the server's
 * place where a failure or an odd body is needed.
 */
import { FORM_ERROR } from 'final-form';

import { setRequestFetch } from '@/core/api/request';
import type { AppStore } from '@/core/store/store';
import { formFields, json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { loadDashboardLeaderboardData } from './dashboard';
import {
  checkChallengeCode,
  checkEventCode,
  claimBadge,
  submitPersonalGoal,
  submitPersonalGoalEndQuestion,
} from './goals';

let store: AppStore;

/**
 * Repeats a recorded call on the local server with the same method, headers and body, so a test
 * can watch a request and still get the server's own answer.
 */
const toServer = (call: RecordedCall) =>
  serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body });

function answer(reply: Parameters<typeof recordingFetch>[0]) {
  const recorder = recordingFetch(reply);
  setRequestFetch(recorder.fetch);
  return recorder.calls;
}

// Goals, codes and badges change the server's data, so each test starts from its first state; the
// badge test, for one, needs a code that was not claimed yet.
beforeEach(async () => {
  resetServer();
  store = await signedInStore();
});

afterAll(() => setRequestFetch(null));

/**
 * Reads the store on each call, so it gives the week as it stands after the latest reply.
 */
const runningWeek = () => store.getState().user.persGoals?.[0];

describe('personal goals', () => {
  it('sends the walks and the minutes goal one after the other, so the list kept holds both', async () => {
    // Holds one release function per request that has gone out, in the order they were sent.
    const held: (() => void)[] = [];
    const calls = answer(async (call) => {
      // Each post waits for its own release: the second may not go out before the first is answered.
      await new Promise<void>((release) => held.push(release));
      return toServer(call);
    });
    const walks = store.dispatch(submitPersonalGoal('walks', 5));
    const minutes = store.dispatch(submitPersonalGoal('minutes', 30));
    await Promise.resolve();
    // The queue moves on through promise callbacks, which run before a zero timeout fires. A
    // second post sent too early would therefore be in calls by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toHaveLength(1);
    // Releases the first post only. Its reply lets the queue send the second, which then waits for
    // its own release.
    held.shift()?.();
    await walks;
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toHaveLength(2);
    held.shift()?.();
    await minutes;
    expect(calls.map((c) => formFields(c.body))).toEqual([
      [
        ['type', 'walks'],
        ['value', '5'],
      ],
      [
        ['type', 'minutes'],
        ['value', '30'],
      ],
    ]);
    // Five walks of 30 minutes.
    expect(runningWeek()).toEqual(expect.objectContaining({ currentWeek: 1, goalTarget: 5, goalMinutes: 150 }));
  });

  it("gives the server's message and keeps the goals", async () => {
    await store.dispatch(loadDashboardLeaderboardData());
    // Keeps the reference, so the check at the end fails even if an equal list were stored again.
    const before = store.getState().user.persGoals;
    // 40 lies outside the range of 1 to 14 that the message names. The refusal arrives as the
    // resolved text, not as a rejection.
    expect(await store.dispatch(submitPersonalGoal('walks', 40))).toMatch(/1 tot en met 14/);
    expect(store.getState().user.persGoals).toBe(before);
  });

  it('goes on with the next goal after a post that failed', async () => {
    // Only the first post fails. Later ones reach the server, so the second goal can really be
    // saved.
    let first = true;
    answer(async (call) => {
      if (first) {
        first = false;
        throw new TypeError('Network request failed');
      }
      return toServer(call);
    });
    // Both go out before either is awaited, so the second is already queued behind a post that
    // will reject.
    const failed = store.dispatch(submitPersonalGoal('walks', 5));
    const next = store.dispatch(submitPersonalGoal('walks', 3));
    // The error belongs to the caller of the first goal alone; the second resolves with undefined,
    // which is what a saved goal gives.
    await expect(failed).rejects.toThrow('Network request failed');
    await expect(next).resolves.toBeUndefined();
    expect(runningWeek()?.goalTarget).toBe(3);
  });

  it.each([
    ['an answer', 2, '2'],
    ['a skip', false, 'false'],
  ] as const)('answers the end question with %s and clears it', async (_, answerId, sent) => {
    const pieter = await signedInStore('pieter@example.org', 'Wandelen2026!');
    await pieter.dispatch(loadDashboardLeaderboardData());
    expect(pieter.getState().user.persGoalsEndQuestion).toEqual(
      expect.objectContaining({ title: 'Je doelperiode is voorbij' }),
    );
    // Installed after the dashboard load, so the first recorded call is the answer itself.
    const calls = answer(toServer);
    expect(await pieter.dispatch(submitPersonalGoalEndQuestion(answerId))).toBe(true);
    expect(formFields(calls[0].body)).toEqual([['answerId', sent]]);
    // False is the stored value for no open question, after a real answer as well as after a skip.
    expect(pieter.getState().user.persGoalsEndQuestion).toBe(false);
  });

  it('returns true and keeps the end question when the server refuses', async () => {
    const pieter = await signedInStore('pieter@example.org', 'Wandelen2026!');
    await pieter.dispatch(loadDashboardLeaderboardData());
    const question = pieter.getState().user.persGoalsEndQuestion;
    // The thunk resolves with true for a refusal too, so the question left in the store is what
    // tells the two apart.
    expect(await pieter.dispatch(submitPersonalGoalEndQuestion(99))).toBe(true);
    expect(pieter.getState().user.persGoalsEndQuestion).toBe(question);
  });
});

describe('codes', () => {
  // LINTERBEEK appears twice to show the second argument at work: with 0 the server asks for
  // confirmation, with 1 the same code succeeds. Refusals carry the text 'false' as their status,
  // not a boolean.
  it.each([
    ['NIETGESTART', 0, { status: 'false', message: 'not_started' }],
    ['ZOR482', 0, { status: 'false', message: 'entered_team_code' }],
    ['LINTERBEEK', 0, expect.objectContaining({ message: 'confirm_from_region', region_name: 'Linterbeek' })],
    ['LINTERBEEK', 1, { status: 'success', name: 'LINTERBEEK', id: 'regionChallenge-9' }],
    ['AKKOORD', 0, expect.objectContaining({ message: 'confirm', agreement: expect.stringMatching(/^https:/) })],
    ['DOELEN', 0, { status: 'success', name: 'Persoonlijke doelen', id: 'personal-goals' }],
    ['FAMILIE', 0, expect.objectContaining({ id: 'battleChallenge-1' })],
    ['onzin', 0, { status: 'false', message: 'incorrect' }],
  ] as const)('checks the challenge code %s (confirmed %s)', async (code, mandatory, reply) => {
    const calls = answer(toServer);
    const before = store.getState();
    expect(await store.dispatch(checkChallengeCode(code, mandatory))).toEqual(reply);
    expect(formFields(calls[0].body)).toEqual([
      ['code', code],
      ['mandatory', String(mandatory)],
    ]);
    // Comparing the whole state by reference shows that checking a code stores nothing, even when
    // it succeeds.
    expect(store.getState()).toBe(before);
  });

  it('joins the event with its code and then ends it with the end code', async () => {
    const pieter = await signedInStore('pieter@example.org', 'Wandelen2026!');
    expect((await pieter.dispatch(checkChallengeCode('AVOND', 0))).id).toBe('event');
    // The wrong end code comes first, while the event has been joined, so the refusal is due to
    // the code.
    expect((await pieter.dispatch(checkEventCode(61, 'fout'))).status).toBe('false');
    expect(pieter.getState().user.activeEvents).toEqual([]);
    const reply = await pieter.dispatch(checkEventCode(61, 'FINISH26'));
    expect(reply.status).toBe('success');
    expect(pieter.getState().user.activeEvents).toEqual([
      expect.objectContaining({ id: 61, success: true, celebrate: true }),
    ]);
    // The dashboard was loaded again before the events were stored.
    expect(pieter.getState().user.dashboard?.medals?.length).toBeGreaterThan(0);
  });

  it('does not reload the dashboard when the event code is refused', async () => {
    const calls = answer(toServer);
    await store.dispatch(checkEventCode(61, 'fout'));
    // One recorded path means that no dashboard request followed the refusal.
    expect(calls.map((c) => c.path)).toEqual(['/api/users/event/code']);
  });

  it('claims a badge once, then says it is already received', async () => {
    // The callback returns a text of its own, because claimBadge resolves with whatever the
    // callback returns.
    const onBadge = jest.fn((badge: { id?: unknown }) => `shown ${String(badge.id)}`);
    expect(await store.dispatch(claimBadge('BADGE2026', onBadge))).toBe('shown 71');
    expect(await store.dispatch(claimBadge('BADGE2026', onBadge))).toBe('already_received');
    expect(await store.dispatch(claimBadge('onzin', onBadge))).toBe('incorrect');
    // Three claims but one call: the repeated code and the unknown one must not reach the
    // callback.
    expect(onBadge).toHaveBeenCalledTimes(1);
  });

  it('gives the form error on an HTTP failure without reading the body or showing a badge', async () => {
    const onBadge = jest.fn();
    // This body is HTML and would fail as JSON, so the result below is reached only if the status
    // is checked first.
    answer(() => new Response('<html>oops</html>', { status: 500 }));
    expect(await store.dispatch(claimBadge('BADGE2026', onBadge))).toEqual({ [FORM_ERROR]: 'Unexpected error' });
    expect(onBadge).not.toHaveBeenCalled();
  });

  it('treats a success without a badge as incorrect', async () => {
    // The status word says success but there is no badge to show, so the callback has nothing to
    // receive.
    answer(() => json({ status: 'success' }));
    expect(await store.dispatch(claimBadge('X', jest.fn()))).toBe('incorrect');
  });
});

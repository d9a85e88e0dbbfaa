/*
 * Sends personal goals, challenge and event codes and badge claims to the server, and stores what
 * an accepted reply brings. Goal posts share one promise chain per store, so their replies are
 * stored in the order of the calls. The code checks return the server's reply for the caller to
 * act on, while a badge claim is reduced to a few fixed outcomes or the result of the caller's
 * callback.
 */
import { updateActiveEvents, updatePersonalGoals, updatePersonalGoalsEndQuestion } from '@/core/actions/creators/user';
import { FORM_ERROR } from '@/core/actions/formError';
import { buildForm } from '@/core/api/form';
import { createApiPostRequest } from '@/core/api/request';
import type { AppGetState, AppThunk } from '@/core/store/store';
import type { BadgeInfo } from '@/core/types/dashboard';
import type { ChallengeCodeReply, EventCodeReply, GoalType } from '@/core/types/goals';

import { loadDashboardData } from './dashboard';
import { readBadge, readPersonalGoals } from './readers';
import { isSuccess, readRecord } from './reply';
import type { SubmitErrors } from './session';

export const UNEXPECTED_ERROR = 'Unexpected error';

// The goals card sends the walks goal and the minutes goal at once. Each reply holds the whole week list,
// so the posts of one store go one after the other and the list kept is the newest.
const goalQueues = new WeakMap<AppGetState, Promise<unknown>>();

export const submitPersonalGoal =
  (type: GoalType, value: number | string): AppThunk<Promise<string | undefined>> =>
  (dispatch, getState) => {
    // The store's own getState function is the key, so two stores never wait for each other. The
    // weak map does not keep a discarded store alive.
    const previous = goalQueues.get(getState) ?? Promise.resolve();
    // The catch only keeps the chain going: an earlier post that failed still rejects for its own
    // caller, and this one is sent all the same.
    const run = previous
      .catch(() => undefined)
      .then(async () => {
        const form = buildForm([
          ['type', type],
          ['value', value],
        ]);
        const reply = await readRecord(await dispatch(createApiPostRequest('/api/users/personalgoal', form)));
        if (isSuccess(reply)) {
          const goals = readPersonalGoals(reply.data);
          // A success whose list cannot be read still counts as saved, but the list in the store
          // stays.
          if (goals) dispatch(updatePersonalGoals(goals));
          return undefined;
        }
        if (reply.status === 'error') return typeof reply.message === 'string' ? reply.message : undefined;
        return undefined;
      });
    // Set before the post has started, so a second call in the same tick finds this run and waits
    // for it.
    goalQueues.set(getState, run);
    return run;
  };

// False skips the question.
export const submitPersonalGoalEndQuestion =
  (answerId: number | string | false): AppThunk<Promise<true>> =>
  async (dispatch) => {
    // The form carries a skip as the text 'false'.
    const form = buildForm([['answerId', answerId]]);
    const reply = await readRecord(await dispatch(createApiPostRequest('/api/users/personalgoal/endquestion', form)));
    if (isSuccess(reply)) dispatch(updatePersonalGoalsEndQuestion(false));
    // The caller gets true for a refusal as well; only an accepted answer clears the question in
    // the store.
    return true;
  };

// `mandatory` is 1 once the user agreed to what "confirm" or "confirm_from_region" showed.
export const checkChallengeCode =
  (code: string, mandatory: 0 | 1): AppThunk<Promise<ChallengeCodeReply>> =>
  async (dispatch) => {
    const form = buildForm([
      ['code', code],
      ['mandatory', mandatory],
    ]);
    return readRecord(await dispatch(createApiPostRequest('/api/users/challenge/code', form)));
  };

export const checkEventCode =
  (eventId: number | string, code: string): AppThunk<Promise<EventCodeReply>> =>
  async (dispatch) => {
    const form = buildForm([
      ['code', code],
      ['eventId', eventId],
    ]);
    const reply: EventCodeReply = await readRecord(await dispatch(createApiPostRequest('/api/users/event/code', form)));
    if (isSuccess(reply)) {
      // Awaited before the events are stored, so nothing this load stores can replace the events
      // of the reply.
      await dispatch(loadDashboardData());
      if (Array.isArray(reply.events)) dispatch(updateActiveEvents(reply.events));
    }
    return reply;
  };

/**
 * R is whatever the caller's callback returns, so a screen picks its own result for a badge that
 * was won.
 */
export type ClaimResult<R> = R | 'already_received' | 'incorrect' | SubmitErrors;

export const claimBadge =
  <R>(code: string, onBadge: (badge: BadgeInfo) => R, _t?: unknown): AppThunk<Promise<ClaimResult<R>>> =>
  async (dispatch) => {
    const res = await dispatch(createApiPostRequest('/api/users/claimcode', buildForm([['code', code]])));
    // The status is checked before the body is read, since the body of a failed request need not
    // be JSON.
    if (!res.ok) return { [FORM_ERROR]: UNEXPECTED_ERROR };
    const reply = await readRecord(res);
    if (reply.status === 'error' && reply.message === 'already_received') return 'already_received';
    // A success without a readable badge becomes null and ends as 'incorrect', the same as an
    // unknown code.
    const badge = isSuccess(reply) ? readBadge(reply.badge) : null;
    if (badge) return onBadge(badge);
    return 'incorrect';
  };

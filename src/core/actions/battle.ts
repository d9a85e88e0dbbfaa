/*
 * Holds the server calls for a battle challenge and its survey. Just one of them, loading the
 * challenge, writes to the store; the others hand their outcome back to the caller. Replies from
 * those others go through one shared reader before they are judged or returned.
 */
import { updateBattleChallenge } from '@/core/actions/creators/battle';
import { buildForm, type FormValue } from '@/core/api/form';
import { createApiDeleteRequest, createApiGetRequest, createApiPostRequest } from '@/core/api/request';
import type { AppThunk } from '@/core/store/store';
import type { QuestionnaireAnswers, QuestionnaireReply } from '@/core/types/battle';

import { isRecord, isRefused, isSuccess, readRecord, type ReplyRecord } from './reply';

/**
 * Keeps a value within one path segment: "a/b" becomes "a%2Fb" and can't add a level to the
 * address.
 */
const part = (value: unknown) => encodeURIComponent(String(value));

// Only a challenge goes into the store: an error record would draw a broken challenge card.
export const getBattleChallenge = (): AppThunk<Promise<void>> => async (dispatch) => {
  const res = await dispatch(createApiGetRequest('/api/battlechallenges'));
  const body: unknown = await res.json();
  if (res.ok && isRecord(body) && !isRefused(body)) dispatch(updateBattleChallenge(body));
};

/**
 * Resolves to whether the server reported success and leaves the store as it was, so the caller
 * has to refresh what it shows.
 */
export const deleteBattleFriend =
  (memberId: number | string): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    isSuccess(
      await readRecord(await dispatch(createApiDeleteRequest(`/api/friends/delete-from-battle/${part(memberId)}`))),
    );

export const deleteBattleChild =
  (memberId: number | string): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    isSuccess(
      await readRecord(
        await dispatch(createApiDeleteRequest(`/api/friends/delete-child-from-battle/${part(memberId)}`)),
      ),
    );

export const checkForQuestionnaire =
  (value: FormValue): AppThunk<Promise<QuestionnaireReply>> =>
  async (dispatch) =>
    readRecord(await dispatch(createApiGetRequest(`/api/hunts/questionnaire/check/battle/${part(value)}`)));

// "age_12" and "range_7_extra" both carry their question's number after the first "_".
export function questionNumber(fieldName: string): number {
  // "range_7_extra" splits into "range", "7" and "extra", and the second part gives 7. A name
  // without "_" falls back to an empty text, which parses to NaN.
  const [, number = ''] = fieldName.split('_');
  return parseInt(number, 10);
}

export const saveQuestionnaire =
  (answers: QuestionnaireAnswers): AppThunk<Promise<ReplyRecord>> =>
  async (dispatch) => {
    // Names without a number are dropped here, otherwise they would be posted as "answers[NaN]".
    // For example, multiple_6_walk with "3;7" goes out as answers[6].
    const form = buildForm(
      Object.entries(answers)
        .filter(([name]) => Number.isFinite(questionNumber(name)))
        .map(([name, answer]) => [`answers[${questionNumber(name)}]`, answer] as const),
    );
    // Returns the reply without judging it; the questionnaire decides with isSaved.
    return readRecord(await dispatch(createApiPostRequest('/api/users/questionnaire/save', form)));
  };

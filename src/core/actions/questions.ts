import { buildForm, type FormValue } from '@/core/api/form';
import { createApiGetRequest, createApiPostRequest } from '@/core/api/request';
import type { AppThunk } from '@/core/store/store';
import type { QuestionAnswer, QuestionAnswersReply, UserAnswerReply } from '@/core/types/goals';

import { isRecord, readRecord, type ReplyRecord } from './reply';

const part = (value: string) => encodeURIComponent(value);

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

export const answerQuestion =
  (slug: string, { answer_id, answer_value }: QuestionAnswer): AppThunk<Promise<ReplyRecord>> =>
  async (dispatch) => {
    const entries: [string, FormValue][] = [];
    if (isSet(answer_id)) entries.push(['answer_id', answer_id]);
    if (isSet(answer_value)) entries.push(['answer_value', answer_value]);
    return readRecord(await dispatch(createApiPostRequest(`/api/question/${part(slug)}/answer`, buildForm(entries))));
  };

export type AnswerOption = NonNullable<QuestionAnswersReply['answers']>[number];

// The options of an answers reply; an entry without an id is no option.
export function answerOptions(reply: unknown): AnswerOption[] {
  const list = isRecord(reply) ? reply.answers : undefined;
  return Array.isArray(list)
    ? list.filter((a): a is AnswerOption => isRecord(a) && (typeof a.id === 'number' || typeof a.id === 'string'))
    : [];
}

// Outside /api/: the registration wizard asks it before anyone has signed in.
export const getQuestionAnswers =
  (slug: string): AppThunk<Promise<QuestionAnswersReply>> =>
  async (dispatch) =>
    readRecord(await dispatch(createApiGetRequest(`/question/${part(slug)}/answers`)));

export const getUserAnswerForQuestion =
  (slug: string): AppThunk<Promise<UserAnswerReply>> =>
  async (dispatch) =>
    readRecord(await dispatch(createApiGetRequest(`/api/question/${part(slug)}/user-answer`)));

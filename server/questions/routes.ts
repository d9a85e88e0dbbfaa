/*
 * Serves the movement questions: the choices on offer, a user's latest answer, and the posting of
 * a new one. Answers live in one nested map in the feature state, which starts from the seeded
 * answers and is read through answerOf, also by the popups' list of open questions. The two slug
 * lists decide which questions exist and whether an answer is a number of days or the id of a
 * choice.
 */
import { actingUser, type App, notYourChild, ok, readForm, refuse, text } from '../core/http';
import { SEEDED_ANSWERS } from '../popups/seed';
import { CHOICE_QUESTIONS, DAYS_QUESTIONS, MOVEMENT_ANSWERS } from './seed';
import { featureState, type ServerContext } from '../core/state';
import type { QuestionAnswersReply, UserAnswerReply } from '@/core/types/goals';

/**
 * One field is set and the other null: answer_value for a days question, answer_id for a choice
 * question.
 */
type Answer = { answer_id: number | null; answer_value: number | null };

// userId → slug → the latest answer.
const answers = (ctx: ServerContext) =>
  featureState(ctx, 'questionAnswers', () => {
    const all = new Map<number, Map<string, Answer>>();
    for (const [userId, slug, answer] of SEEDED_ANSWERS) {
      if (!all.has(userId)) all.set(userId, new Map());
      // The copy keeps the shared seed constant out of the state, so a change to a stored answer
      // can't carry over into the next reset.
      all.get(userId)?.set(slug, { ...answer });
    }
    return all;
  });

const known = (slug: string) => DAYS_QUESTIONS.includes(slug) || CHOICE_QUESTIONS.includes(slug);

export function answerOf(ctx: ServerContext, userId: number, slug: string): Answer | null {
  // Null covers both a user without any answers and a slug not answered yet; the open-question
  // filter compares with exactly null.
  return answers(ctx).get(userId)?.get(slug) ?? null;
}

export function questionsRoutes(app: App): void {
  // Also asked before sign-in, by the registration wizard.
  app.get('/question/:slug/answers', (c) => {
    const slug = c.req.param('slug');
    if (!known(slug)) return refuse(c, 'question_not_found', 404);
    // A days question has no fixed choices, so it gets an empty list instead of a refusal.
    return c.json({ answers: CHOICE_QUESTIONS.includes(slug) ? MOVEMENT_ANSWERS : [] } satisfies QuestionAnswersReply);
  });

  app.get('/api/question/:slug/user-answer', (c) => {
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const slug = c.req.param('slug');
    if (!known(slug)) return refuse(c, 'question_not_found', 404);
    return c.json({ user_answer: answerOf(c.get('ctx'), user.id, slug) } satisfies UserAnswerReply);
  });

  app.post('/api/question/:slug/answer', async (c) => {
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const slug = c.req.param('slug');
    if (!known(slug)) return refuse(c, 'question_not_found', 404);
    const form = await readForm(c);
    const id = text(form, 'answer_id');
    const value = text(form, 'answer_value');
    let answer: Answer;
    if (DAYS_QUESTIONS.includes(slug)) {
      // Exactly one digit from 1 to 7 passes: '3' is stored as the number 3, while '0', '8' and
      // '03' are refused.
      if (!/^[1-7]$/.test(value)) return refuse(c, 'invalid_answer', 400);
      answer = { answer_id: null, answer_value: Number(value) };
    } else {
      // Ids are compared as text, so '12' matches choice 12 but '012' does not.
      if (!MOVEMENT_ANSWERS.some((a) => String(a.id) === id)) return refuse(c, 'invalid_answer', 400);
      answer = { answer_id: Number(id), answer_value: null };
    }
    const all = answers(c.get('ctx'));
    // The inner map is made on a user's first answer; a later answer to the same slug replaces the
    // earlier one.
    if (!all.has(user.id)) all.set(user.id, new Map());
    all.get(user.id)?.set(slug, answer);
    return ok(c);
  });
}

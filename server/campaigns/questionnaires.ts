/*
 * Hands out the region survey and the battle's exit survey and saves their answers. The two GET
 * routes send questions only while a survey is open to the user and not yet done, and otherwise an
 * empty list. Saving infers the survey from the question numbers, checks every answer, and then
 * marks the user as done, which closes the GET side. Both sides must therefore use the same keys:
 * battle, or region: followed by the region id.
 */
import { battleChallengeRecord, isBattleMember } from '../battle/world';
import { BATTLE_SURVEY, REGION_SURVEY } from './seed';
import { REGION_CHALLENGE_ID } from '../codes/seed';
import { campaignWorld, teamOfUser } from './world';
import { readAllForm } from '../core/formAll';
import { actingUser, type App, notYourChild, ok, refuse } from '../core/http';
import type { ServerContext } from '../core/state';
import { format } from 'date-fns';
import type { SurveyReply } from '@/core/types/campaigns';

type Question = (typeof REGION_SURVEY)[number];

/**
 * Takes the number after the first underscore, so a name like "q_12" gives 12, matching the form
 * field answers[12].
 */
const numberOf = (q: Question) => Number(q.name.split('_')[1]);

const done = (ctx: ServerContext, key: string) => {
  const all = campaignWorld(ctx).surveysDone;
  // Creates the set on first use and returns the stored one, so callers can test it or add to it
  // directly.
  if (!all.has(key)) all.set(key, new Set());
  return all.get(key) as Set<number>;
};

// An answer must fit its question: a number in range, a known word, or ids of the listed answers.
function fits(q: Question, value: string): boolean {
  switch (q.question_type) {
    case 'age':
      // The digit pattern is needed because Number alone would also take "1e2" as 100. Both 5 and
      // 105 are allowed.
      return /^\d{1,3}$/.test(value) && Number(value) >= 5 && Number(value) <= 105;
    case 'gender':
      return ['male', 'female', 'other'].includes(value);
    case 'yesno':
      return value === 'true' || value === 'false';
    case 'range':
      return value === 'false' || /^[1-5]$/.test(value);
    case 'open':
      return value.length <= 2000;
    case 'multiple':
      // Empty text means nothing was chosen. With listed ids 1, 2 and 3, "1;3" fits, while "1;9"
      // and "1;" do not, as the last one leaves an empty part.
      return value === '' || value.split(';').every((id) => q.answer_list.some((a) => String(a.id) === id));
    default:
      return false;
  }
}

export function questionnairesRoutes(app: App): void {
  app.get('/api/users/questionnaire/:kind/:id', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    if (c.req.param('kind') !== 'region') return refuse(c, 'unknown_questionnaire', 404);
    const region = campaignWorld(ctx).regions.find((r) => String(r.id) === c.req.param('id'));
    if (!region) return refuse(c, 'challenge_not_found', 404);
    // Only the Linterbeek challenge asks its members a survey.
    const open =
      region.id === REGION_CHALLENGE_ID &&
      teamOfUser(region, user.id) !== undefined &&
      !done(ctx, `region:${region.id}`).has(user.id);
    return ok(c, { questions: open ? REGION_SURVEY : [] } satisfies SurveyReply);
  });

  // The family battle's exit survey, once the challenge has passed.
  app.get('/api/hunts/questionnaire/check/battle/:value', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    if (!isBattleMember(ctx, user.id)) return ok(c, { questions: [] } satisfies SurveyReply);
    // Both sides are eight-digit days, so comparing them as text is enough. The survey opens on
    // the day after the end date, not on it.
    const ended = format(ctx.clock.now(), 'yyyyMMdd') > String(battleChallengeRecord(ctx, user.id).endDate);
    return ok(c, { questions: ended && !done(ctx, 'battle').has(user.id) ? BATTLE_SURVEY : [] } satisfies SurveyReply);
  });

  app.post('/api/users/questionnaire/save', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const form = await readAllForm(c);
    const answers: Record<number, string> = {};
    for (const [key, values] of Object.entries(form)) {
      const m = /^answers\[(\d{1,6})\]$/.exec(key);
      const value = values[0];
      // One field with another name or a file as its value refuses the whole form.
      if (!m || typeof value !== 'string') return refuse(c, 'invalid_answer', 400);
      answers[Number(m[1])] = value;
    }
    const numbers = Object.keys(answers).map(Number);
    if (numbers.length === 0) return refuse(c, 'no_answers', 400);
    // One matching number picks the survey; the loop below then requires every number to belong to
    // it, so answers to both surveys cannot be mixed.
    const survey = [REGION_SURVEY, BATTLE_SURVEY].find((s) => s.some((q) => numbers.includes(numberOf(q))));
    if (!survey) return refuse(c, 'unknown_question', 400);
    for (const n of numbers) {
      const question = survey.find((q) => numberOf(q) === n);
      if (!question || !fits(question, answers[n])) return refuse(c, 'invalid_answer', 400);
    }
    // Only age and gender must be present; other questions may be left out.
    const required = survey.filter((q) => q.question_type === 'age' || q.question_type === 'gender');
    if (required.some((q) => !(numberOf(q) in answers))) return refuse(c, 'missing_answer', 400);
    const world = campaignWorld(ctx);
    // Comes after all checks, so a refused form stores nothing.
    world.answers.push({ userId: user.id, answers });
    // The test is by reference, as find returns one of the two arrays itself. A region survey
    // counts as done for each region where the user has a team.
    if (survey === BATTLE_SURVEY) done(ctx, 'battle').add(user.id);
    else
      for (const region of world.regions)
        if (teamOfUser(region, user.id)) done(ctx, `region:${region.id}`).add(user.id);
    return ok(c);
  });
}

/*
 * Registers the POST routes for week goals, the question at the end of a goal period, challenge
 * codes, event end codes and badge codes. Each handler settles the acting user before it reads the
 * form, checks the input against the seed data, and changes the shared `codesWorld` state only
 * after its checks pass. The routes meet in that state: a challenge code with the event target
 * makes the user a member, and the event route takes an end code only from members. Codes are
 * trimmed and upper-cased before lookup, so the table keys have to be in capitals.
 */
import { format, startOfISOWeek } from 'date-fns';

import { recordClaimedBadge } from '../campaigns/world';
import { activeEventsOf, codesWorld, endQuestionOf, goalKey, goalSettingsOf, goalWeekCount } from './world';
import {
  AGREEMENT_URL,
  CODE_BADGES,
  CONFIRM_CODES,
  EVENTS,
  GOAL_END_QUESTION,
  REFUSED_CHALLENGE_CODES,
  REGION_CHALLENGE_ID,
  SUCCESS_CODES,
} from './seed';
import { actingUser, type App, notYourChild, ok, readForm, refuse, text } from '../core/http';
import { goalWeeks } from '../dashboard/routes';
import type { BadgeInfo } from '@/core/types/dashboard';
import type { ChallengeCodeReply, EventCodeReply, PersonalGoal } from '@/core/types/goals';

// The values the goal pickers offer: walks per week, minutes per walk.
const WALK_CHOICES = Array.from({ length: 14 }, (_, i) => i + 1);
const MINUTE_CHOICES = [5, 10, 15, 20, 25, 30, 40, 50, 60];

/**
 * "region" becomes "regionChallenge-9"; another target, such as "battleChallenge-1", is already a
 * scroll id and passes unchanged.
 */
const scrollTarget = (target: string) => (target === 'region' ? `regionChallenge-${REGION_CHALLENGE_ID}` : target);

export function goalsRoutes(app: App): void {
  // Sets the running week's goal; the reply holds every week.
  app.post('/api/users/personalgoal', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const form = await readForm(c);
    const type = text(form, 'type');
    const raw = text(form, 'value');
    if (type !== 'walks' && type !== 'minutes') return refuse(c, 'invalid_type', 400);
    // One or two digits only: "07" gives 7, while "", "-5" and "1e1" give NaN, which neither
    // choice list contains, so the checks below refuse it.
    const value = /^\d{1,2}$/.test(raw) ? Number(raw) : NaN;
    if (type === 'walks' && !WALK_CHOICES.includes(value))
      return refuse(c, 'Kies een aantal wandelingen van 1 tot en met 14.');
    // Comes before the check on the minutes, so a first-week user gets this reason even for a
    // value that is not on offer.
    if (type === 'minutes' && goalWeekCount(user.id) === 1)
      return refuse(c, 'In je eerste week kies je alleen een aantal wandelingen.');
    if (type === 'minutes' && !MINUTE_CHOICES.includes(value))
      return refuse(c, 'Kies 5, 10, 15, 20, 25, 30, 40, 50 of 60 minuten per wandeling.');
    // Any moment of an ISO week gives the same key: Wednesday 10 June 2026 is stored under
    // 2026-06-08.
    const monday = format(startOfISOWeek(ctx.clock.now()), 'yyyy-MM-dd');
    const current = goalSettingsOf(ctx, user.id, monday, 0);
    // Only the posted half changes. From a week without goals, walks 3 stores minutesPerWalk null,
    // and a later minutes 20 keeps the 3.
    codesWorld(ctx).goals.set(
      goalKey(user.id, monday),
      type === 'walks' ? { ...current, walks: value } : { ...current, minutesPerWalk: value },
    );
    return ok(c, { data: goalWeeks(ctx, user.id) satisfies PersonalGoal[] });
  });

  app.post('/api/users/personalgoal/endquestion', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const answer = text(await readForm(c), 'answerId');
    if (!endQuestionOf(ctx, user.id)) return refuse(c, 'no_question');
    // Ids are compared as strings, so "2" passes and "02" does not; "false" is accepted without
    // being in the list.
    if (answer !== 'false' && !GOAL_END_QUESTION.answer_list.some((a) => String(a.id) === answer)) {
      return refuse(c, 'invalid_answer', 400);
    }
    codesWorld(ctx).endQuestionOpen.delete(user.id);
    return ok(c);
  });

  app.post('/api/users/challenge/code', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const form = await readForm(c);
    const code = text(form, 'code').trim().toUpperCase();
    const confirmed = text(form, 'mandatory') === '1';
    if (!code) return c.json({ status: 'false', message: 'empty_code' } satisfies ChallengeCodeReply);
    const refusal = REFUSED_CHALLENGE_CODES[code];
    if (refusal) return c.json({ status: 'false', message: refusal } satisfies ChallengeCodeReply);
    const world = codesWorld(ctx);
    const confirm = CONFIRM_CODES[code];
    // The first post of AKKOORD stores nothing and returns the agreement; the same code with
    // `mandatory` "1" goes on to join.
    if (confirm && !confirmed) {
      return c.json({
        status: 'false',
        message: confirm.message,
        agreement: AGREEMENT_URL,
        ...(confirm.message === 'confirm_from_region' ? { region_name: 'Linterbeek' } : {}),
      } satisfies ChallengeCodeReply);
    }
    // A confirm code has no display name of its own, so the code itself stands in for it.
    const success = confirm ? { name: code, target: confirm.target } : SUCCESS_CODES[code];
    if (!success) return c.json({ status: 'false', message: 'incorrect' } satisfies ChallengeCodeReply);
    const key = `${code}:${user.id}`;
    if (world.joined.has(key))
      return c.json({ status: 'false', message: 'already_joined' } satisfies ChallengeCodeReply);
    world.joined.add(key);
    if (success.target === 'event') world.eventMembers.get(EVENTS[0].id)?.add(user.id);
    return ok(c, { name: success.name, id: scrollTarget(success.target) } satisfies ChallengeCodeReply);
  });

  app.post('/api/users/event/code', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const form = await readForm(c);
    const event = EVENTS.find((e) => String(e.id) === text(form, 'eventId'));
    const world = codesWorld(ctx);
    if (!event || !world.eventMembers.get(event.id)?.has(user.id))
      return c.json({ status: 'false', message: 'no_event' } satisfies ChallengeCodeReply);
    if (text(form, 'code').trim().toUpperCase() !== event.endCode)
      return c.json({ status: 'false', message: 'incorrect' } satisfies ChallengeCodeReply);
    // Must precede `activeEventsOf`, which derives `success` and `celebrate` from this set. The
    // first reply after finishing carries `celebrate` true, and posting the code again gives
    // false.
    world.eventFinished.get(event.id)?.add(user.id);
    return ok(c, { events: activeEventsOf(ctx, user.id) } satisfies EventCodeReply);
  });

  app.post('/api/users/claimcode', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const code = text(await readForm(c), 'code')
      .trim()
      .toUpperCase();
    const badge = CODE_BADGES[code];
    if (!badge) return refuse(c, 'code_incorrect');
    const world = codesWorld(ctx);
    const key = `${code}:${user.id}`;
    if (world.claimedBadges.has(key)) return refuse(c, 'already_received');
    world.claimedBadges.add(key);
    recordClaimedBadge(ctx, user.id, badge.id);
    return ok(c, {
      badge: { ...badge, externalImage: false, createdAt: new Date(ctx.clock.now()).toISOString() } satisfies BadgeInfo,
    });
  });
}

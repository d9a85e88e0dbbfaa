import { CLAIMED_BADGE_CODES, EVENTS, GOAL_END_QUESTION } from './seed';
import { featureState, type ServerContext } from '../core/state';

export type CodesWorld = {
  // Goals by user and week (`goalKey`); minutes are kept per walk.
  goals: Map<string, WeekGoal>;
  endQuestionOpen: Set<number>;
  // Event id → users taking part, and those who gave the end code.
  eventMembers: Map<number, Set<number>>;
  eventFinished: Map<number, Set<number>>;
  celebrated: Set<string>;
  claimedBadges: Set<string>;
  joined: Set<string>;
};

function seed(): CodesWorld {
  return {
    goals: new Map(),
    endQuestionOpen: new Set([1002]),
    eventMembers: new Map([[61, new Set([1001, 1301])]]),
    // The popups account finished the event: its first reply asks for the celebration.
    eventFinished: new Map([[61, new Set([1301])]]),
    celebrated: new Set(),
    claimedBadges: new Set(CLAIMED_BADGE_CODES),
    joined: new Set(),
  };
}

export const codesWorld = (ctx: ServerContext) => featureState(ctx, 'codes', seed);

export type WeekGoal = { walks: number | null; minutesPerWalk: number | null };

// Pieter has just begun: one week, still without a goal. Everyone else has four weeks.
const GOAL_WEEKS_OF_USER: Record<number, number> = { 1002: 1 };
export const goalWeekCount = (userId: number) => GOAL_WEEKS_OF_USER[userId] ?? 4;

export const goalKey = (userId: number, monday: string) => `${userId}:${monday}`;

// Earlier weeks ran a goal of four walks of twenty minutes; the running week starts without one.
export function goalSettingsOf(ctx: ServerContext, userId: number, monday: string, weeksBack: number): WeekGoal {
  const kept = codesWorld(ctx).goals.get(goalKey(userId, monday));
  if (kept) return kept;
  return weeksBack > 0 ? { walks: 4, minutesPerWalk: 20 } : { walks: null, minutesPerWalk: null };
}

export const endQuestionOf = (ctx: ServerContext, userId: number) =>
  codesWorld(ctx).endQuestionOpen.has(userId) ? GOAL_END_QUESTION : false;

// The events the user takes part in; `celebrate` holds once, on the first load after the end code.
export function activeEventsOf(ctx: ServerContext, userId: number) {
  const world = codesWorld(ctx);
  return EVENTS.filter((e) => world.eventMembers.get(e.id)?.has(userId)).map(({ endCode: _code, ...e }) => {
    const success = world.eventFinished.get(e.id)?.has(userId) ?? false;
    const key = `${e.id}:${userId}`;
    const celebrate = success && !world.celebrated.has(key);
    if (celebrate) world.celebrated.add(key);
    return { ...e, success, celebrate };
  });
}

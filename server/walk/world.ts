import { differenceInCalendarDays, format, startOfDay, subDays } from 'date-fns';

import { medalNumbers } from '../../src/core/medals/medalTables';
import type { ServerContext } from '../core/state';
import { featureState } from '../core/state';
import { addAccountHistory } from '../account/historySeed';
import { BRAIN_FACTS, honorBadge, walkPasts, type BadgeRecord } from './seed';

// The walks the local server keeps, shared by the walk, dashboard and statistics endpoints.
export type SavedLocation = Record<string, string>;

export type XpEntry =
  | { type: string; experience: number }
  | { medal: { id: number; level: number }; experience: number }
  | { badge: Record<string, unknown>; experience: number };

export type ServerWalk = {
  id: number;
  userId: number;
  createdAt: number;
  endedAt: number | null;
  pausedAt: number | null;
  pausedMs: number;
  isCycling: boolean;
  isTogether: boolean;
  locations: SavedLocation[];
  images: { name: string; type: string; bytes: Uint8Array }[];
  steps: number | null;
  emotion: string | null;
  counted: boolean;
  distanceKm: number;
  xp: XpEntry[];
  medals: { id: number; level: number }[];
  badges: BadgeRecord[];
  mapName: string | null;
  questionId: number | null;
};

export type UserWalkData = {
  medalCounts: number[];
  badges: BadgeRecord[];
  facts: number[];
  extraHours: number;
  lastShareDay: string | null;
  answers: { questionId: number; answer: string }[];
};

export type WalkWorld = {
  walks: Map<number, ServerWalk>;
  nextId: number;
  users: Map<number, UserWalkData>;
  maps: Map<string, Uint8Array>;
};

export const dayText = (ms: number) => format(ms, 'yyyy-MM-dd');
export const dateTimeText = (ms: number) => format(ms, 'yyyy-MM-dd HH:mm:ss');

function seedWorld(ctx: ServerContext): WalkWorld {
  const now = ctx.clock.now();
  const world: WalkWorld = { walks: new Map(), nextId: 52001, users: new Map(), maps: new Map() };
  for (const past of walkPasts()) {
    world.users.set(past.userId, {
      medalCounts: [...past.medalCounts],
      badges: [
        ...past.badges.map((b) => ({
          id: b.id,
          name: b.name,
          short: b.short,
          externalImage: b.externalImage === true,
          externalCopy: b.externalCopy,
          honor: false,
          createdAt: dateTimeText(subDays(now, b.daysAgo).getTime()),
          xp: b.xp,
          seen: b.seen,
        })),
        ...past.honors.map((xp) => honorBadge(xp, dateTimeText(subDays(now, 200).getTime()))),
      ],
      facts: [...past.facts],
      extraHours: past.extraHours,
      lastShareDay: null,
      answers: [],
    });
    for (const w of past.walks) {
      const day = startOfDay(subDays(now, w.daysAgo));
      const createdAt = day.getTime() + (w.hour * 60 + w.minute) * 60_000;
      const id = world.nextId;
      world.nextId += 1;
      world.walks.set(id, {
        id,
        userId: past.userId,
        createdAt,
        endedAt: createdAt + w.minutes * 60_000,
        pausedAt: null,
        pausedMs: 0,
        isCycling: false,
        isTogether: w.together ?? false,
        locations: [],
        images: [],
        steps: w.steps,
        emotion: 'BETTER',
        counted: true,
        distanceKm: w.km,
        xp: [{ type: 'DAILY_WALK', experience: 10 }, ...(w.km >= 0.75 ? [{ type: 'ACTIVE', experience: 4 }] : [])],
        medals: [],
        badges: [],
        // Seeded walks have a stored map only when their route was tracked on this server.
        mapName: null,
        questionId: null,
      });
    }
  }
  addAccountHistory(world, now);
  return world;
}

export function walkWorld(ctx: ServerContext): WalkWorld {
  return featureState(ctx, 'walkWorld', () => seedWorld(ctx));
}

export function userWalkData(ctx: ServerContext, userId: number): UserWalkData {
  const world = walkWorld(ctx);
  let data = world.users.get(userId);
  if (!data) {
    data = { medalCounts: Array(11).fill(0), badges: [], facts: [], extraHours: 0, lastShareDay: null, answers: [] };
    world.users.set(userId, data);
  }
  return data;
}

export function walkSeconds(walk: ServerWalk, now: number): number {
  const end = walk.endedAt ?? now;
  const paused = walk.pausedMs + (walk.pausedAt !== null ? end - walk.pausedAt : 0);
  return Math.max(0, Math.floor((end - walk.createdAt - paused) / 1000));
}

export function runningWalkOf(ctx: ServerContext, userId: number): ServerWalk | undefined {
  return [...walkWorld(ctx).walks.values()].find((w) => w.userId === userId && w.endedAt === null);
}

export function finishedWalksOf(ctx: ServerContext, userId: number): ServerWalk[] {
  return [...walkWorld(ctx).walks.values()]
    .filter((w) => w.userId === userId && w.endedAt !== null)
    .sort((a, b) => a.createdAt - b.createdAt);
}

export function countedWalksOf(ctx: ServerContext, userId: number): ServerWalk[] {
  return finishedWalksOf(ctx, userId).filter((w) => w.counted);
}

// Days in a row with a counted walk, ending today or yesterday.
export function dailyStreak(walks: readonly ServerWalk[], now: number): number {
  const days = new Set(walks.map((w) => differenceInCalendarDays(now, w.createdAt)));
  let start = days.has(0) ? 0 : 1;
  let streak = 0;
  while (days.has(start)) {
    streak += 1;
    start += 1;
  }
  return streak;
}

export function longestStreak(walks: readonly ServerWalk[], now: number): number {
  const days = [...new Set(walks.map((w) => differenceInCalendarDays(now, w.createdAt)))].sort((a, b) => a - b);
  let best = 0;
  let run = 0;
  for (let i = 0; i < days.length; i += 1) {
    run = i > 0 && days[i] === days[i - 1] + 1 ? run + 1 : 1;
    best = Math.max(best, run);
  }
  return best;
}

export function walkXp(walk: ServerWalk): number {
  return walk.xp.reduce((sum, entry) => sum + entry.experience, 0);
}

export function medalLevel(type: number, count: number): number {
  const steps = medalNumbers[type];
  let level = 0;
  for (let l = 0; l < steps.length; l += 1) if (count >= steps[l]) level = l;
  return level;
}

// The dashboard's view of one medal type.
export function medalProgress(type: number, count: number) {
  const steps = medalNumbers[type];
  const level = medalLevel(type, count);
  if (level === steps.length - 1) {
    return { id: type + 1, level, progress: 100, times: 'reached' as const, timesUntilNextMedal: 0 };
  }
  const from = steps[level];
  const to = steps[level + 1];
  return {
    id: type + 1,
    level,
    progress: Math.floor(((count - from) / (to - from)) * 100),
    times: count,
    timesUntilNextMedal: to - count,
  };
}

export function factById(id: number) {
  return BRAIN_FACTS.find((f) => f.id === id);
}

export function badgeView(badge: BadgeRecord) {
  return { ...badge };
}

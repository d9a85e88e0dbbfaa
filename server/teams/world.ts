import { format, subDays } from 'date-fns';

import { seedMemberships, type Membership } from '../dashboard/seed';
import { profileOf } from '../account/world';
import type { SeedUser } from '../core/users';
import type { ServerContext } from '../core/state';
import { featureState } from '../core/state';
import {
  seedLeagueGroup,
  seedTeams,
  SEED_CHALLENGES,
  ZORGGROEP,
  type SeedChallenge,
  type SeedOrganisation,
  type SeedTeam,
  type SeedWalker,
} from './seed';
import { medalLevel, userWalkData, walkWorld } from '../walk/world';
import type { CompanyRankingInfo, RankingPerson } from '@/core/types/rankings';
import type { UserWalksReply } from '@/core/types/walk';

export type Hideable = 'leaderboard' | 'challenge';

export type FeedEntry = {
  id: number;
  createdAt: number;
  message: string;
  sentById: number;
  emoji: Record<number, number[]>;
};

export type ServerChallenge = {
  id: number;
  teamId: number;
  name: string;
  reward: string;
  type: 'xp' | 'walks' | 'km';
  goal: number;
  // Progress seeded before the local server started counting, and when it started.
  seededTotal: number;
  countFrom: number;
  duration: number;
  startedAt: number;
  startedById: number;
  lastDailyMessageDay: string | null;
  feed: FeedEntry[];
  postedDays: Map<number, string>;
  // How many of the team's seeded walkers take part; all of them when absent.
  walkersTaking?: number;
};

export type TeamWorld = {
  teams: Map<number, SeedTeam>;
  orgs: Map<string, SeedOrganisation>;
  // `${userId}:${teamId}:${what}` for each hidden user.
  hidden: Set<string>;
  // The day of the last captain message, by company name or department id.
  messageDays: Map<string, string>;
  challenges: Map<number, ServerChallenge>;
  league: SeedWalker[];
  nextId: number;
};

const DAY = 86_400_000;

function seedChallenge(c: SeedChallenge, now: number): ServerChallenge {
  return {
    id: c.id,
    teamId: c.teamId,
    name: c.name,
    reward: c.reward,
    type: c.type,
    goal: c.goal,
    seededTotal: c.total,
    duration: c.duration,
    startedAt: now - c.daysAgo * DAY,
    countFrom: now,
    startedById: c.startedById,
    lastDailyMessageDay: null,
    feed: c.feed.map((f) => ({
      id: f.id,
      createdAt: now - f.daysAgo * DAY,
      message: f.message,
      sentById: f.sentById,
      emoji: { 1: f.id === 701 ? [3001, 3003] : [], 2: [3004], 3: [], 4: [] },
    })),
    postedDays: new Map(),
    walkersTaking: c.walkersTaking,
  };
}

export function teamWorld(ctx: ServerContext): TeamWorld {
  return featureState(ctx, 'teams', () => {
    const now = ctx.clock.now();
    const teams = seedTeams();
    return {
      teams: new Map(teams.map((t) => [t.id, t])),
      orgs: new Map([[ZORGGROEP.name, { ...ZORGGROEP }]]),
      hidden: new Set<string>(),
      messageDays: new Map<string, string>(),
      challenges: new Map(SEED_CHALLENGES.map((c) => [c.teamId, seedChallenge(c, now)])),
      league: seedLeagueGroup(),
      nextId: 2301,
    };
  });
}

// The memberships the dashboard replies hand out; joins and leaves change them here.
export function membershipTable(ctx: ServerContext): Map<number, Membership[]> {
  return featureState(ctx, 'memberships', seedMemberships);
}

export function membershipList(ctx: ServerContext, userId: number): Membership[] {
  const table = membershipTable(ctx);
  if (!table.has(userId)) table.set(userId, []);
  return table.get(userId) as Membership[];
}

export function membershipOf(ctx: ServerContext, userId: number, teamId: number): Membership | undefined {
  return membershipList(ctx, userId).find((m) => m.company.id === teamId);
}

export function companyMembership(ctx: ServerContext, userId: number): Membership | undefined {
  return membershipList(ctx, userId).find((m) => m.company.parentName !== '');
}

export function membershipFor(team: SeedTeam, extra: Partial<Membership> = {}): Membership {
  return {
    company: {
      id: team.id,
      name: team.name,
      code: team.parentName ? ZORGGROEP.code : team.code,
      hasParent: team.parentName ? 1 : 0,
      parentName: team.parentName,
      endDate: team.endDate,
      isChallenge: team.isChallenge,
    },
    deduction: 0,
    lessCompanyXp: team.lessCompanyXp,
    hideLeaderboard: false,
    hideChallenge: false,
    hasAnActiveChallenge: false,
    isTeamsPilot: team.isTeamsPilot,
    challengePercentage: 0,
    ...extra,
  };
}

export function accountMembers(ctx: ServerContext, teamId: number): SeedUser[] {
  return [...ctx.state.users.values()].filter((u) => membershipOf(ctx, u.id, teamId) !== undefined);
}

export function departmentsOf(ctx: ServerContext, orgName: string): SeedTeam[] {
  return [...teamWorld(ctx).teams.values()].filter((t) => t.parentName === orgName);
}

export const isHidden = (ctx: ServerContext, userId: number, teamId: number, what: Hideable) =>
  teamWorld(ctx).hidden.has(`${userId}:${teamId}:${what}`);

// A leaderboard row of an account, with the XP that counts in this team.
function accountRow(ctx: ServerContext, user: SeedUser, team: SeedTeam, last30Days: boolean) {
  const deduction = membershipOf(ctx, user.id, team.id)?.deduction ?? 0;
  const data = userWalkData(ctx, user.id);
  const since = ctx.clock.now() - 30 * DAY;
  const xp30 = [...walkWorld(ctx).walks.values()]
    .filter((w) => w.userId === user.id && w.counted && w.createdAt >= since)
    .reduce((sum, w) => sum + w.xp.reduce((s, e) => s + e.experience, 0), 0);
  return {
    id: user.id,
    firstName: user.username,
    xp: last30Days ? xp30 : Math.max(0, user.experience - deduction),
    profileImageHash: profileOf(ctx, user).profileImageHash ?? '',
    department: team.name,
    medals: data.medalCounts
      .map((count, type) => ({ id: type + 1, level: medalLevel(type, count), count }))
      .filter((m) => m.count > 0)
      .map(({ id, level }) => ({ id, level })),
    badges: data.badges.map(({ seen: _seen, ...b }) => b),
  } satisfies RankingPerson;
}

export function walkerRow(w: SeedWalker, department?: string, last30Days = false) {
  return {
    id: w.id,
    firstName: w.firstName,
    xp: last30Days ? w.xp30 : w.xp,
    profileImageHash: w.profileImageHash,
    ...(department !== undefined ? { department } : {}),
    medals: w.medals,
    badges: w.badges,
    ...(w.leagueStatus ? { leagueStatus: w.leagueStatus } : {}),
  } satisfies RankingPerson;
}

// A team's rows, best first; members who hid themselves are left out.
export function teamRows(ctx: ServerContext, team: SeedTeam, last30Days = false) {
  const accounts = accountMembers(ctx, team.id)
    .filter((u) => !isHidden(ctx, u.id, team.id, 'leaderboard'))
    .map((u) => accountRow(ctx, u, team, last30Days));
  return [...team.walkers.map((w) => walkerRow(w, team.name, last30Days)), ...accounts].sort((a, b) => b.xp - a.xp);
}

export function companyData(team: SeedTeam) {
  return {
    id: team.id,
    startDate: team.startDate,
    endDate: team.endDate,
    isTeamsPilot: team.isTeamsPilot ? 1 : 0,
    lastReset: team.lastReset,
    lessCompanyXp: team.lessCompanyXp,
  } satisfies CompanyRankingInfo;
}

export const dayText = (ms: number) => format(ms, 'yyyyMMdd');
export const daysAgoText = (now: number, days: number) => format(subDays(now, days), 'yyyyMMdd');

// The walk counts of a leaderboard walker without an account, as the person popup asks for them.
export function walkerStanding(ctx: ServerContext, id: number, companyId: string) {
  for (const team of teamWorld(ctx).teams.values()) {
    const walker = team.walkers.find((w) => w.id === id);
    if (!walker) continue;
    const total = 20 + (id % 17) * 3;
    return {
      total,
      withinLeaderboard: companyId === 'false' || companyId === String(team.id) ? Math.round(total * 0.6) : 0,
      totalXp: walker.xp + 150,
      badges: walker.badges,
    } satisfies UserWalksReply;
  }
  return undefined;
}

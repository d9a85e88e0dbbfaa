import { format } from 'date-fns';
import type { Context } from 'hono';

import { LEAGUE_OF_USER, LEAGUE_TYPES } from '../dashboard/seed';
import { actingUser, type App, type Env, notYourChild, ok, readForm, text } from '../core/http';
import { encodePng, Raster } from '../core/png';
import type { SeedUser } from '../core/users';
import { serverLog, type ServerContext } from '../core/state';
import {
  accountMembers,
  companyData,
  companyMembership,
  departmentsOf,
  isHidden,
  membershipList,
  membershipOf,
  teamRows,
  teamWorld,
  walkerRow,
  type Hideable,
  type ServerChallenge,
} from './world';
import { LEAGUE_OFFSETS, NO_LEAGUE_XP, type SeedTeam } from './seed';
import { countedWalksOf, userWalkData } from '../walk/world';
import { profileOf } from '../account/world';
import type {
  ChallengeActivity,
  ChallengeFeedReply,
  CompanyChallengeReply,
  HighscoreReply,
  LeaderboardList,
  rankingData,
} from '@/core/types/rankings';

const DAY = 86_400_000;
// The 30-day view of a team with more walks than this is refused.
const MAX_30_DAY_WALKS = 5000;

const idOf = (raw: string | undefined) => (raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : null);

type Member = { ctx: ServerContext; user: SeedUser; team: SeedTeam };

// The team of the path, when the acting user belongs to it.
function memberOf(c: Context<Env>, param: string): Member | Response {
  const ctx = c.get('ctx');
  const user = actingUser(c);
  if (!user) return notYourChild(c);
  const id = idOf(c.req.param(param));
  const team = id === null ? undefined : teamWorld(ctx).teams.get(id);
  if (!team) return c.json({ status: 'error', message: 'team_not_found' }, 404);
  if (!membershipOf(ctx, user.id, team.id)) return c.json({ status: 'false', message: 'not_a_member' }, 403);
  return { ctx, user, team };
}

function challengeProgress(ctx: ServerContext, ch: ServerChallenge) {
  const members = accountMembers(ctx, ch.teamId);
  const walks = members.flatMap((u) => countedWalksOf(ctx, u.id)).filter((w) => w.createdAt >= ch.countFrom);
  const walked = {
    walks: walks.length,
    km: Math.round(walks.reduce((s, w) => s + w.distanceKm, 0) * 10) / 10,
    xp: walks.reduce((s, w) => s + w.xp.reduce((x, e) => x + e.experience, 0), 0),
  };
  const total = ch.seededTotal + walked[ch.type];
  return { total, walked, percentage: Math.round((total / ch.goal) * 100), members };
}

const isRunning = (ctx: ServerContext, ch: ServerChallenge) => ctx.clock.now() < ch.startedAt + ch.duration * DAY;

function personOf(ctx: ServerContext, id: number, team: SeedTeam) {
  const account = ctx.state.users.get(id);
  if (account) return { firstName: account.username, profileImageHash: profileOf(ctx, account).profileImageHash ?? '' };
  const walker = team.walkers.find((w) => w.id === id);
  if (walker) return { firstName: walker.firstName, profileImageHash: walker.profileImageHash };
  return id === 1 ? { firstName: 'Wandoli', profileImageHash: '' } : { firstName: '', profileImageHash: '' };
}

function feedOf(ctx: ServerContext, ch: ServerChallenge, team: SeedTeam, userId: number) {
  return [...ch.feed]
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((f) => {
      const who = personOf(ctx, f.sentById, team);
      return {
        id: f.id,
        createdAt: format(f.createdAt, 'yyyy-MM-dd HH:mm:ss'),
        message: f.message,
        sentById: f.sentById,
        sentByFirstName: who.firstName,
        sentByProfileImageHash: who.profileImageHash,
        emoji: Object.fromEntries(Object.entries(f.emoji).map(([k, users]) => [k, users.length])),
        hasReplied: Object.values(f.emoji).some((users) => users.includes(userId)),
      } satisfies ChallengeActivity;
    });
}

function challengeRecord(ctx: ServerContext, ch: ServerChallenge, team: SeedTeam, userId: number) {
  const now = ctx.clock.now();
  const progress = challengeProgress(ctx, ch);
  const end = ch.startedAt + ch.duration * DAY;
  const currentDay = Math.min(ch.duration, Math.floor((now - ch.startedAt) / DAY) + 1);
  const starter = personOf(ctx, ch.startedById, team);
  const participants = [
    ...progress.members.map((u) => personOf(ctx, u.id, team)),
    ...team.walkers
      .slice(0, ch.walkersTaking ?? team.walkers.length)
      .map((w) => ({ firstName: w.firstName, profileImageHash: w.profileImageHash })),
  ];
  return {
    status: 'success',
    challenge: {
      id: ch.id,
      name: ch.name,
      reward: ch.reward,
      type: ch.type,
      xpGoal: ch.type === 'xp' ? ch.goal : 0,
      walksGoal: ch.type === 'walks' ? ch.goal : 0,
      kmGoal: ch.type === 'km' ? ch.goal : 0,
      duration: ch.duration,
      currentDay,
      durationPercentage: now >= end ? 100 : Math.round(((now - ch.startedAt) / (end - ch.startedAt)) * 100),
      startDate: format(ch.startedAt, 'yyyy-MM-dd'),
      endDate: format(end, 'yyyy-MM-dd'),
      finalDate: format(end + 7 * DAY, 'yyyy-MM-dd'),
      startedBy: starter.firstName,
      startedById: ch.startedById,
      startedByProfileImage: starter.profileImageHash,
      alreadyDailyMessage: ch.lastDailyMessageDay === format(now, 'yyyyMMdd'),
      lastActivity: feedOf(ctx, ch, team, userId).slice(0, 3),
      company: { id: team.id, name: team.name, isTeamsPilot: team.isTeamsPilot ? 1 : 0 },
    },
    company: team.name,
    participants,
    storage: {
      percentage: progress.percentage,
      participants: participants.length,
      xpTotal: ch.type === 'xp' ? progress.total : progress.walked.xp,
      walksTotal: ch.type === 'walks' ? progress.total : progress.walked.walks,
      kmTotal: ch.type === 'km' ? progress.total : progress.walked.km,
      updatedAt: format(now, 'yyyyMMddHHmmss'),
    },
  } satisfies CompanyChallengeReply;
}

// Keeps the home screen's team cards in step with the challenge.
function syncMemberships(ctx: ServerContext, team: SeedTeam, ch: ServerChallenge | undefined) {
  for (const u of accountMembers(ctx, team.id)) {
    const m = membershipOf(ctx, u.id, team.id);
    if (!m) continue;
    m.hasAnActiveChallenge = ch !== undefined && isRunning(ctx, ch);
    m.challengePercentage = ch ? challengeProgress(ctx, ch).percentage : 0;
  }
}

function leagueOf(ctx: ServerContext, user: SeedUser) {
  const own = LEAGUE_OF_USER[user.id] ?? 1;
  const current = LEAGUE_TYPES.find((l) => l.id === own) ?? LEAGUE_TYPES[0];
  const top = LEAGUE_TYPES[LEAGUE_TYPES.length - 1];
  const data = userWalkData(ctx, user.id);
  const me = {
    id: user.id,
    firstName: user.username,
    xp: NO_LEAGUE_XP.includes(user.id) ? 0 : user.experience,
    profileImageHash: profileOf(ctx, user).profileImageHash ?? '',
    leagueStatus: { nl: current.name, en: current.name_en },
    medals: data.medalCounts.flatMap((count, type) => (count > 0 ? [{ id: type + 1, level: 0 }] : [])),
    badges: data.badges.map(({ seen: _seen, ...b }) => b),
  };
  const rows = [...teamWorld(ctx).league.map((w) => walkerRow(w)), me].sort((a, b) => b.xp - a.xp);
  const noXp = me.xp <= 0;
  const listed = noXp ? rows.filter((r) => r.id !== user.id) : rows;
  const index = listed.findIndex((r) => r.id === user.id);
  const down = listed.length - 1 - LEAGUE_OFFSETS.down;
  const prediction = noXp ? null : index <= LEAGUE_OFFSETS.up ? 1 : index >= down ? -1 : 0;
  const predicted =
    LEAGUE_TYPES.find((l) => l.id === Math.min(top.id, Math.max(1, own + (prediction ?? 0)))) ?? current;
  return {
    leaderboard: listed,
    user_leaderboard_index: index >= 0 ? index : null,
    promotion_offset_up: LEAGUE_OFFSETS.up,
    promotion_offset_down: LEAGUE_OFFSETS.down,
    promotion_offset: LEAGUE_OFFSETS.up,
    prediction,
    prediction_league_type: predicted,
    current_league_type: current,
    surrounding_league_types: LEAGUE_TYPES.filter((l) => Math.abs(l.id - own) <= 2).sort((a, b) => b.id - a.id),
    no_xp: noXp,
    top_level_id: top.id,
    feature_dynamic_leagues: false,
  } satisfies rankingData;
}

export function rankingRoutes(app: App): void {
  const highscore = (last30Days: boolean) => (c: Context<Env>) => {
    const found = memberOf(c, 'companyId');
    if (found instanceof Response) return found;
    const { ctx, user, team } = found;
    if (isHidden(ctx, user.id, team.id, 'leaderboard'))
      return c.json({ status: 'false', message: 'hidden', companyId: team.id });
    if (!last30Days)
      return ok(c, { highscore: teamRows(ctx, team), companyData: companyData(team) } satisfies HighscoreReply);
    const walks = accountMembers(ctx, team.id).reduce((s, u) => s + countedWalksOf(ctx, u.id).length, 0);
    if (walks > MAX_30_DAY_WALKS) return c.json({ error: 'too_many_walks' } satisfies LeaderboardList);
    return c.json(teamRows(ctx, team, true) satisfies LeaderboardList);
  };
  app.get('/api/users/highscore/:companyId', highscore(false));
  app.get('/api/users/highscore30days/:companyId', highscore(true));

  app.get('/api/company/:companyId/challenge/active', (c) => {
    const found = memberOf(c, 'companyId');
    if (found instanceof Response) return found;
    const ch = teamWorld(found.ctx).challenges.get(found.team.id);
    return ok(c, { active: ch !== undefined && isRunning(found.ctx, ch) });
  });

  // The company's department standings, best first.
  app.get('/api/users/company/ranking', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const membership = companyMembership(ctx, user.id);
    const team = membership ? teamWorld(ctx).teams.get(membership.company.id) : undefined;
    if (!team) return c.json({ status: 'false', message: 'no_company' });
    const departments = departmentsOf(ctx, team.parentName)
      .map((d) => {
        const rows = teamRows(ctx, d);
        const xp = rows.reduce((s, r) => s + r.xp, 0);
        return {
          name: d.name,
          participants: rows.length,
          xp,
          average: rows.length ? Math.round((xp / rows.length) * 100) / 100 : 0,
        };
      })
      .filter((d) => d.participants > 0)
      .sort((a, b) => b.average - a.average);
    return ok(c, { departments, companyData: companyData(team) });
  });

  app.get('/api/users/highscore-all-departments', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const membership = companyMembership(ctx, user.id);
    const team = membership ? teamWorld(ctx).teams.get(membership.company.id) : undefined;
    if (!team) return c.json({ status: 'false', message: 'no_company' });
    const highscore = departmentsOf(ctx, team.parentName)
      .flatMap((d) => teamRows(ctx, d))
      .sort((a, b) => b.xp - a.xp);
    return ok(c, { highscore, companyData: companyData(team) } satisfies HighscoreReply);
  });

  app.get('/api/users/ranking/departments/:departmentId', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const membership = companyMembership(ctx, user.id);
    const id = idOf(c.req.param('departmentId'));
    const department = membership
      ? departmentsOf(ctx, membership.company.parentName).find((d) => d.id === id)
      : undefined;
    if (!department) return c.json({ status: 'error', message: 'department_not_found' }, 404);
    return ok(c, {
      highscore: teamRows(ctx, department),
      companyData: companyData(department),
    } satisfies HighscoreReply);
  });

  app.get('/api/league/ranking', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const p = profileOf(ctx, user);
    if (user.isLight || !p.participatesInLevels) return c.json({ status: 'error', message: 'not_in_league' }, 403);
    return c.json(leagueOf(ctx, user));
  });

  // The background picture of each level: a sky in the level's colour over a darker hill.
  app.get('/api/league/background/:id', (c) => {
    const level = LEAGUE_TYPES.find((l) => String(l.id) === c.req.param('id'));
    if (!level) return c.json({ status: 'error', message: 'level_not_found' }, 404);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(level.color.slice(i, i + 2), 16));
    const raster = new Raster(240, 320, [r, g, b]);
    raster.dot(120, 420, [Math.round(r * 0.6), Math.round(g * 0.6), Math.round(b * 0.6)], 200);
    return c.body(Uint8Array.from(encodePng(raster)).buffer as ArrayBuffer, 200, { 'content-type': 'image/png' });
  });

  app.get('/api/league/badges/:userId', (c) => {
    const ctx = c.get('ctx');
    const id = idOf(c.req.param('userId'));
    const account = id === null ? undefined : ctx.state.users.get(id);
    if (account) return ok(c, { badges: userWalkData(ctx, account.id).badges.map(({ seen: _s, ...b }) => b) });
    const walker = [...teamWorld(ctx).league, ...[...teamWorld(ctx).teams.values()].flatMap((t) => t.walkers)].find(
      (w) => w.id === id,
    );
    if (!walker) return c.json({ status: 'error', message: 'user_not_found' }, 404);
    return ok(c, { badges: walker.badges });
  });

  app.get('/api/league/optout', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const p = profileOf(ctx, user);
    p.participatesInLevels = false;
    p.league = false;
    return ok(c);
  });

  // The same request hides the user and shows him again.
  app.get('/api/company/hide/:companyId/:what', (c) => {
    const found = memberOf(c, 'companyId');
    if (found instanceof Response) return found;
    const { ctx, user, team } = found;
    const what = c.req.param('what');
    if (what !== 'leaderboard' && what !== 'challenge')
      return c.json({ status: 'error', message: 'unknown_choice' }, 400);
    const key = `${user.id}:${team.id}:${what}`;
    const hidden = teamWorld(ctx).hidden;
    if (hidden.has(key)) hidden.delete(key);
    else hidden.add(key);
    const m = membershipOf(ctx, user.id, team.id);
    const now = hidden.has(key);
    if (m) {
      if ((what as Hideable) === 'leaderboard') m.hideLeaderboard = now;
      else m.hideChallenge = now;
    }
    return ok(c, { hidden: now });
  });

  app.get('/api/company/:companyId/challenge', (c) => {
    const found = memberOf(c, 'companyId');
    if (found instanceof Response) return found;
    const { ctx, user, team } = found;
    if (isHidden(ctx, user.id, team.id, 'challenge')) return ok(c, { message: 'hidden' });
    const ch = teamWorld(ctx).challenges.get(team.id);
    // Names the team, so the page can say that anyone in it may start one.
    if (!ch) return c.json({ status: 'false', message: 'no_challenge', company: team.name });
    return c.json(challengeRecord(ctx, ch, team, user.id));
  });

  app.post('/api/company/:companyId/challenge', async (c) => {
    const found = memberOf(c, 'companyId');
    if (found instanceof Response) return found;
    const { ctx, user, team } = found;
    const form = await readForm(c);
    const name = text(form, 'name').trim().slice(0, 80);
    const duration = Number(text(form, 'duration'));
    const goalKind = ['xp', 'walks', 'km'][Number(text(form, 'activeGoal'))] as ServerChallenge['type'] | undefined;
    const difficulty = Number(text(form, 'activeDifficulty'));
    if (!name || ![14, 30].includes(duration) || !goalKind || ![1, 2, 3].includes(difficulty))
      return c.json({ status: 'error', message: 'invalid_challenge' }, 400);
    const world = teamWorld(ctx);
    const running = world.challenges.get(team.id);
    if (running && isRunning(ctx, running)) return c.json({ status: 'error', message: 'challenge_exists' }, 409);
    const size = Math.max(1, accountMembers(ctx, team.id).length + team.walkers.length);
    const perPerson = { xp: 40, walks: 1, km: 1.5 }[goalKind] * (duration / 7) * difficulty;
    const ch: ServerChallenge = {
      id: world.nextId,
      teamId: team.id,
      name,
      reward: text(form, 'reward').trim().slice(0, 200),
      type: goalKind,
      goal: Math.max(1, Math.round(perPerson * size)),
      seededTotal: 0,
      duration,
      startedAt: ctx.clock.now(),
      countFrom: ctx.clock.now(),
      startedById: user.id,
      lastDailyMessageDay: null,
      feed: [],
      postedDays: new Map(),
    };
    world.nextId += 1;
    world.challenges.set(team.id, ch);
    syncMemberships(ctx, team, ch);
    serverLog(ctx, `Team challenge ${ch.id} started in team ${team.id} by user ${user.id}`);
    return c.json(challengeRecord(ctx, ch, team, user.id));
  });

  app.post('/api/company/:companyId/challenge/notification', async (c) => {
    const found = memberOf(c, 'companyId');
    if (found instanceof Response) return found;
    const { ctx, user, team } = found;
    const ch = teamWorld(ctx).challenges.get(team.id);
    if (!ch) return c.json({ status: 'error', message: 'no_challenge' }, 404);
    if (ch.startedById !== user.id) return c.json({ status: 'error', message: 'not_starter' }, 403);
    const message = text(await readForm(c), 'message')
      .trim()
      .slice(0, 300);
    if (!message) return c.json({ status: 'error', message: 'missing_message' }, 400);
    const today = format(ctx.clock.now(), 'yyyyMMdd');
    if (ch.lastDailyMessageDay === today) return c.json({ status: 'false', message: 'already_today' });
    ch.lastDailyMessageDay = today;
    const world = teamWorld(ctx);
    ch.feed.push({
      id: world.nextId,
      createdAt: ctx.clock.now(),
      message,
      sentById: user.id,
      emoji: { 1: [], 2: [], 3: [], 4: [] },
    });
    world.nextId += 1;
    return c.json({ ...challengeRecord(ctx, ch, team, user.id), messageSent: true } satisfies CompanyChallengeReply);
  });

  app.get('/api/company/:companyId/challenge/feed', (c) => {
    const found = memberOf(c, 'companyId');
    if (found instanceof Response) return found;
    const { ctx, user, team } = found;
    const ch = teamWorld(ctx).challenges.get(team.id);
    if (!ch) return c.json({ status: 'false', message: 'no_challenge' });
    const today = format(ctx.clock.now(), 'yyyyMMdd');
    return ok(c, {
      feed: feedOf(ctx, ch, team, user.id),
      hasPosted: ch.postedDays.get(user.id) === today,
    } satisfies ChallengeFeedReply);
  });

  // A challenge or feed message by its own id, when the acting user belongs to its team.
  function challengeById(c: Context<Env>, find: (ch: ServerChallenge) => boolean) {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const ch = [...teamWorld(ctx).challenges.values()].find(find);
    const team = ch ? teamWorld(ctx).teams.get(ch.teamId) : undefined;
    if (!ch || !team) return c.json({ status: 'error', message: 'not_found' }, 404);
    if (!membershipList(ctx, user.id).some((m) => m.company.id === team.id))
      return c.json({ status: 'error', message: 'not_a_member' }, 403);
    return { ctx, user, ch, team };
  }

  app.post('/api/company/challenge/:challengeId/feed/message', async (c) => {
    const id = idOf(c.req.param('challengeId'));
    const found = challengeById(c, (ch) => ch.id === id);
    if (found instanceof Response) return found;
    const { ctx, user, ch, team } = found;
    const message = text(await readForm(c), 'message')
      .trim()
      .slice(0, 300);
    if (!message) return c.json({ status: 'error', message: 'missing_message' }, 400);
    const today = format(ctx.clock.now(), 'yyyyMMdd');
    // One feed message a day per walker.
    if (ch.postedDays.get(user.id) !== today) {
      const world = teamWorld(ctx);
      ch.feed.push({
        id: world.nextId,
        createdAt: ctx.clock.now(),
        message,
        sentById: user.id,
        emoji: { 1: [], 2: [], 3: [], 4: [] },
      });
      world.nextId += 1;
      ch.postedDays.set(user.id, today);
    }
    return ok(c, { feed: feedOf(ctx, ch, team, user.id), hasPosted: true } satisfies ChallengeFeedReply);
  });

  app.post('/api/company/challenge/activity/:activityId/reply', async (c) => {
    const id = idOf(c.req.param('activityId'));
    const found = challengeById(c, (ch) => ch.feed.some((f) => f.id === id));
    if (found instanceof Response) return found;
    const { ctx, user, ch, team } = found;
    const emoji = Number(text(await readForm(c), 'emoji'));
    if (![1, 2, 3, 4].includes(emoji)) return c.json({ status: 'error', message: 'invalid_emoji' }, 400);
    const entry = ch.feed.find((f) => f.id === id);
    // One reply per walker and message.
    if (entry && !Object.values(entry.emoji).some((users) => users.includes(user.id))) entry.emoji[emoji].push(user.id);
    const today = format(ctx.clock.now(), 'yyyyMMdd');
    return ok(c, {
      feed: feedOf(ctx, ch, team, user.id),
      hasPosted: ch.postedDays.get(user.id) === today,
    } satisfies ChallengeFeedReply);
  });
}

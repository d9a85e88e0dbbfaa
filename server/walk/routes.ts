import { differenceInCalendarDays, getHours, getMinutes } from 'date-fns';
import type { Context } from 'hono';

import { shareTimes } from '../account/historySeed';
import { areTeamMates, inviteView, pendingInvitesFor, sharedWalkOf } from '../duo/world';
import { areFriends } from '../friends/world';
import { actingUser, type App, type Env, notYourChild, ok, parseFormBody, readForm, text } from '../core/http';
import { monthParams } from '../core/monthParams';
import { encodePng, Raster, type Rgb } from '../core/png';
import type { SeedUser } from '../core/users';
import { serverLog, type ServerContext } from '../core/state';
import {
  countedWalksOf,
  dailyStreak,
  dateTimeText,
  dayText,
  factById,
  finishedWalksOf,
  medalLevel,
  runningWalkOf,
  userWalkData,
  walkSeconds,
  walkWorld,
  walkXp,
  type SavedLocation,
  type ServerWalk,
  type XpEntry,
} from './world';
import {
  BRAIN_FACTS,
  FIRST_WALK_BADGE,
  HONOR_STEPS,
  honorBadge,
  HUNDREDTH_WALK,
  HUNDREDTH_WALK_BADGE,
  WALK_QUESTIONS,
  type BadgeRecord,
} from './seed';
import { teamWorld, walkerStanding } from '../teams/world';
import { membershipsOf } from '../dashboard/world';
import { walkHuntsOf } from '../battle/world';
import { walkStates } from '../session/routes';
import type { ShareReply, StopWalkResult, Walk } from '@/core/store/records';
import type {
  ShareInfo,
  StartWalkReply,
  UserWalksReply,
  WalkImagesReply,
  WalkInfoReply,
  WalkMapReply,
} from '@/core/types/walk';
import type { HistoryMedal, HistoryWalk } from '@/account/historyFormat';

const MIN_COUNTED_SECONDS = 300;
const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const MAX_PHOTOS = 20;

// The walk as every reply carries it.
export function walkRecord(ctx: ServerContext, walk: ServerWalk) {
  const now = ctx.clock.now();
  return {
    id: walk.id,
    myWalk: {
      seconds: walkSeconds(walk, now),
      status: { status: walk.endedAt !== null ? 'STOPPED' : walk.pausedAt !== null ? 'PAUSED' : 'STARTED' },
      createdAt: new Date(walk.createdAt).toISOString(),
      endedAt: walk.endedAt !== null ? new Date(walk.endedAt).toISOString() : null,
      isCycling: walk.isCycling,
      isTogether: walk.isTogether,
    },
    sharedWalk: sharedWalkOf(ctx, walk),
    distance: walk.distanceKm,
    hunts: walk.endedAt === null ? walkHuntsOf(ctx, walk.userId) : [],
  } satisfies Walk;
}

// The walk-state GET reads the running walk through this entry; the getter keeps its seconds current.
export function markWalking(ctx: ServerContext, walk: ServerWalk): void {
  walkStates(ctx).set(walk.userId, {
    status: 'walking',
    get walk() {
      return walkRecord(ctx, walk);
    },
  });
}

function markStopped(ctx: ServerContext, userId: number): void {
  walkStates(ctx).set(userId, { status: 'stopped' });
}

type Found = { ctx: ServerContext; user: SeedUser; walk: ServerWalk };

// The walk of the path, when it belongs to the account the request acts for.
function findWalk(c: Context<Env>): Found | Response {
  const ctx = c.get('ctx');
  const user = actingUser(c);
  if (!user) return notYourChild(c);
  const walk = walkWorld(ctx).walks.get(Number(c.req.param('walkId')));
  if (!walk || walk.userId !== user.id) return c.json({ status: 'error', message: 'walk_not_found' }, 404);
  return { ctx, user, walk };
}

// A copy: a Node Buffer may be a window into a larger shared pool.
const arrayBuffer = (bytes: Uint8Array) => Uint8Array.from(bytes).buffer as ArrayBuffer;

const EARTH_RADIUS_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

function pointsOf(walk: ServerWalk): { lat: number; lon: number; t: number }[] {
  return walk.locations
    .map((l) => ({ lat: Number(l.latitude), lon: Number(l.longitude), t: Number(l.timestamp) }))
    .filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lon))
    .sort((a, b) => a.t - b.t);
}

export function routeKm(walk: ServerWalk): number {
  const points = pointsOf(walk);
  let km = 0;
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1];
    const b = points[i];
    const h =
      Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
      Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lon - a.lon) / 2) ** 2;
    km += 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
  }
  return Math.round(km * 100) / 100;
}

// The route-map picture: the route on a light background, start green, end yellow. It has the shape of
// the box the app covers with it (5 by 3), so the whole route and both ends stay in view; the route is
// centred with a margin all round.
const MAP_WIDTH = 600;
const MAP_HEIGHT = 360;

function drawMap(walk: ServerWalk): Uint8Array {
  const margin = 36;
  const raster = new Raster(MAP_WIDTH, MAP_HEIGHT, [238, 243, 236]);
  const points = pointsOf(walk);
  const lats = points.map((p) => p.lat);
  const lons = points.map((p) => p.lon);
  const midLat = (Math.min(...lats) + Math.max(...lats)) / 2;
  const xScale = Math.cos(rad(midLat));
  const spanX = Math.max((Math.max(...lons) - Math.min(...lons)) * xScale, 1e-6);
  const spanY = Math.max(Math.max(...lats) - Math.min(...lats), 1e-6);
  const scale = Math.min((MAP_WIDTH - 2 * margin) / spanX, (MAP_HEIGHT - 2 * margin) / spanY);
  const left = (MAP_WIDTH - spanX * scale) / 2;
  const bottom = (MAP_HEIGHT + spanY * scale) / 2;
  const at = (p: { lat: number; lon: number }): [number, number] => [
    left + (p.lon - Math.min(...lons)) * xScale * scale,
    bottom - (p.lat - Math.min(...lats)) * scale,
  ];
  const route: Rgb = [108, 44, 127];
  for (let i = 1; i < points.length; i += 1) {
    const [x0, y0] = at(points[i - 1]);
    const [x1, y1] = at(points[i]);
    raster.line(x0, y0, x1, y1, route, 2);
  }
  const [sx, sy] = at(points[0]);
  const [ex, ey] = at(points[points.length - 1]);
  raster.dot(sx, sy, [46, 160, 67], 7);
  raster.dot(ex, ey, [249, 176, 0], 7);
  return encodePng(raster);
}

// Point fields arrive as `i[field]`; every point keeps its fields in the order they came.
function readPoints(form: Record<string, unknown>): SavedLocation[] {
  const points = new Map<number, SavedLocation>();
  for (const [key, value] of Object.entries(form)) {
    const m = /^(\d+)\[([A-Za-z_]+)\]$/.exec(key);
    if (!m || typeof value !== 'string') continue;
    const index = Number(m[1]);
    if (!points.has(index)) points.set(index, {});
    (points.get(index) as SavedLocation)[m[2]] = value;
  }
  return [...points.entries()].sort(([a], [b]) => a - b).map(([, p]) => p);
}

// A leaderboard walker without an account, seen by the members of the walker's team or its company.
function walkerVisible(ctx: ServerContext, viewerId: number, walkerId: number): boolean {
  const mine = membershipsOf(ctx, viewerId);
  return [...teamWorld(ctx).teams.values()].some(
    (team) =>
      team.walkers.some((w) => w.id === walkerId) &&
      mine.some(
        (m) => m.company.id === team.id || (team.parentName !== '' && m.company.parentName === team.parentName),
      ),
  );
}

type StopOutcome = {
  xp: XpEntry[];
  medals: { id: number; level: number }[];
  badges: BadgeRecord[];
};

function awardWalk(ctx: ServerContext, user: SeedUser, walk: ServerWalk): StopOutcome {
  const data = userWalkData(ctx, user.id);
  const earlier = countedWalksOf(ctx, user.id).filter((w) => w.id !== walk.id);
  const startHour = getHours(walk.createdAt) + getMinutes(walk.createdAt) / 60;
  const firstToday = !earlier.some((w) => differenceInCalendarDays(walk.createdAt, w.createdAt) === 0);
  const walkedYesterday = earlier.some((w) => differenceInCalendarDays(walk.createdAt, w.createdAt) === 1);
  const xp: XpEntry[] = [];
  const bumps: number[] = [0];
  if (earlier.length === 0) xp.push({ type: 'FIRST_WALK', experience: 15 });
  if (firstToday) {
    xp.push({ type: 'DAILY_WALK', experience: 10 });
    bumps.push(2);
  }
  if (firstToday && walkedYesterday) xp.push({ type: 'STREAK', experience: 5 });
  if (startHour < 8) xp.push({ type: 'EARLY_BIRD', experience: 2 });
  if (startHour >= 11.5 && startHour < 13.5) {
    xp.push({ type: 'LUNCH', experience: 2 });
    bumps.push(8);
  }
  if (startHour >= 19) {
    xp.push({ type: 'EVENING', experience: 2 });
    bumps.push(10);
  }
  if (walk.distanceKm >= 0.75) {
    xp.push({ type: 'ACTIVE', experience: 4 });
    bumps.push(6);
  }
  if (walk.isTogether) {
    xp.push({ type: 'DUO', experience: 3 });
    bumps.push(9);
  }

  const medals: { id: number; level: number }[] = [];
  for (const type of bumps) {
    const before = medalLevel(type, data.medalCounts[type]);
    data.medalCounts[type] += 1;
    const after = medalLevel(type, data.medalCounts[type]);
    if (after > before) {
      medals.push({ id: type + 1, level: after });
      xp.push({ medal: { id: type + 1, level: after }, experience: 5 });
    }
  }

  const badges: BadgeRecord[] = [];
  const createdAt = dateTimeText(ctx.clock.now());
  if (!data.badges.some((b) => b.id === FIRST_WALK_BADGE.id)) {
    const badge: BadgeRecord = { ...FIRST_WALK_BADGE, honor: false, createdAt, seen: false };
    badges.push(badge);
    xp.push({
      badge: {
        id: badge.id,
        name: badge.name,
        externalCopy: badge.externalCopy,
        externalImage: badge.externalImage,
        short: badge.short,
      },
      experience: badge.xp,
    });
  }
  if (data.medalCounts[0] === HUNDREDTH_WALK && !data.badges.some((b) => b.id === HUNDREDTH_WALK_BADGE.id)) {
    const badge: BadgeRecord = { ...HUNDREDTH_WALK_BADGE, honor: false, createdAt, seen: false };
    badges.push(badge);
    xp.push({
      badge: {
        id: badge.id,
        name: badge.name,
        externalCopy: badge.externalCopy,
        externalImage: badge.externalImage,
        short: badge.short,
      },
      experience: badge.xp,
    });
  }
  const before = user.experience;
  const after = before + xp.reduce((sum, e) => sum + e.experience, 0);
  for (const step of HONOR_STEPS)
    if (before < step && after >= step) badges.push({ ...honorBadge(step, createdAt), seen: false });
  // The stop reply celebrates them: kept as seen, so the home's next reply does not bring them again.
  data.badges.push(...badges.map((badge) => ({ ...badge, seen: true })));
  user.experience = after;
  return { xp, medals, badges };
}

export function walkRoutes(app: App): void {
  app.post('/api/walks/create/start', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const form = await readForm(c);
    const now = ctx.clock.now();
    // A walk left running (the app was removed mid-walk) ends without rewards when a new one starts.
    const stale = runningWalkOf(ctx, user.id);
    if (stale) {
      stale.endedAt = now;
      serverLog(ctx, `Walk ${stale.id} of user ${user.id} ended by a new start`);
    }
    const world = walkWorld(ctx);
    const question = WALK_QUESTIONS[world.nextId % WALK_QUESTIONS.length];
    const walk: ServerWalk = {
      id: world.nextId,
      userId: user.id,
      createdAt: now,
      endedAt: null,
      pausedAt: null,
      pausedMs: 0,
      isCycling: text(form, 'isCycling') === 'true',
      isTogether: text(form, 'isTogether') === 'true',
      locations: [],
      images: [],
      steps: null,
      emotion: null,
      counted: false,
      distanceKm: 0,
      xp: [],
      medals: [],
      badges: [],
      mapName: null,
      questionId: question.id,
    };
    world.nextId += 1;
    world.walks.set(walk.id, walk);
    markWalking(ctx, walk);
    return ok(c, { walk: walkRecord(ctx, walk), question } satisfies StartWalkReply);
  });

  app.get('/api/walks/:walkId/info', (c) => {
    const found = findWalk(c);
    if (found instanceof Response) return found;
    const { ctx, walk } = found;
    const invites = pendingInvitesFor(ctx, walk.userId).map((i) => inviteView(ctx, i));
    return ok(c, { walk: walkRecord(ctx, walk), invites } satisfies WalkInfoReply);
  });

  // One endpoint for both: it pauses a running walk and resumes a paused one.
  app.post('/api/walks/:walkId/pause', (c) => {
    const found = findWalk(c);
    if (found instanceof Response) return found;
    const { ctx, walk } = found;
    if (walk.endedAt !== null)
      return c.json({
        status: 'error',
        messages: 'no_leaderboard',
        walk: walkRecord(ctx, walk),
      } satisfies WalkInfoReply);
    const now = ctx.clock.now();
    if (walk.pausedAt === null) {
      walk.pausedAt = now;
    } else {
      walk.pausedMs += now - walk.pausedAt;
      walk.pausedAt = null;
    }
    return ok(c, { walk: walkRecord(ctx, walk) } satisfies WalkInfoReply);
  });

  app.post('/api/walks/:walkId/save-location', async (c) => {
    const found = findWalk(c);
    if (found instanceof Response) return found;
    const { walk } = found;
    if (walk.endedAt !== null) return c.json({ status: 'error', message: 'walk_ended' }, 409);
    const points = readPoints(await readForm(c));
    walk.locations.push(...points);
    return ok(c, { saved: points.length });
  });

  app.post('/api/walks/:walkId/clear-locations', (c) => {
    const found = findWalk(c);
    if (found instanceof Response) return found;
    // An ended walk's route is final.
    if (found.walk.endedAt !== null) return c.json({ status: 'error', message: 'walk_ended' }, 409);
    found.walk.locations = [];
    return ok(c);
  });

  app.post('/api/walks/:walkId/stop', async (c) => {
    const found = findWalk(c);
    if (found instanceof Response) return found;
    const { ctx, user, walk } = found;
    const form = await readForm(c);
    if (text(form, 'registerAuthKey') !== ctx.settings.registrationKey) {
      return c.json({ status: 'error', messages: 'invalid_key' }, 403);
    }
    if (walk.endedAt !== null) return c.json({ status: 'false', messages: 'no_leaderboard' });
    const now = ctx.clock.now();
    if (walk.pausedAt !== null) {
      walk.pausedMs += now - walk.pausedAt;
      walk.pausedAt = null;
    }
    walk.endedAt = now;
    const forced = text(form, 'forceStop') === 'true';
    const steps = Number(text(form, 'walkSteps'));
    walk.steps = Number.isFinite(steps) && steps > 0 ? Math.round(steps) : null;
    walk.emotion = text(form, 'emotion') || null;
    walk.distanceKm = routeKm(walk);
    if (walk.distanceKm === 0 && walk.steps) walk.distanceKm = Math.round(walk.steps * 0.0007 * 100) / 100;
    walk.counted = !forced && walkSeconds(walk, now) >= MIN_COUNTED_SECONDS;
    markStopped(ctx, user.id);

    const data = userWalkData(ctx, user.id);
    let outcome: StopOutcome = { xp: [], medals: [], badges: [] };
    let fact: ReturnType<typeof factById> | false = false;
    let receivedNewFact = false;
    if (walk.counted) {
      outcome = awardWalk(ctx, user, walk);
      const next = BRAIN_FACTS.find((f) => !data.facts.includes(f.id));
      if (next) {
        data.facts.push(next.id);
        fact = next;
        receivedNewFact = true;
      } else {
        fact = factById(data.facts[walk.id % data.facts.length]) ?? false;
      }
    }
    walk.xp = outcome.xp;
    walk.medals = outcome.medals;
    walk.badges = outcome.badges;
    serverLog(
      ctx,
      `Walk ${walk.id} stopped: ${walkSeconds(walk, now)} s, ${walk.locations.length} points, tracked ${text(form, 'isTracked')}`,
    );
    return ok(c, {
      walk: walkRecord(ctx, walk),
      achievedMedals: outcome.medals,
      achievedBadges: outcome.badges,
      xpInfo: { received: walkXp(walk), points: user.experience, detail: outcome.xp },
      fact: fact ?? false,
      receivedNewFact,
      userCompanies: membershipsOf(ctx, user.id),
    } satisfies StopWalkResult);
  });

  app.post('/api/walks/:walkId/images', async (c) => {
    const found = findWalk(c);
    if (found instanceof Response) return found;
    const { walk } = found;
    const body = await parseFormBody(c, true);
    const raw = body['walkImages[]'] ?? body.walkImages;
    const files = (Array.isArray(raw) ? raw : raw ? [raw] : []).filter((f): f is File => typeof f !== 'string');
    for (const file of files) {
      if (walk.images.length >= MAX_PHOTOS) break;
      if (file.size > MAX_PHOTO_BYTES || !/^image\/(jpeg|png|heic|webp)$/.test(file.type)) continue;
      const ext = file.type === 'image/png' ? 'png' : file.type === 'image/webp' ? 'webp' : 'jpg';
      walk.images.push({
        name: `foto-${walk.id}-${walk.images.length + 1}.${ext}`,
        type: file.type,
        bytes: new Uint8Array(await file.arrayBuffer()),
      });
    }
    return ok(c, { walkImages: walk.images.map((i) => i.name) } satisfies WalkImagesReply);
  });

  app.get('/api/walks/:walkId/images', (c) => {
    const found = findWalk(c);
    if (found instanceof Response) return found;
    return ok(c, { walkImages: found.walk.images.map((i) => i.name) } satisfies WalkImagesReply);
  });

  app.get('/api/walks/:walkId/image/:name', (c) => {
    const found = findWalk(c);
    if (found instanceof Response) return found;
    const image = found.walk.images.find((i) => i.name === c.req.param('name'));
    if (!image) return c.json({ status: 'error', message: 'image_not_found' }, 404);
    return c.body(arrayBuffer(image.bytes), 200, { 'content-type': image.type });
  });

  app.post('/api/walks/:walkId/create-map', (c) => {
    const found = findWalk(c);
    if (found instanceof Response) return found;
    const { ctx, walk } = found;
    if (walk.locations.length === 0) return c.json({ status: 'error', type: 'no-tracking' } satisfies WalkMapReply);
    if (walk.locations.length < 2 || routeKm(walk) < 0.05)
      return c.json({ status: 'error', type: 'not-enough' } satisfies WalkMapReply);
    const name = `${walk.id}.png`;
    walkWorld(ctx).maps.set(name, drawMap(walk));
    walk.mapName = name;
    return ok(c, { map: name } satisfies WalkMapReply);
  });

  // Route maps are public pictures, named by the server.
  app.get('/walk_maps/:name', (c) => {
    const png = walkWorld(c.get('ctx')).maps.get(c.req.param('name'));
    if (!png) return c.json({ status: 'error', message: 'map_not_found' }, 404);
    return c.body(arrayBuffer(png), 200, { 'content-type': 'image/png' });
  });

  app.get('/api/walks/emotion/:questionId/:answer', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const question = WALK_QUESTIONS.find((q) => q.id === Number(c.req.param('questionId')));
    const answer = c.req.param('answer');
    const valid =
      question &&
      (question.question_type === 'emoji'
        ? ['1', '2', '3', '4'].includes(answer)
        : (question.answer_list ?? []).some((a) => String(a.id) === answer));
    if (!valid) return c.json({ status: 'error', message: 'invalid_answer' });
    userWalkData(ctx, user.id).answers.push({ questionId: question.id, answer });
    return ok(c);
  });

  app.post('/api/users/share-social', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const form = await readForm(c);
    if (text(form, 'registerAuthKey') !== ctx.settings.registrationKey) {
      return c.json({ status: 'error', message: 'invalid_key' }, 403);
    }
    const data = userWalkData(ctx, user.id);
    const today = dayText(ctx.clock.now());
    // Sharing earns XP once a day.
    const detail = data.lastShareDay === today ? [] : [{ type: 'SHARE', experience: 2 }];
    data.lastShareDay = today;
    const shares = shareTimes(ctx);
    shares.set(user.id, [...(shares.get(user.id) ?? []), ctx.clock.now()]);
    const received = detail.reduce((sum, e) => sum + e.experience, 0);
    user.experience += received;
    serverLog(ctx, `Share by user ${user.id} on "${text(form, 'platform').slice(0, 40)}"`);
    return ok(c, { xpInfo: { received, points: user.experience, detail }, achievedMedals: [] } satisfies ShareReply);
  });

  app.get('/api/users/get-share-info', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const now = ctx.clock.now();
    const walks = countedWalksOf(ctx, user.id);
    const seconds = walks.reduce((sum, w) => sum + walkSeconds(w, now), 0);
    const last = walks[walks.length - 1];
    return ok(c, {
      total: { hours: Math.floor(seconds / 3600) + userWalkData(ctx, user.id).extraHours },
      last_walk: last ? Math.round(walkSeconds(last, now) / 60) : 0,
      daily_streak: dailyStreak(walks, now),
    } satisfies ShareInfo);
  });

  app.get('/api/walks/history/:month/:year', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const period = monthParams(c);
    if (!period) return c.json({ status: 'error', message: 'invalid_month' }, 400);
    const { month, year } = period;
    const now = ctx.clock.now();
    const days: Record<string, Record<string, unknown>> = {};
    for (const w of finishedWalksOf(ctx, user.id)) {
      const started = new Date(w.createdAt);
      if (started.getMonth() + 1 !== month || started.getFullYear() !== year || !w.counted) continue;
      const day = dayText(w.createdAt);
      days[day] ??= { date: day, items: [], shares: [], medals: [], badges: [] };
      const seconds = walkSeconds(w, now);
      (days[day].items as unknown[]).push({
        walkId: w.id,
        startedAt: dateTimeText(w.createdAt),
        hours: Math.floor(seconds / 3600),
        minutes: Math.floor((seconds % 3600) / 60),
        walkSteps: w.steps ?? 0,
        walkDistance: w.distanceKm,
        isCycling: w.isCycling,
        isTracked: w.locations.length > 0,
        mapExists: w.mapName !== null,
        hasPhotos: w.images.length > 0,
        totalXp: walkXp(w),
        experience: w.xp,
      } satisfies HistoryWalk);
      const reached = dateTimeText(w.endedAt ?? w.createdAt);
      (days[day].medals as unknown[]).push(
        ...w.medals.map((m) => ({ medal: m.id, color: m.level, createdAt: reached }) satisfies HistoryMedal),
      );
      (days[day].badges as unknown[]).push(...w.badges);
    }
    for (const at of shareTimes(ctx).get(user.id) ?? []) {
      const shared = new Date(at);
      if (shared.getMonth() + 1 !== month || shared.getFullYear() !== year) continue;
      const day = dayText(at);
      days[day] ??= { date: day, items: [], shares: [], medals: [], badges: [] };
      (days[day].shares as unknown[]).push({ createdAt: dateTimeText(at) });
    }
    // Days in order, the oldest first, as the server lists them.
    const ordered = Object.fromEntries(Object.entries(days).sort(([a], [b]) => a.localeCompare(b)));
    return ok(c, { finished_walks: ordered });
  });

  // Another person's figures go only to those who see them in a ranking: team and company mates and
  // friends. Ids are sequential, so anyone else could otherwise read every account's walks.
  app.get('/api/walks/user/walks/:userId/:companyId', (c) => {
    const ctx = c.get('ctx');
    const viewer = actingUser(c);
    if (!viewer) return notYourChild(c);
    const id = Number(c.req.param('userId'));
    const other = ctx.state.users.get(id);
    if (!other) {
      const walker = walkerVisible(ctx, viewer.id, id) ? walkerStanding(ctx, id, c.req.param('companyId')) : undefined;
      return walker ? ok(c, walker) : c.json({ status: 'error', message: 'user_not_found' });
    }
    if (other.id !== viewer.id && !areFriends(ctx, viewer.id, other.id) && !areTeamMates(ctx, viewer.id, other.id)) {
      return c.json({ status: 'error', message: 'not_allowed' }, 403);
    }
    const walks = countedWalksOf(ctx, other.id);
    const company = c.req.param('companyId');
    const member = company !== 'false' && membershipsOf(ctx, other.id).some((m) => String(m.company.id) === company);
    return ok(c, {
      total: walks.length,
      withinLeaderboard: company === 'false' ? walks.length : member ? walks.length : 0,
      totalXp: other.experience,
      badges: userWalkData(ctx, other.id).badges.length,
    } satisfies UserWalksReply);
  });

  // Test mode only: what the server holds of a walk's route.
  app.get('/__test/walks/:walkId/locations', (c) => {
    const ctx = c.get('ctx');
    if (!ctx.settings.testMode) return c.json({ status: 'error', message: 'Not found' }, 404);
    const walk = walkWorld(ctx).walks.get(Number(c.req.param('walkId')));
    if (!walk) return c.json({ status: 'error', message: 'walk_not_found' }, 404);
    return ok(c, { locations: walk.locations });
  });
}

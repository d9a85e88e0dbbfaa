import { addDays, differenceInCalendarDays, format, startOfISOWeek } from 'date-fns';

import { dailyStreak, countedWalksOf, longestStreak, medalProgress, userWalkData, walkSeconds } from '../walk/world';
import { actingUser, type App, notYourChild, ok, readForm, text } from '../core/http';
import { monthParams } from '../core/monthParams';
import type { ServerContext } from '../core/state';
import { GOAL_TIPS, HOMEPAGE_NOTICE, LEAGUE_OF_USER, LEAGUE_TYPES, PROMOTION_OF_USER } from './seed';
import { membershipsOf } from './world';
import { BRAIN_FACTS } from '../walk/seed';
import { hasSeenRecap, profileOf } from '../account/world';
import { battleChallengeRecord, isBattleMember } from '../battle/world';
import { activeEventsOf, endQuestionOf, goalSettingsOf, goalWeekCount } from '../codes/world';
import { celebratesGoal, markServerMessageSeen, openQuestionsOf } from '../popups/world';
import {
  badgeCampaignEntries,
  collectCampaignRecord,
  markCampaignBadgeSeen,
  quendrelRecord,
  regionsFor,
} from '../campaigns/world';
import type { PersonalGoal } from '@/core/types/goals';
import type { DashboardReply } from '@/core/store/records';
import type { UserFacts, UserStats } from '@/core/types/content';
import type { DashboardLeaderboardReply } from '@/core/types/dashboardLeaderboard';
import type { TeamMembership } from '@/core/types/teams';

const minutesOf = (seconds: number) => Math.round((seconds / 60) * 10) / 10;

function league(userId: number) {
  const own = LEAGUE_OF_USER[userId] ?? 1;
  const current = LEAGUE_TYPES.find((l) => l.id === own) ?? LEAGUE_TYPES[0];
  const surrounding = LEAGUE_TYPES.filter((l) => Math.abs(l.id - own) <= 1).sort((a, b) => b.id - a.id);
  return { current, surrounding };
}

// The running week (Monday to Sunday) and the three before it.
export function goalWeeks(ctx: ServerContext, userId: number) {
  const now = ctx.clock.now();
  const walks = countedWalksOf(ctx, userId);
  const monday = startOfISOWeek(now);
  const count = goalWeekCount(userId);
  return Array.from({ length: count }, (_, weeksBack) => {
    const start = addDays(monday, -7 * weeksBack);
    const end = addDays(start, 6);
    const inWeek = walks.filter((w) => w.createdAt >= start.getTime() && w.createdAt < addDays(start, 7).getTime());
    const minutes = Math.round(inWeek.reduce((sum, w) => sum + walkSeconds(w, now), 0) / 60);
    const goal = goalSettingsOf(ctx, userId, format(start, 'yyyy-MM-dd'), weeksBack);
    const goalTarget = goal.walks;
    // The first week has a walks goal only; later weeks' minutes are the walks times the minutes per walk.
    const firstWeek = weeksBack === count - 1;
    const goalMinutes =
      !firstWeek && goalTarget !== null && goal.minutesPerWalk !== null ? goalTarget * goal.minutesPerWalk : null;
    const gone = weeksBack === 0 ? Math.min(100, Math.round(((now - start.getTime()) / (7 * 86_400_000)) * 100)) : 100;
    return {
      id: 7000 + Math.floor(start.getTime() / 86_400_000),
      currentWeek: weeksBack === 0 ? 1 : 0,
      goalTarget,
      goalMinutes,
      walks: inWeek.length,
      minutes,
      walksProgress: goalTarget ? Math.min(100, Math.round((inWeek.length / goalTarget) * 100)) : 0,
      weekTimeProgress: gone,
      walksSuccess: goalTarget !== null && inWeek.length >= goalTarget,
      minutesSuccess: goalMinutes !== null && minutes >= goalMinutes,
      tip: { description: GOAL_TIPS[weeksBack % GOAL_TIPS.length] },
      startDateNL: format(start, 'dd-MM-yyyy'),
      endDateNL: format(end, 'dd-MM-yyyy'),
      hideDate: 0,
      historyStopCard: 0,
      celebrate: celebratesGoal(userId, weeksBack) ? 1 : 0,
      seenCelebration: celebratesGoal(userId, weeksBack) ? 0 : 1,
    } satisfies PersonalGoal;
  });
}

export function dashboardRoutes(app: App): void {
  app.get('/api/users/dashboard', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const now = ctx.clock.now();
    const data = userWalkData(ctx, user.id);
    const today = countedWalksOf(ctx, user.id).filter((w) => differenceInCalendarDays(now, w.createdAt) === 0);
    const { current, surrounding } = league(user.id);
    const monday = startOfISOWeek(now);
    const profile = profileOf(ctx, user);
    const paid = profile.company?.isPaid ?? false;
    return ok(c, {
      walkedToday: { minutes: minutesOf(today.reduce((sum, w) => sum + walkSeconds(w, now), 0)) },
      medals: data.medalCounts.map((count, type) => medalProgress(type, count)),
      badges: data.badges.map(({ seen: _seen, ...badge }) => badge),
      companies: membershipsOf(ctx, user.id).map((m) => ({ company: m.company })),
      current_league_type: user.isLight ? null : current,
      surrounding_league_types: user.isLight ? [] : surrounding,
      league_start_date: `${format(monday, 'yyyy-MM-dd')} 00:00:00`,
      league_end_date: `${format(addDays(monday, 6), 'yyyy-MM-dd')} 23:59:59`,
      promotion_message_status: PROMOTION_OF_USER[user.id] ?? null,
      badgecampaign: badgeCampaignEntries(ctx, user),
      collectCampaign: collectCampaignRecord(ctx, user),
      achievedBadges: data.badges.filter((b) => !b.honor).map((b) => ({ ...b })),
      personalGoalsEveryoneLive: '20240601',
      isEveningMedal: 1,
      isTeamPlusPilot: 0,
      isTeamPlus: paid ? 1 : 0,
      recap: profile.recap
        ? {
            id: profile.recap.id,
            hasSeenRecap: hasSeenRecap(ctx, user.id),
            copyPopupTitle: 'Jouw wandeljaar',
            copyPopupTitleEn: 'Your walking year',
            copyPopupText: 'Bekijk wat je dit jaar allemaal hebt gelopen!',
            copyPopupTextEn: 'See everything you walked this year!',
            copyPopupConfirm: 'Bekijk',
            copyPopupConfirmEn: 'Show me',
            copyPopupCancel: 'Later',
            copyPopupCancelEn: 'Later',
          }
        : null,
      activeEvents: activeEventsOf(ctx, user.id),
      openQuestions: openQuestionsOf(ctx, user.id),
    } satisfies DashboardReply);
  });

  app.get('/api/users/dashboard-leaderboard', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    return ok(c, {
      teams: membershipsOf(ctx, user.id) satisfies TeamMembership[],
      regionChallenge: regionsFor(ctx, user)[0] ?? false,
      regionChallenges: regionsFor(ctx, user),
      pilotCycling: false,
      homepage: user.isLight ? false : HOMEPAGE_NOTICE,
      quendrel: quendrelRecord(ctx, user),
      goals: goalWeeks(ctx, user.id),
      goalsEndQuestion: endQuestionOf(ctx, user.id),
      ...(isBattleMember(ctx, user.id) ? { battleChallenge: battleChallengeRecord(ctx, user.id) } : {}),
    } satisfies DashboardLeaderboardReply);
  });

  app.post('/api/users/seen-overlay', async (c) => {
    const form = await readForm(c);
    if (!text(form, 'overlayId')) return c.json({ status: 'error', message: 'missing_overlay' });
    markServerMessageSeen(c.get('ctx'), actingUser(c)?.id ?? c.get('user').id, text(form, 'overlayId'));
    return ok(c);
  });

  app.get('/api/users/badge/seen/:badgeId', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const badges = userWalkData(ctx, user.id).badges.filter((b) => String(b.id) === c.req.param('badgeId'));
    if (badges.length === 0 && markCampaignBadgeSeen(ctx, user.id, c.req.param('badgeId'))) return ok(c);
    if (badges.length === 0) return c.json({ status: 'error', message: 'badge_not_found' });
    for (const badge of badges) badge.seen = true;
    return ok(c);
  });

  app.get('/api/users/user/stats', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const now = ctx.clock.now();
    const walks = countedWalksOf(ctx, user.id);
    const seconds = walks.reduce((sum, w) => sum + walkSeconds(w, now), 0);
    const minutes = Math.floor(seconds / 60) + userWalkData(ctx, user.id).extraHours * 60;
    const tracked = walks.filter((w) => w.distanceKm > 0);
    const km = tracked.reduce((sum, w) => sum + w.distanceKm, 0);
    const first = walks[0];
    return ok(c, {
      startDate: first ? format(first.createdAt, 'dd-MM-yyyy') : format(now, 'dd-MM-yyyy'),
      daysActive: new Set(walks.map((w) => format(w.createdAt, 'yyyy-MM-dd'))).size,
      walksCount: walks.length,
      totalTime: { hours: Math.floor(minutes / 60), minutes: minutes % 60 },
      dailyStreak: dailyStreak(walks, now),
      longestStreak: longestStreak(walks, now),
      totalTracked: tracked.length,
      totalDistance: Math.round(km * 10) / 10,
      avgDistance: tracked.length ? Math.round((km / tracked.length) * 100) / 100 : 0,
    } satisfies UserStats);
  });

  app.get('/api/users/user/stats/:month/:year', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const period = monthParams(c);
    if (!period) return c.json({ status: 'error', message: 'invalid_month' }, 400);
    const { month, year } = period;
    const now = ctx.clock.now();
    const walks = countedWalksOf(ctx, user.id).filter((w) => {
      const d = new Date(w.createdAt);
      return d.getMonth() + 1 === month && d.getFullYear() === year;
    });
    const minutes = Math.floor(walks.reduce((sum, w) => sum + walkSeconds(w, now), 0) / 60);
    const tracked = walks.filter((w) => w.distanceKm > 0);
    const km = tracked.reduce((sum, w) => sum + w.distanceKm, 0);
    return ok(c, {
      walksCount: walks.length,
      totalTime: { hours: Math.floor(minutes / 60), minutes: minutes % 60 },
      xp: walks.reduce((sum, w) => sum + w.xp.reduce((s, e) => s + e.experience, 0), 0),
      totalDistance: Math.round(km * 10) / 10,
      avgDistance: tracked.length ? Math.round((km / tracked.length) * 100) / 100 : 0,
    } satisfies UserStats);
  });

  app.get('/api/users/user/facts', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    return ok(c, {
      allFacts: BRAIN_FACTS,
      facts: userWalkData(ctx, user.id).facts.map((id) => ({ id })),
    } satisfies UserFacts);
  });
}

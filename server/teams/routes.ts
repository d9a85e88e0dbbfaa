import { format } from 'date-fns';
import type { Context } from 'hono';

import { actingUser, type App, type Env, notYourChild, ok, readForm, text } from '../core/http';
import type { SeedUser } from '../core/users';
import { serverLog, type ServerContext } from '../core/state';
import {
  accountMembers,
  companyMembership,
  departmentsOf,
  membershipFor,
  membershipList,
  membershipOf,
  teamWorld,
} from './world';
import type { SeedOrganisation, SeedTeam } from './seed';
import { logoPicture } from '../core/logoPicture';
import { countedWalksOf, walkSeconds } from '../walk/world';
import { profileOf, profiles } from '../account/world';
import type { CompanyDepartment, CompanyStats, TeamChangeReply } from '@/core/types/teams';

// How many plain teams one user may belong to, and departments one company may have.
export const MAX_TEAMS = 5;
export const MAX_DEPARTMENTS = 8;

const refusal = (message: string, extra: Record<string, unknown> = {}) =>
  ({ success: false, message, ...extra }) satisfies TeamChangeReply;

function teamByCode(ctx: ServerContext, code: string): SeedTeam | undefined {
  const wanted = code.trim().toUpperCase();
  return [...teamWorld(ctx).teams.values()].find((t) => t.code.toUpperCase() === wanted);
}

function orgByCode(ctx: ServerContext, code: string): SeedOrganisation | undefined {
  const wanted = code.trim().toUpperCase();
  return [...teamWorld(ctx).orgs.values()].find((o) => o.code.toUpperCase() === wanted);
}

const isEnded = (ctx: ServerContext, team: SeedTeam) =>
  team.endDate !== '' && team.endDate < format(ctx.clock.now(), 'yyyyMMdd');

const plainTeamsOf = (ctx: ServerContext, userId: number) =>
  membershipList(ctx, userId).filter((m) => m.company.parentName === '' && !m.company.isChallenge);

const joined = (team: SeedTeam, org?: SeedOrganisation) =>
  ({
    success: true,
    company: team.name,
    code: team.parentName ? (org?.code ?? team.code) : team.code,
    companyId: team.id,
    hasParent: team.parentName ? 1 : 0,
    ...(org ? { colors: org.colors } : {}),
  }) satisfies TeamChangeReply;

// The profile's company follows the team that was joined or switched to (name, code, logo, colours).
export function showTeamOnProfile(ctx: ServerContext, user: SeedUser, team: SeedTeam): void {
  const org = team.parentName ? teamWorld(ctx).orgs.get(team.parentName) : undefined;
  profileOf(ctx, user).company = {
    name: team.name,
    code: org ? org.code : team.code,
    logo: org ? org.logo : '',
    colors: org ? org.colors : null,
    isPaid: Boolean(org),
    parent: org
      ? {
          code: org.code,
          name: org.name,
          logo: org.logo,
          color1: org.colors[0],
          color2: org.colors[1],
          isCompany: true,
        }
      : null,
    captainId: org ? org.captainId : null,
  };
}

function joinTeam(ctx: ServerContext, user: SeedUser, team: SeedTeam): void {
  membershipList(ctx, user.id).push(membershipFor(team));
  showTeamOnProfile(ctx, user, team);
  serverLog(ctx, `User ${user.id} joined team ${team.id}`);
}

function leave(ctx: ServerContext, user: SeedUser, teamId: number): void {
  const list = membershipList(ctx, user.id);
  const at = list.findIndex((m) => m.company.id === teamId);
  if (at >= 0) list.splice(at, 1);
  const p = profileOf(ctx, user);
  const team = teamWorld(ctx).teams.get(teamId);
  if (team && p.company?.name === team.name) p.company = null;
}

type Captain = { ctx: ServerContext; user: SeedUser; org: SeedOrganisation };

// The captain's company, or the 403 anyone else gets.
function asCaptain(c: Context<Env>): Captain | Response {
  const ctx = c.get('ctx');
  const user = actingUser(c);
  if (!user) return notYourChild(c);
  const membership = companyMembership(ctx, user.id);
  const org = membership ? teamWorld(ctx).orgs.get(membership.company.parentName) : undefined;
  if (!org || org.captainId !== user.id) return c.json({ status: 'error', message: 'not_captain' }, 403);
  return { ctx, user, org };
}

function departmentRecords(ctx: ServerContext, org: SeedOrganisation) {
  return departmentsOf(ctx, org.name).map((d) => {
    const members = accountMembers(ctx, d.id);
    return {
      id: d.id,
      name: d.name,
      participants: members.length + d.walkers.length,
      participantsList: members.map((u) => ({ id: u.id, username: u.username, firstname: u.firstname })),
    } satisfies CompanyDepartment;
  });
}

const numberField = (value: string) => (/^\d+$/.test(value) ? Number(value) : null);

function totals(ctx: ServerContext, team: SeedTeam) {
  const now = ctx.clock.now();
  const members = accountMembers(ctx, team.id);
  const walks = members.flatMap((u) => countedWalksOf(ctx, u.id));
  const seconds = walks.reduce((sum, w) => sum + walkSeconds(w, now), 0);
  const xp = team.walkers.reduce((s, w) => s + w.xp, 0) + members.reduce((s, u) => s + u.experience, 0);
  const users = members.length + team.walkers.length;
  return {
    totalUsers: users,
    totalWalks: walks.length + team.walkers.length * 14,
    totalHoursWalked: Math.floor(seconds / 3600) + team.walkers.length * 4,
    totalMinutesWalked: Math.floor((seconds % 3600) / 60),
    totalKm: Math.round(walks.reduce((s, w) => s + w.distanceKm, 0) * 10) / 10 + team.walkers.length * 17,
    totalXp: xp,
    totalXpAverage: users ? Math.round((xp / users) * 10) / 10 : 0,
    lastUpdatedAt: format(now, 'yyyyMMddHH'),
  };
}

const sumTotals = (list: ReturnType<typeof totals>[], at: string) => {
  const sum = (key: keyof ReturnType<typeof totals>) => list.reduce((s, t) => s + Number(t[key]), 0);
  const users = sum('totalUsers');
  return {
    totalUsers: users,
    totalWalks: sum('totalWalks'),
    totalHoursWalked: sum('totalHoursWalked'),
    totalMinutesWalked: sum('totalMinutesWalked'),
    totalKm: Math.round(sum('totalKm') * 10) / 10,
    totalXp: sum('totalXp'),
    totalXpAverage: users ? Math.round((sum('totalXp') / users) * 10) / 10 : 0,
    lastUpdatedAt: at,
  };
};

export function teamRoutes(app: App): void {
  app.get('/logo/:name', async (c) => {
    const name = c.req.param('name');
    if (!/^[A-Za-z0-9_.-]{1,80}$/.test(name)) return c.json({ status: 'error', message: 'logo_not_found' }, 404);
    const picture = await logoPicture(name);
    return c.body(Uint8Array.from(picture).buffer as ArrayBuffer, 200, { 'content-type': 'image/png' });
  });

  app.post('/api/users/switch-team', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const code = text(await readForm(c), 'teamCode');
    if (!code.trim()) return c.json(refusal('incorrect_code'));
    const org = orgByCode(ctx, code);
    if (org) {
      const current = companyMembership(ctx, user.id);
      if (current) return c.json(refusal(current.company.parentName === org.name ? 'exists' : 'max_1_company'));
      // A company is joined through one of its departments.
      return c.json({
        success: false,
        departments: departmentsOf(ctx, org.name).map((d) => ({ name: d.name, code: d.code })),
      } satisfies TeamChangeReply);
    }
    const team = teamByCode(ctx, code);
    if (!team) return c.json(refusal('incorrect_code'));
    if (team.parentName) return c.json(refusal('company_team'));
    if (membershipOf(ctx, user.id, team.id)) return c.json(refusal('exists'));
    if (team.isChallenge) return c.json({ success: false, code: 'challenge' } satisfies TeamChangeReply);
    if (isEnded(ctx, team)) return c.json({ success: false, code: 'expired' } satisfies TeamChangeReply);
    if (plainTeamsOf(ctx, user.id).length >= MAX_TEAMS) return c.json(refusal('team_limit_reached'));
    const size = accountMembers(ctx, team.id).length + team.walkers.length;
    if (team.maxUsers !== null && size >= team.maxUsers)
      return c.json(refusal('group_limit_exceeded', { max_users: team.maxUsers }));
    joinTeam(ctx, user, team);
    return c.json(joined(team));
  });

  app.post('/api/users/start-team', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const name = text(await readForm(c), 'teamName').trim();
    if (!name) return c.json(refusal('missing_name'), 400);
    const world = teamWorld(ctx);
    const taken = [...world.teams.values(), ...world.orgs.values()].some(
      (t) => t.name.toLowerCase() === name.toLowerCase(),
    );
    if (taken) return c.json(refusal('company_exists'));
    if (plainTeamsOf(ctx, user.id).length >= MAX_TEAMS) return c.json(refusal('team_limit_reached'));
    const id = world.nextId;
    world.nextId += 1;
    const team: SeedTeam = {
      id,
      name: name.slice(0, 60),
      code: `T${id}${name
        .replace(/[^A-Za-z]/g, '')
        .slice(0, 3)
        .toUpperCase()}`,
      parentName: '',
      startDate: format(ctx.clock.now(), 'yyyyMMdd'),
      endDate: '',
      isChallenge: false,
      maxUsers: null,
      lastReset: '',
      lessCompanyXp: false,
      isTeamsPilot: false,
      walkers: [],
    };
    world.teams.set(id, team);
    joinTeam(ctx, user, team);
    return c.json(joined(team));
  });

  app.post('/api/users/select-department', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const team = teamByCode(ctx, text(await readForm(c), 'teamCode'));
    const org = team?.parentName ? teamWorld(ctx).orgs.get(team.parentName) : undefined;
    if (!team || !org) return c.json(refusal('incorrect_code'));
    const current = companyMembership(ctx, user.id);
    if (current && current.company.parentName !== org.name) return c.json(refusal('max_1_company'));
    // Choosing another department of the same company moves the user.
    if (current) leave(ctx, user, current.company.id);
    joinTeam(ctx, user, team);
    return c.json(joined(team, org));
  });

  app.post('/api/users/switch-company', async (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const id = numberField(text(await readForm(c), 'companyId'));
    const team = id === null ? undefined : teamWorld(ctx).teams.get(id);
    if (!team || !membershipOf(ctx, user.id, team.id)) return c.json({ status: 'error', message: 'not_a_member' }, 404);
    showTeamOnProfile(ctx, user, team);
    return ok(c, { company: team.name, id: team.id });
  });

  const leaveRoute = (path: string, company: boolean) =>
    app.post(path, async (c) => {
      const ctx = c.get('ctx');
      const user = actingUser(c);
      if (!user) return notYourChild(c);
      const id = numberField(text(await readForm(c), 'companyId'));
      const membership = id === null ? undefined : membershipOf(ctx, user.id, id);
      if (!membership || (membership.company.parentName !== '') !== company)
        return c.json({ status: 'error', message: 'not_a_member' }, 404);
      leave(ctx, user, membership.company.id);
      return ok(c);
    });
  leaveRoute('/api/users/leave-company', false);
  leaveRoute('/api/users/leave-company-team', true);

  app.get('/api/users/company/stats', (c) => {
    const found = asCaptain(c);
    if (found instanceof Response) return found;
    const { ctx, org } = found;
    const teams = departmentsOf(ctx, org.name).map((d) => ({ name: d.name, ...totals(ctx, d) }));
    return ok(c, { data: sumTotals(teams, format(ctx.clock.now(), 'yyyyMMddHH')), teams } satisfies CompanyStats);
  });

  app.get('/api/users/departments', (c) => {
    const found = asCaptain(c);
    if (found instanceof Response) return found;
    return ok(c, { departments: departmentRecords(found.ctx, found.org) });
  });

  app.post('/api/users/departments', async (c) => {
    const found = asCaptain(c);
    if (found instanceof Response) return found;
    const { ctx, org } = found;
    const form = await readForm(c);
    const name = text(form, 'name').trim().slice(0, 60);
    if (!name) return c.json({ status: 'error', message: 'missing_name' }, 400);
    const world = teamWorld(ctx);
    const departments = departmentsOf(ctx, org.name);
    if (text(form, 'id')) {
      const department = departments.find((d) => d.id === numberField(text(form, 'id')));
      if (!department) return c.json({ status: 'error', message: 'department_not_found' }, 404);
      department.name = name;
      for (const u of accountMembers(ctx, department.id)) {
        const m = membershipOf(ctx, u.id, department.id);
        if (m) m.company = { ...m.company, name };
      }
      return ok(c, { departments: departmentRecords(ctx, org) });
    }
    if (departments.length >= MAX_DEPARTMENTS) return c.json({ status: 'false', error: 'maximum_reached' });
    if (departments.some((d) => d.name.toLowerCase() === name.toLowerCase()))
      return c.json({ status: 'error', message: 'department_exists' });
    const id = world.nextId;
    world.nextId += 1;
    world.teams.set(id, {
      id,
      name,
      code: `${org.code}-${id}`,
      parentName: org.name,
      startDate: format(ctx.clock.now(), 'yyyyMMdd'),
      endDate: '',
      isChallenge: false,
      maxUsers: null,
      lastReset: '',
      lessCompanyXp: false,
      isTeamsPilot: false,
      walkers: [],
    });
    return ok(c, { departments: departmentRecords(ctx, org) });
  });

  app.post('/api/users/departments/delete', async (c) => {
    const found = asCaptain(c);
    if (found instanceof Response) return found;
    const { ctx, org } = found;
    const id = numberField(text(await readForm(c), 'id'));
    const department = departmentsOf(ctx, org.name).find((d) => d.id === id);
    if (!department) return c.json({ status: 'error', message: 'department_not_found' }, 404);
    // Members are moved out first: a department with members stays.
    if (accountMembers(ctx, department.id).length > 0)
      return c.json({ status: 'error', message: 'department_not_empty' });
    teamWorld(ctx).teams.delete(department.id);
    return ok(c, { departments: departmentRecords(ctx, org) });
  });

  // A member of the captain's company, by the form's `id`.
  function companyMember(found: Captain, idText: string) {
    const id = numberField(idText);
    const member = id === null ? undefined : found.ctx.state.users.get(id);
    const membership = member ? companyMembership(found.ctx, member.id) : undefined;
    return member && membership?.company.parentName === found.org.name ? { member, membership } : null;
  }

  app.post('/api/users/company/remove/user', async (c) => {
    const found = asCaptain(c);
    if (found instanceof Response) return found;
    const target = companyMember(found, text(await readForm(c), 'id'));
    if (!target) return c.json({ status: 'error', message: 'user_not_found' });
    if (target.member.id === found.user.id) return c.json({ status: 'error', message: 'is_leader' });
    leave(found.ctx, target.member, target.membership.company.id);
    return ok(c, { name: target.member.username });
  });

  app.post('/api/users/company/change/department/user', async (c) => {
    const found = asCaptain(c);
    if (found instanceof Response) return found;
    const { ctx, org } = found;
    const form = await readForm(c);
    const target = companyMember(found, text(form, 'id'));
    const department = departmentsOf(ctx, org.name).find((d) => d.id === numberField(text(form, 'department')));
    if (!target || !department) return c.json({ status: 'error', message: 'not_found' });
    leave(ctx, target.member, target.membership.company.id);
    joinTeam(ctx, target.member, department);
    return ok(c, { name: target.member.username });
  });

  app.post('/api/users/company/leader', async (c) => {
    const found = asCaptain(c);
    if (found instanceof Response) return found;
    const target = companyMember(found, text(await readForm(c), 'id'));
    if (!target) return c.json({ status: 'error', message: 'user_not_found' });
    found.org.captainId = target.member.id;
    for (const p of profiles(found.ctx).values())
      if (p.company && (p.company.name === found.org.name || p.company.parent?.name === found.org.name))
        p.company.captainId = target.member.id;
    serverLog(found.ctx, `Captain of ${found.org.name} is now user ${target.member.id}`);
    return ok(c);
  });

  app.get('/api/users/reset/xp', (c) => {
    const found = asCaptain(c);
    if (found instanceof Response) return found;
    const { ctx, org } = found;
    const today = format(ctx.clock.now(), 'dd-MM-yyyy');
    for (const d of departmentsOf(ctx, org.name)) {
      d.lastReset = today;
      for (const w of d.walkers) w.xp = 0;
      for (const u of accountMembers(ctx, d.id)) {
        const m = membershipOf(ctx, u.id, d.id);
        if (m) m.deduction = u.experience;
      }
    }
    return ok(c);
  });

  // Everyone but the captain leaves, and the XP starts again.
  app.get('/api/users/reset/full', (c) => {
    const found = asCaptain(c);
    if (found instanceof Response) return found;
    const { ctx, org, user } = found;
    const today = format(ctx.clock.now(), 'dd-MM-yyyy');
    for (const d of departmentsOf(ctx, org.name)) {
      d.lastReset = today;
      d.walkers = [];
      for (const u of accountMembers(ctx, d.id)) {
        if (u.id !== user.id) leave(ctx, u, d.id);
        else {
          const m = membershipOf(ctx, u.id, d.id);
          if (m) m.deduction = u.experience;
        }
      }
    }
    return ok(c);
  });

  // One message a day to the whole company, and one a day to each department.
  app.post('/api/users/messaging', async (c) => {
    const found = asCaptain(c);
    if (found instanceof Response) return found;
    const { ctx, org } = found;
    const form = await readForm(c);
    const title = text(form, 'title').trim();
    const description = text(form, 'description').trim();
    if (!title || !description) return c.json({ status: 'error', message: 'missing_message' }, 400);
    const departmentText = text(form, 'department');
    let key = org.name;
    if (departmentText) {
      const department = departmentsOf(ctx, org.name).find((d) => d.id === numberField(departmentText));
      if (!department) return c.json({ status: 'error', message: 'department_not_found' }, 404);
      key = `department:${department.id}`;
    }
    const today = format(ctx.clock.now(), 'yyyyMMdd');
    const days = teamWorld(ctx).messageDays;
    if (days.get(key) === today)
      return c.json({ status: 'false', message: departmentText ? 'already_department_today' : 'already_today' });
    days.set(key, today);
    serverLog(ctx, `Captain message to ${key}: ${title.slice(0, 60)}`);
    return ok(c);
  });
}

import type { TeamChangeReply, TeamMembership } from '@/core/types/teams';

// The result lines of the join form, in the order they are shown.
export const JOIN_FLAGS = [
  'incorrect',
  'expired',
  'challenge',
  'groupLimit',
  'oneCompany',
  'teamLimit',
  'already',
  'companyTeam',
] as const;
export type JoinFlag = (typeof JOIN_FLAGS)[number];

export const FLAG_TEXT: Record<JoinFlag, string> = {
  incorrect: 'switch.incorrect_code',
  expired: 'switch.team_expired',
  challenge: 'switch.challenge_code',
  groupLimit: 'switch.limit_exceeded',
  oneCompany: 'switch.max_company',
  teamLimit: 'switch.teams_exceeded',
  already: 'switch.teams_already',
  companyTeam: 'switch.company_team',
};

export type DepartmentChoice = { name: string; code: string };
export type LeaderboardTarget = { id: number | string; hasParent: boolean };

export type JoinOutcome =
  | { kind: 'success'; target: LeaderboardTarget | null }
  | { kind: 'departments'; departments: DepartmentChoice[] }
  | { kind: 'flag'; flag: JoinFlag; maxUsers?: number };

const isDepartment = (value: unknown): value is DepartmentChoice =>
  typeof value === 'object' &&
  value !== null &&
  'code' in value &&
  typeof value.code === 'string' &&
  'name' in value &&
  typeof value.name === 'string';

const MESSAGE_FLAGS: Partial<Record<string, JoinFlag>> = {
  team_limit_reached: 'teamLimit',
  group_limit_exceeded: 'groupLimit',
  exists: 'already',
  max_1_company: 'oneCompany',
  company_team: 'companyTeam',
};

// The first rule that matches the join reply decides what the form shows.
export function joinOutcome(reply: TeamChangeReply): JoinOutcome {
  if (reply.success === true) {
    const id = reply.companyId;
    return {
      kind: 'success',
      target:
        typeof id === 'number' || (typeof id === 'string' && id !== '') ? { id, hasParent: !!reply.hasParent } : null,
    };
  }
  const flag = typeof reply.message === 'string' ? MESSAGE_FLAGS[reply.message] : undefined;
  if (flag === 'groupLimit') {
    const max = Number(reply.max_users);
    return { kind: 'flag', flag, maxUsers: Number.isFinite(max) ? max : 0 };
  }
  if (flag) return { kind: 'flag', flag };
  if (Array.isArray(reply.departments))
    return { kind: 'departments', departments: reply.departments.filter(isDepartment) };
  if (reply.code === 'challenge') return { kind: 'flag', flag: 'challenge' };
  if (reply.code === 'expired') return { kind: 'flag', flag: 'expired' };
  return { kind: 'flag', flag: 'incorrect' };
}

export type StartOutcome = 'success' | 'nameTaken' | 'teamLimit' | null;

export function startOutcome(reply: TeamChangeReply): StartOutcome {
  if (reply.success === true) return 'success';
  if (reply.message === 'company_exists') return 'nameTaken';
  if (reply.message === 'team_limit_reached') return 'teamLimit';
  return null;
}

export type MembershipCompany = {
  id: number | string;
  name: string;
  code?: string;
  hasParent?: number | boolean;
  parentName?: string;
  isChallenge?: number | boolean;
};

// The companies of the dashboard's memberships; anything without a company record is skipped.
export function membershipCompanies(memberships: TeamMembership[] | null | undefined): MembershipCompany[] {
  if (!Array.isArray(memberships)) return [];
  return memberships.flatMap((m: TeamMembership | null) => {
    const company: MembershipCompany | null | undefined = typeof m === 'object' && m !== null ? m.company : undefined;
    if (typeof company !== 'object' || company === null) return [];
    return typeof company.id === 'number' || typeof company.id === 'string' ? [company] : [];
  });
}

const hasNoParent = (c: MembershipCompany) => !c.hasParent;

// Challenge teams count for the list's intro though they get no row.
export const listIntroKey = (companies: MembershipCompany[]): string =>
  companies.some(hasNoParent) ? 'switch.list_intro' : 'switch.list_no_teams';

export const teamRows = (companies: MembershipCompany[]): MembershipCompany[] =>
  companies.filter((c) => hasNoParent(c) && !c.isChallenge);

export const companyCards = (companies: MembershipCompany[]): MembershipCompany[] =>
  companies.filter((c) => !!c.hasParent);

// Server texts that may come as numbers or be missing.
export const shownText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

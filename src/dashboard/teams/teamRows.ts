import { formatDateNL, parseServerDate } from '@/shell/helpers/dates';

// What the teams card reads of one membership.
export type Membership = {
  company?: {
    id?: number | string;
    name?: string;
    hasParent?: number | string | null;
    parentName?: string | null;
    isChallenge?: unknown;
    endDate?: string | null;
  };
  deduction?: number | null;
  lessCompanyXp?: unknown;
  hideLeaderboard?: unknown;
  hideChallenge?: unknown;
  hasAnActiveChallenge?: unknown;
  isTeamsPilot?: unknown;
  challengePercentage?: number | null;
};

export const isCompanyTeam = (m: Membership) => Number(m.company?.hasParent) === 1;

// Teams inside no parent company; challenge teams are not listed.
export const isPlainTeam = (m: Membership) => !isCompanyTeam(m) && !m.company?.isChallenge;

export function hasEnded(m: Membership, now: Date): boolean {
  const end = parseServerDate(m.company?.endDate);
  return end !== null && end.getTime() < now.getTime();
}

// The profile's XP less what the team deducts; empty when it is no number.
export function teamXp(experience: unknown, deduction: unknown): string {
  const xp = Number(experience);
  const less = Number(deduction);
  const result = less > 0 ? xp - less : xp;
  return experience === undefined || experience === null || !Number.isFinite(result) ? '' : String(result);
}

// Names longer than 18 characters are cut to 17 and "..".
export function cardTitle(name: unknown): string | false {
  if (typeof name !== 'string' || name === '') return false;
  return name.length > 18 ? `${name.slice(0, 17)}..` : name;
}

// The Dutch end line: the rankings stay visible for 30 days after the end.
export function endedLine(m: Membership): string {
  const end = parseServerDate(m.company?.endDate);
  if (!end) return '';
  const shown = new Date(end.getTime() + 30 * 24 * 3600 * 1000).toISOString().slice(0, 10);
  return `Jullie hebben de eindstreep behaald. De onderstaande ranglijsten zijn nog zichtbaar t/m ${formatDateNL(shown)}.`;
}

export function showsChallenge(m: Membership, teamPlusPilot: unknown, teamPlus: unknown): boolean {
  return !!m.hasAnActiveChallenge && ((Number(teamPlusPilot) === 1 && !!m.isTeamsPilot) || Number(teamPlus) === 1);
}

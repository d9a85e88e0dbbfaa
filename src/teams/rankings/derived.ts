import { format } from 'date-fns/format';

import type { CompanyRankingInfo, RankingPerson } from '@/core/types/rankings';
import type { TeamMembership } from '@/core/types/teams';
import { parseServerDate } from '@/shell/helpers/dates';

// The moment of the team's end date, when it has one.
export const endMoment = (data: unknown): Date | null =>
  isCompanyData(data) && data.endDate ? parseServerDate(data.endDate) : null;

export const isCompanyData = (data: unknown): data is CompanyRankingInfo =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

export const hasEnded = (data: unknown, now = Date.now()): boolean => {
  const end = endMoment(data);
  return end !== null && end.getTime() < now;
};

// Rows open details only before the end date: a team without one, or one that ended, opens none.
export const opensDetails = (data: unknown, now = Date.now()): boolean => {
  const end = endMoment(data);
  return end !== null && end.getTime() > now;
};

export function zeroCounts(list: RankingPerson[] | null | undefined, profileId: unknown) {
  if (!Array.isArray(list)) return { amount: 0, includesCurrentUser: false };
  return {
    amount: list.filter((p) => Number(p.xp) <= 0).length,
    includesCurrentUser: list.some((p) => p.id === profileId && Number(p.xp) <= 0),
  };
}

export function startDateText(data: unknown): string {
  if (!isCompanyData(data) || !data.startDate) return '';
  const date = parseServerDate(data.startDate);
  return date ? format(date, 'dd-MM-yyyy') : '';
}

export const ownMembership = (teams: unknown, company: unknown): TeamMembership | undefined =>
  Array.isArray(teams) ? (teams as TeamMembership[]).find((m) => m?.company?.name === company) : undefined;

// "/logo/" plus the file name up to its first ".", without the session token.
export const logoPath = (logo: string) => `/logo/${encodeURIComponent(logo.split('.')[0])}`;

export function sceneHeight(options: { ranking30days: boolean; thirty: boolean; challengeCard: boolean }): number {
  const base = options.thirty ? 730 : options.ranking30days ? 690 : 650;
  return base + (options.challengeCard ? 150 : 0);
}

export function gapBelow(data: unknown, ended: boolean): number {
  if (ended) return 230;
  return isCompanyData(data) && data.lastReset ? 180 : 130;
}

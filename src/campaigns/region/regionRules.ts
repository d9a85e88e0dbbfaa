// What the region challenge screens derive from the record they hold.
import type { RegionChallengeInfo, RegionTeam, SubRegion } from '@/core/types/campaigns';
import { formatEuro } from '@/shell/helpers/numbers';

// "20240601" as "01-06-2024".
export function formatDate(day: unknown): string {
  const text = typeof day === 'string' || typeof day === 'number' ? String(day) : '';
  if (text.length < 8) return text;
  return `${text.slice(6, 8)}-${text.slice(4, 6)}-${text.slice(0, 4)}`;
}

// A "YYYY-MM-DD hh:mm:ss" moment, read as local time; true when it lies after `now`.
export function isAfter(moment: unknown, now: number): boolean {
  if (typeof moment !== 'string' || moment === '') return false;
  const date = new Date(moment.replace(' ', 'T'));
  return !Number.isNaN(date.getTime()) && date.getTime() > now;
}

export type Phase = { started: boolean; running: boolean; openForInvitations: boolean };

export function phaseOf(record: RegionChallengeInfo, now: number): Phase {
  return {
    started: !isAfter(record.startDateFull, now),
    running: isAfter(record.endDateFull, now),
    openForInvitations: isAfter(record.registerUntilDateFull, now),
  };
}

export const ownTeam = (record: RegionChallengeInfo): RegionTeam | null =>
  record.team && typeof record.team === 'object' ? record.team : null;

// Only a route id made of digits is asked for.
export function routeId(param: string | undefined): number | null {
  return param !== undefined && /^\d{1,9}$/.test(param) ? Number(param) : null;
}

// The region picture's fill: the own team's progress, 0 without one; region 5 shows full without a team.
export function pictureFill(record: RegionChallengeInfo): number {
  const team = ownTeam(record);
  if (!team) return record.regionId === 5 ? 100 : 0;
  const percentage = team.progress?.percentage;
  return typeof percentage === 'number' ? percentage : 0;
}

export type RegionPicture =
  'StavermoorLogo' | 'LinterbeekIcon' | 'WieldorpIcon' | 'Wieldorp2023Icon' | 'KorvenlandIcon';

export function regionPicture(regionId: number): RegionPicture | null {
  const pictures: Record<number, RegionPicture> = {
    1: 'StavermoorLogo',
    2: 'LinterbeekIcon',
    4: 'WieldorpIcon',
    5: 'KorvenlandIcon',
    6: 'Wieldorp2023Icon',
  };
  return pictures[regionId] ?? null;
}

// Regions 5 and above 6 have no header photo.
export const hasHeaderPhoto = (regionId: number) => regionId < 5 || regionId === 6;

const stampText = (stamp: unknown) => (typeof stamp === 'number' || typeof stamp === 'string' ? String(stamp) : '');

// A twelve-digit stamp as "DD-MM-YYYY at hh:mm" (`at` is the translated word).
export function progressUpdatedText(record: RegionChallengeInfo, at: string): string {
  const team = ownTeam(record);
  const stamp = stampText(team?.progress?.updatedAt);
  if (!team?.minimumParticipantsReached || stamp.length < 12) return '';
  return `${stamp.slice(6, 8)}-${stamp.slice(4, 6)}-${stamp.slice(0, 4)} ${at} ${stamp.slice(8, 10)}:${stamp.slice(10, 12)}`;
}

// A ten-digit stamp (down to the hour) as "DD-MM-YYYY at hh:00".
export function rankingUpdatedText(updatedAt: unknown, at: string): string {
  const stamp = stampText(updatedAt);
  if (stamp.length < 10) return '';
  return `${stamp.slice(6, 8)}-${stamp.slice(4, 6)}-${stamp.slice(0, 4)} ${at} ${stamp.slice(8, 10)}:00`;
}

// Width of the bar's fill as a share of the track, 0 to 1. A target of 0 or less draws it empty.
export function barShare(position: number, maxPosition: number): number {
  if (!(maxPosition > 0) || !(position > 0)) return 0;
  return Math.min(1, position / maxPosition);
}

// The results card's figure: "€ 20.000,-"; amounts outside the dotted range keep their own text.
export const qalyText = (qaly: number) =>
  `€ ${formatEuro(qaly)}${Number.isFinite(qaly) && qaly >= 1000 && qaly < 100_000_000 ? ',-' : ''}`;

export function comparisonSentence([a, b]: SubRegion[]): string {
  if (a.average_km === b.average_km) {
    return `Gemeente ${a.name} en gemeente ${b.name} gaan nek aan nek. De gemiddelde gelopen afstand per deelnemer is gelijk!`;
  }
  const [first, second] = a.average_km > b.average_km ? [a, b] : [b, a];
  return `Gemeente ${first.name} is nu actiever dan gemeente ${second.name} doordat de gemiddelde gelopen afstand van ${first.name} per deelnemer hoger is.`;
}

export type RegionCard = 'ownTeam' | 'progress' | 'comparison' | 'share' | 'closed' | 'results' | 'programme' | 'news';

// The cards under the select card, in page order.
export function visibleCards(record: RegionChallengeInfo, now: number): RegionCard[] {
  const phase = phaseOf(record, now);
  const team = ownTeam(record) !== null;
  const km = typeof record.totalKm === 'number' && record.totalKm > 0;
  const cards: [RegionCard, boolean][] = [
    ['ownTeam', team],
    ['progress', team],
    ['comparison', phase.started && km && team && Array.isArray(record.subs) && record.subs.length === 2],
    ['share', team && phase.openForInvitations],
    ['closed', team && !phase.openForInvitations],
    ['results', phase.started && record.regionId === 5 && km],
    ['programme', Boolean(record.hasTolvek)],
    ['news', Array.isArray(record.news) && record.news.length > 0],
  ];
  return cards.filter(([, shown]) => shown).map(([card]) => card);
}

export type RankingLabel = { key: string; type?: string } | { text: string } | null;

export function rankingButtonLabel(record: RegionChallengeInfo): RankingLabel {
  const team = ownTeam(record);
  if (record.regionId === 5) return { text: 'Ranglijst Korvenland' };
  if (record.regionId === 6) return { text: `Ranglijst ${team?.subName || ''}` };
  if (record.regionId < 5) {
    return {
      key: 'region.page.leaderboard_teams',
      type: team?.isTeam ? 'region.general.teams' : 'region.general.companies',
    };
  }
  return null;
}

// Teams of the chosen sub-region; without sub-regions every team is listed.
export function teamsToList(record: RegionChallengeInfo, chosenSub: string | false): RegionTeam[] {
  const teams = Array.isArray(record.teams) ? record.teams : [];
  if (!Array.isArray(record.subs) || record.subs.length === 0) return teams;
  return chosenSub === false ? [] : teams.filter((t) => t.subName === chosenSub);
}

export const hasSubs = (record: RegionChallengeInfo) => Array.isArray(record.subs) && record.subs.length > 0;

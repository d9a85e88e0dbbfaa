import { subDays } from 'date-fns/subDays';

import { getTranslationNameById } from '@/core/medals/medalTables';
import type { ServerRecord } from '@/core/store/records';
import type { HistoryMedal, HistoryWalk } from '@/core/types/walk';

type T = (key: string) => string;

export type { HistoryMedal, HistoryWalk } from '@/core/types/walk';

export type MedalRecord = {
  kind: 'medal';
  createdAt?: string;
  color?: number;
  id: number;
  type: number;
  copy: string;
};

export type BadgeShown = ServerRecord & { kind: 'badge' | 'ribbon' };

const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0;

// "1 uur en 5 minuten", "2 uur", "25 minuten " (the cycling word, empty for a walk, always closes it).
export function formatWandoliTitle(walk: HistoryWalk, t: T): string {
  const hours = num(walk.hours);
  const minutes = num(walk.minutes);
  const cycling = walk.isCycling ? t('history.is_cycling') : '';
  const hourWord = t(hours > 1 ? 'history.hours' : 'history.hour');
  const minuteWord = t(minutes > 1 ? 'history.minutes' : 'history.minute');
  if (hours > 0 && minutes > 0) return [hours, hourWord, t('history.and'), minutes, minuteWord, cycling].join(' ');
  if (hours > 0) return [hours, hourWord, cycling].join(' ');
  if (minutes > 0) return [minutes, minuteWord, cycling].join(' ');
  return '';
}

// YYYY-MM-DD as DD-MM-YYYY.
export function formatDate(text: string): string {
  return `${text.slice(8, 10)}-${text.slice(5, 7)}-${text.slice(0, 4)}`;
}

export type DayInfo = { recent: boolean; shareBonus: number; weekday: number };

// A day is recent when its midnight (UTC) lies within the last three days; shares were worth 2 XP
// before May 2021.
export function dayInfo(date: string, now: Date): DayInfo {
  const midnight = Date.parse(`${date}T00:00:00Z`);
  return {
    recent: midnight > subDays(now, 3).getTime(),
    shareBonus: Number(date.replace(/-/g, '')) >= 20210501 ? 1 : 2,
    weekday: Number.isNaN(midnight) ? 0 : new Date(midnight).getUTCDay(),
  };
}

// The time part of "YYYY-MM-DD hh:mm:ss".
export const timeOf = (text: unknown): string => (typeof text === 'string' ? text.slice(11) : '');

export function medalRecord(entry: HistoryMedal, t: T): MedalRecord {
  const type = num(entry.medal) - 1;
  return {
    kind: 'medal',
    createdAt: entry.createdAt,
    color: entry.color,
    id: type,
    type,
    copy: `${t(`progression.xp.medal_level${entry.color}`)} ${t(getTranslationNameById(type))}`,
  };
}

export function badgeRecord(info: ServerRecord): BadgeShown {
  const short = info.short;
  return { ...info, kind: typeof short === 'string' && short.includes('honor') ? 'ribbon' : 'badge' };
}

// Where a walk's route may be asked for: a recent tracked walk, or one whose map the server has.
export function showsRouteLink(walk: HistoryWalk, recent: boolean): boolean {
  const tracked = num(walk.walkDistance) > 0 || Boolean(walk.isTracked);
  return tracked && (recent || Boolean(walk.mapExists));
}

export function asList<T extends object>(value: T[] | null | undefined): T[];
export function asList(value: unknown): ServerRecord[];
export function asList(value: unknown): object[] {
  return Array.isArray(value) ? value.filter((v): v is object => typeof v === 'object' && v !== null) : [];
}

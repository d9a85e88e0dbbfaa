import type { LeagueType, RankingPerson } from '@/core/types/rankings';
import { dimmColor } from '@/theme/dimmColor';
import { settings } from '@/theme/settings';

export type LeagueRecord = {
  leaderboard: RankingPerson[];
  user_leaderboard_index: number | null;
  promotion_offset_up: number | null;
  promotion_offset_down: number | null;
  promotion_offset?: unknown;
  prediction: number | null;
  prediction_league_type: LeagueType | null;
  current_league_type: LeagueType | null;
  surrounding_league_types: LeagueType[];
  no_xp: boolean;
  top_level_id: number;
  feature_dynamic_leagues?: unknown;
  error?: unknown;
};

// What the screen holds until the reply comes.
export const INITIAL_RECORD: LeagueRecord = {
  leaderboard: [],
  user_leaderboard_index: null,
  promotion_offset_up: null,
  promotion_offset_down: null,
  promotion_offset: undefined,
  prediction: null,
  prediction_league_type: null,
  current_league_type: null,
  surrounding_league_types: [],
  no_xp: false,
  top_level_id: 10,
  feature_dynamic_leagues: null,
  error: null,
};

const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const numberOr = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const recordOr = <T>(value: unknown): T | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;

// The reply replaces the record whole; missing lists are empty and missing values null.
export function toRecord(reply: unknown): LeagueRecord {
  const r = recordOr<Record<string, unknown>>(reply) ?? {};
  return {
    ...INITIAL_RECORD,
    ...r,
    leaderboard: listOr<RankingPerson>(r.leaderboard),
    surrounding_league_types: listOr<LeagueType>(r.surrounding_league_types),
    user_leaderboard_index: numberOr(r.user_leaderboard_index),
    promotion_offset_up: numberOr(r.promotion_offset_up),
    promotion_offset_down: numberOr(r.promotion_offset_down),
    prediction: numberOr(r.prediction),
    current_league_type: recordOr<LeagueType>(r.current_league_type),
    prediction_league_type: recordOr<LeagueType>(r.prediction_league_type),
    no_xp: r.no_xp === true,
    top_level_id: numberOr(r.top_level_id) ?? 10,
  };
}

export const levelName = (level: LeagueType | null | undefined, language: string) =>
  level ? (language === 'en' ? level.name_en : level.name) : '';

export function currentIndex(record: LeagueRecord): number | null {
  const current = record.current_league_type;
  if (!current) return null;
  return record.surrounding_league_types.findIndex((l) => l.id === current.id);
}

const forecastShown = (record: LeagueRecord) => !record.no_xp && record.prediction !== null;

export function nextLevelOf(record: LeagueRecord, index: number | null): LeagueType | undefined {
  if (!forecastShown(record) || index === null || index <= 0) return undefined;
  return record.surrounding_league_types[index - 1];
}

export function levelBelowOf(record: LeagueRecord, index: number | null): LeagueType | undefined {
  if (!forecastShown(record) || index === null || index < 0) return undefined;
  return record.surrounding_league_types[index + 1];
}

const pillColour = (level: LeagueType | undefined) => dimmColor(level?.color || settings.grey);

// The zone markers in the separator below the row at position p.
export function markersBelow(
  p: number,
  record: LeagueRecord,
  next: LeagueType | undefined,
  below: LeagueType | undefined,
): { promotion: string | null; demotion: string | null } {
  const current = record.current_league_type;
  const length = record.leaderboard.length;
  const up = record.promotion_offset_up;
  const down = record.promotion_offset_down ?? 0;
  // No separator follows the last row.
  const isSeparator = p >= 0 && p < length - 1;
  const promotion =
    isSeparator && current !== null && current.id < record.top_level_id && up !== null && p === up
      ? pillColour(next)
      : null;
  const demotion =
    isSeparator && current !== null && current.id > 1 && p === length - 2 - down ? pillColour(below) : null;
  return { promotion, demotion };
}

export function footKey(record: LeagueRecord): string | null {
  const current = record.current_league_type;
  if (!current || record.leaderboard.length >= 90) return null;
  return current.id === 1 ? 'league_ranking.league_not_full' : 'league_ranking.league_not_full_advanced';
}

export type StackEntry = {
  level: LeagueType;
  widthPercent: number;
  shift: number;
  labelKey: 'general.next' | 'general.previous' | 'general.current';
  background: string | undefined;
};

// The level stack: the current level widest and in place, each step away 5 % narrower and 12 points closer.
export function stackOf(record: LeagueRecord, index: number | null): StackEntry[] {
  const current = record.current_league_type;
  return record.surrounding_league_types.map((level, i) => {
    const d = (index ?? 0) - i;
    const isCurrent = current !== null && level.id === current.id;
    return {
      level,
      widthPercent: 100 - 5 * Math.abs(d),
      shift: 12 * d,
      labelKey: d > 0 ? 'general.next' : d < 0 ? 'general.previous' : 'general.current',
      // A current level without a colour is drawn on grey, so its white name stays readable.
      background: isCurrent ? level.color || settings.grey : dimmColor(level.color || settings.grey),
    };
  });
}

export function adviceOf(
  record: LeagueRecord,
  next: LeagueType | undefined,
  language: string,
): { key: string; params: Record<string, string> } | null {
  const f = record.prediction_league_type;
  const c = record.current_league_type;
  if (!f || !c) return null;
  if (f.id > c.id) return { key: 'dashboard.level_status_up', params: { next: levelName(f, language) } };
  if (f.id === c.id && next)
    return {
      key: 'dashboard.level_status_same',
      params: { current: levelName(c, language), next: levelName(next, language) },
    };
  if (f.id < c.id && c.id > 1) return { key: 'dashboard.level_status_down', params: {} };
  return null;
}

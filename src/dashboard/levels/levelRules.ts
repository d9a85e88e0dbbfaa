export type LeagueLevel = { id?: number | string; name?: string; name_en?: string; color?: string };

export type LabelLayout = {
  level: LeagueLevel;
  offset: number;
  widthPercent: number;
  shiftDown: number;
  dimmed: boolean;
  role: 'general.next' | 'general.previous' | 'general.current';
};

// The stack around the current level: earlier entries are the next levels, later ones the previous.
export function labelStack(levels: readonly LeagueLevel[], currentId: unknown): LabelLayout[] {
  const current = levels.findIndex((level) => String(level.id) === String(currentId));
  return levels.map((level, i) => {
    const offset = current - i;
    return {
      level,
      offset,
      widthPercent: 100 - 5 * Math.abs(offset),
      shiftDown: 12 * offset,
      dimmed: offset !== 0,
      role: offset > 0 ? 'general.next' : offset < 0 ? 'general.previous' : 'general.current',
    };
  });
}

const MINUTE = 60_000;
const two = (n: number) => String(n).padStart(2, '0');

// Hours and minutes left; the last minute shows as 00:01.
export function countdownText(target: number, now: number): string {
  const minutesLeft = (target - now) / MINUTE;
  const hours = Math.max(0, Math.floor(minutesLeft / 60));
  let minutes = Math.max(0, Math.floor(minutesLeft % 60));
  if (hours === 0 && minutes === 0) minutes = 1;
  return `${two(hours)}:${two(minutes)}`;
}

// The word after the countdown: in Dutch the singular for two minutes or less.
export function countdownUnit(msLeft: number, language: string): string {
  if (msLeft >= 60 * MINUTE) return 'dashboard.total_time_hours';
  return language === 'nl' && msLeft <= 2 * MINUTE ? 'dashboard.total_time_minute' : 'dashboard.total_time_minutes';
}

// Hours and minutes of a "YYYY-MM-DD HH:MM:SS" text.
export const timeOfDay = (value: unknown) => (typeof value === 'string' ? value.slice(11, 16) : '');

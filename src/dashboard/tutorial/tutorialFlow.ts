import type { FeatureSettings } from '@/core/store/records';

// The switches the tour asks about, in the order it saves them.
const TOUR_SWITCH_NAMES = [
  'is_personal_goals_enabled',
  'is_teams_enabled',
  'is_levels_enabled',
  'is_xp_enabled',
] as const;

export type TourSwitches = Pick<FeatureSettings, (typeof TOUR_SWITCH_NAMES)[number]>;
export type TourContext = { goalsOpen: boolean; companyMember: boolean };
export type TourAnswer = 'accept' | 'deny' | 'next';
export type TourMove = { step: number; switches: TourSwitches } | { step: 'save'; switches: TourSwitches };

export const reliesOnXp = (switches: TourSwitches) =>
  switches.is_teams_enabled === true || switches.is_levels_enabled === true;

// Personal goals are open to everyone from the dashboard's live date on.
export function goalsOpenAt(liveDate: unknown, now: Date): boolean {
  if (!(liveDate instanceof Date) && typeof liveDate !== 'string' && typeof liveDate !== 'number') return false;
  if (liveDate === '') return false;
  const at = new Date(liveDate).getTime();
  return Number.isFinite(at) && at <= now.getTime();
}

// Where an answer on a step leads, and what it sets.
export function answerStep(step: number, answer: TourAnswer, switches: TourSwitches, context: TourContext): TourMove {
  const yes = answer === 'accept';
  switch (step) {
    case 1:
      return { step: context.goalsOpen ? 2 : 3, switches };
    case 2:
      return { step: 3, switches: { ...switches, is_personal_goals_enabled: yes } };
    case 3:
      if (context.companyMember) return { step: 4, switches };
      return {
        step: 4,
        switches: yes
          ? { ...switches, is_teams_enabled: true, is_xp_enabled: true }
          : { ...switches, is_teams_enabled: false },
      };
    case 4: {
      if (yes) return { step: 6, switches: { ...switches, is_levels_enabled: true, is_xp_enabled: true } };
      const next = { ...switches, is_levels_enabled: false };
      return { step: reliesOnXp(next) ? 6 : 5, switches: next };
    }
    case 5:
      return { step: 6, switches: { ...switches, is_xp_enabled: yes } };
    default:
      return { step: 'save', switches };
  }
}

export function backStep(step: number, switches: TourSwitches, context: TourContext): number | null {
  switch (step) {
    case 2:
      return 1;
    case 3:
      return context.goalsOpen ? 2 : 1;
    case 4:
      return 3;
    case 5:
      return 4;
    case 6:
      return reliesOnXp(switches) ? 4 : 5;
    default:
      return null;
  }
}

// The record the tour saves: goals off when they are not open yet.
export function savedSwitches(switches: TourSwitches, context: TourContext): TourSwitches {
  const record: TourSwitches = {
    is_personal_goals_enabled: context.goalsOpen ? switches.is_personal_goals_enabled : false,
    is_teams_enabled: switches.is_teams_enabled,
    is_levels_enabled: switches.is_levels_enabled,
    is_xp_enabled: switches.is_xp_enabled,
  };
  const saved: TourSwitches = {};
  for (const key of TOUR_SWITCH_NAMES) if (record[key] !== undefined) saved[key] = record[key];
  return saved;
}

import { isAfter } from '../region/regionRules';

// Where the header colour stands for a number of participants: color2 up to 1,000, purple from 2,000.
export function headerTarget(totalParticipants: unknown): number | null {
  if (typeof totalParticipants !== 'number' || !(totalParticipants > 0)) return null;
  return Math.min(totalParticipants / 2000, 1);
}

// The setting sun fills completely at 2,000 participants.
export const sunPercent = (totalParticipants: unknown) =>
  typeof totalParticipants === 'number' && totalParticipants > 0 ? 0.05 * totalParticipants : 0;

// Before the event starts the page announces the claim; from its start the claim form shows.
export const claimOpen = (startDateFull: unknown, now: number) => !isAfter(startDateFull, now);

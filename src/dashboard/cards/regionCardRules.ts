import type { ServerRecord } from '@/core/store/records';
import { isDateBiggerThenToday, parseServerDate } from '@/shell/helpers/dates';

export type RegionPictureName =
  'StavermoorLogo' | 'LinterbeekIcon' | 'WieldorpIcon' | 'Wieldorp2023Icon' | 'badge' | null;

export type RegionLook = { picture: RegionPictureName; gradient: boolean; topPicture: boolean; swoosh: boolean };

const LOOKS: Record<number, RegionLook> = {
  1: { picture: 'StavermoorLogo', gradient: true, topPicture: false, swoosh: false },
  2: { picture: 'LinterbeekIcon', gradient: true, topPicture: false, swoosh: false },
  3: { picture: null, gradient: true, topPicture: false, swoosh: false },
  4: { picture: 'WieldorpIcon', gradient: true, topPicture: false, swoosh: false },
  5: { picture: 'badge', gradient: false, topPicture: true, swoosh: true },
  6: { picture: 'Wieldorp2023Icon', gradient: true, topPicture: false, swoosh: false },
};
const PLAIN: RegionLook = { picture: null, gradient: false, topPicture: false, swoosh: false };

export const regionLook = (regionId: unknown): RegionLook => LOOKS[Number(regionId)] ?? PLAIN;

type Team = {
  name?: unknown;
  isTeam?: unknown;
  participants?: unknown;
  minimumRequired?: unknown;
  minimumParticipantsReached?: unknown;
  progress?: { percentage?: unknown } | null;
};

export type RegionCardView = {
  percent: number;
  heading: boolean;
  team: Team | null;
  belowMinimum: boolean;
  button: boolean;
  ended: boolean;
  buttonLabel: unknown;
};

// Server date-times ("2026-06-01 23:59:59") read as local moments.
const moment = (value: unknown) => parseServerDate(value);

// What one region challenge card draws: the team's progress, the team block, the button until the last
// moment to join and the ended notice from the end of the action.
export function regionCardView(entry: ServerRecord): RegionCardView {
  const team: Team | null = entry.team && typeof entry.team === 'object' ? entry.team : null;
  const raw = team?.progress && typeof team.progress === 'object' ? Number(team.progress.percentage) : NaN;
  const percent = Number.isFinite(raw) ? raw : 0;
  return {
    percent,
    heading: team !== null && Boolean(team.progress) && Boolean(team.minimumParticipantsReached),
    team,
    belowMinimum: team !== null && !team.minimumParticipantsReached,
    button: isDateBiggerThenToday(moment(entry.finalDateFull)),
    ended: !isDateBiggerThenToday(moment(entry.endDateFull)),
    buttonLabel: team ? entry.copyHomepageButton : entry.copyHomepageButtonNoteam,
  };
}

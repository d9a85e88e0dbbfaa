import { isRecord } from '@/core/actions/reply';
import { useAppSelector } from '@/core/store/hooks';

// Strongest shade first. Fixed colours of the recap: they follow neither the theme nor the company.
export const PALETTES = {
  blue: ['#29B2CE', '#66CCE1', '#88D7E7', '#BBE8F1'],
  yellow: ['#F8AF01', '#FEC134', '#FECE5D', '#FEDA85'],
  pink: ['#D962A1', '#DF7CB1', '#E79CC4', '#EFBDD8'],
  green: ['#379D37', '#40B540', '#59C559', '#77CF77', '#95DA95', '#B4E4B4', '#D2EFD2'],
  purple: ['#6C2C7F', '#8E39A7', '#A549C1', '#B467CB', '#C385D5'],
} as const;

// The values the server sends, Monday and the early bird first, with the level text each one names.
export const DAYS: readonly (readonly [string, string])[] = [
  ['Maandag', 'monday'],
  ['Dinsdag', 'tuesday'],
  ['Woensdag', 'wednesday'],
  ['Donderdag', 'thursday'],
  ['Vrijdag', 'friday'],
  ['Zaterdag', 'Saturday'],
  ['Zondag', 'sunday'],
];

export const TIME_PERIODS: readonly (readonly [string, TimeKey])[] = [
  ['Vroege Vogel', 'morning'],
  ['Einde Ochtend Loper', 'morning'],
  ['Lunch Loper', 'afternoon'],
  ['Namiddag Loper', 'afternoon'],
  ['Avond Loper', 'evening'],
];

export type TimeKey = 'morning' | 'afternoon' | 'evening';

export type FillColors = {
  fillColorsPath1: string;
  fillColorsPath2: string;
  fillColorsPath3: string;
  fillColorsPath4: string;
  fillColorsPath5: string;
};

type RecapRecord = Record<string, unknown>;

export function asRecapRecord(value: unknown): RecapRecord | null {
  return isRecord(value) ? value : null;
}

// An intensity of 1 to 4 (digits count too) picks its place; anything else the first colour.
function byIntensity(palette: readonly string[], value: unknown): string {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= palette.length ? palette[n - 1] : palette[0];
}

export function userFillColors(record: RecapRecord | null): FillColors {
  const day = record?.favoriteDay;
  const period = record?.favoriteTimePeriod;
  const dayPlace = DAYS.findIndex(([name]) => name === day);
  const periodPlace =
    typeof period === 'string' ? TIME_PERIODS.findIndex(([label]) => label.toLowerCase() === period.toLowerCase()) : -1;
  return {
    fillColorsPath1: byIntensity(PALETTES.blue, record?.colorIntensityLine1),
    fillColorsPath2: byIntensity(PALETTES.yellow, record?.colorIntensityLine2),
    fillColorsPath3: byIntensity(PALETTES.pink, record?.colorIntensityLine3),
    fillColorsPath4: PALETTES.green[Math.max(0, dayPlace)],
    fillColorsPath5: PALETTES.purple[Math.max(0, periodPlace)],
  };
}

// The stripe colours from the recap record in the store; follows the record.
export function useUserFillColors(): FillColors {
  const record = useAppSelector((s) => asRecapRecord(s.user.recapUserData));
  return userFillColors(record);
}

// The favourite day as the key part of its level text ("recap.day.<key>"); a value already in key form
// stands as it is.
export function dayKey(value: unknown): string | null {
  if (typeof value !== 'string' || !value) return null;
  return DAYS.find(([name]) => name === value)?.[1] ?? value;
}

// The favourite time of day as its level key, which also picks the level's picture.
export function timeKey(value: unknown): string | null {
  if (typeof value !== 'string' || !value) return null;
  return TIME_PERIODS.find(([label]) => label.toLowerCase() === value.toLowerCase())?.[1] ?? value;
}

// The medal tables every medal screen shares. A medal type is an index 0..10; the server names it by an
// id one higher. A level is an index 0..12 (base to sunstone).

export const MEDAL_TYPE_COUNT = 11;
export const MEDAL_LEVEL_COUNT = 13;
export const HIGHEST_LEVEL = 12;
export const MOONSTONE_LEVEL = 11;

// For each type, the count that reaches each level.
export const medalNumbers: readonly (readonly number[])[] = [
  [0, 4, 15, 35, 55, 75, 100, 200, 300, 400, 500, 750, 1500],
  [0, 1, 3, 5, 7, 10, 15, 20, 25, 30, 100, 200, 300],
  [0, 5, 15, 25, 40, 60, 85, 190, 275, 360, 500, 750, 1500],
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 20, 30],
  [0, 3, 10, 20, 60, 90, 120, 200, 300, 400, 500, 750, 2000],
  [0, 3, 10, 25, 40, 60, 90, 200, 300, 400, 500, 750, 1500],
  [0, 3, 10, 25, 40, 70, 100, 225, 325, 425, 525, 750, 1500],
  [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 60, 75, 100],
  [0, 5, 10, 20, 40, 70, 100, 200, 300, 400, 500, 750, 1500],
  [0, 4, 8, 12, 20, 40, 70, 100, 150, 200, 350, 500, 750],
  [0, 4, 8, 12, 20, 40, 70, 100, 150, 200, 350, 500, 750],
];

const NAME_KEYS = [
  'dashboard.hiker',
  'dashboard.teamplayer',
  'dashboard.daily_champ',
  'dashboard.event_runner',
  'dashboard.heart',
  'dashboard.horizon',
  'dashboard.active',
  'dashboard.knowledge',
  'dashboard.lunch',
  'dashboard.walking_together',
  'dashboard.evening',
] as const;

// Label keys of levels 1..12 (the base level has none).
export const MEDAL_LEVEL_LABELS: readonly string[] = [
  '',
  'dashboard.bronze',
  'dashboard.silver',
  'dashboard.gold',
  'dashboard.ruby',
  'dashboard.sapphire',
  'dashboard.diamond',
  'dashboard.emerald',
  'dashboard.amethyst',
  'dashboard.pearl',
  'dashboard.opal',
  'dashboard.moon',
  'dashboard.sun',
];

// Dutch colour adjectives for "dashboard.achieved_medal"; moonstone and sunstone have none.
const ADJECTIVES: readonly (string | undefined)[] = [
  undefined,
  'bronzen',
  'zilveren',
  'gouden',
  'robijnen',
  'saffieren',
  'diamanten',
  'smaragd',
  'amethist',
  'parelmoer',
  'opaal',
];

// A whole index in [0, count), given as a number or a numeric text; anything else is null.
function toIndex(value: unknown, count: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 && n < count ? n : null;
}

export function toMedalType(type: unknown): number | null {
  return toIndex(type, MEDAL_TYPE_COUNT);
}

export function toMedalLevel(color: unknown): number | null {
  return toIndex(color, MEDAL_LEVEL_COUNT);
}

export function getTranslationNameById(type: unknown): string {
  const t = toMedalType(type);
  return t === null ? 'dashboard.' : NAME_KEYS[t];
}

export function getMedalColorByLevel(level: unknown): string | undefined {
  const l = toMedalLevel(level);
  return l === null ? undefined : ADJECTIVES[l];
}

// The count shown above a medal of that type and level, or null when either is unknown.
export function medalNumber(type: unknown, color: unknown): number | null {
  const t = toMedalType(type);
  const l = toMedalLevel(color);
  return t === null || l === null ? null : medalNumbers[t][l];
}

// Whether level `level` (1..12) of the detail grid draws the progress ring: the user's count lies strictly
// between this level's threshold and the next. Moonstone also needs the sunstone switch of the profile;
// sunstone, the top, never does.
export function showsProgressRing(
  thresholds: readonly number[] | undefined,
  level: number,
  times: unknown,
  sunstone: unknown,
): boolean {
  if (!thresholds || typeof times !== 'number' || level < 1 || level >= HIGHEST_LEVEL) return false;
  if (level === MOONSTONE_LEVEL && sunstone !== 1) return false;
  return thresholds[level] < times && times < thresholds[level + 1];
}

// Where the dots of a ranking stand on the mountain path: slot 19 is the summit (rank 1), slot 0 the foot.
export type Spot = readonly [top: number, left: number];

export const SLOT_COUNT = 20;

// Every slot, for a full scene.
export const TABLE_A: readonly Spot[] = [
  [520, 240],
  [498, 225],
  [476, 230],
  [454, 235],
  [432, 225],
  [410, 230],
  [388, 214],
  [366, 220],
  [344, 212],
  [322, 215],
  [300, 198],
  [278, 185],
  [256, 195],
  [234, 190],
  [212, 180],
  [190, 175],
  [168, 170],
  [146, 178],
  [124, 185],
  [102, 190],
];

// A team of at most 10 people, spread over the whole path (slots 10 to 19).
export const TABLE_B: readonly (Spot | null)[] = [
  ...Array<null>(10).fill(null),
  [498, 218],
  [454, 235],
  [410, 235],
  [366, 220],
  [322, 214],
  [278, 180],
  [234, 190],
  [190, 178],
  [146, 185],
  [102, 190],
];

// At most 8 departments or persons (slots 12 to 19).
export const TABLE_C: readonly (Spot | null)[] = [
  ...Array<null>(12).fill(null),
  [500, 215],
  [446, 244],
  [388, 218],
  [332, 220],
  [274, 190],
  [220, 178],
  [168, 175],
  [112, 190],
];

// Entry i of a best-first list stands in slot 19 − i; entries after the twentieth get none.
export function toSlots<T>(list: readonly T[]): (T | undefined)[] {
  const slots: (T | undefined)[] = Array(SLOT_COUNT).fill(undefined);
  list.slice(0, SLOT_COUNT).forEach((entry, i) => {
    slots[SLOT_COUNT - 1 - i] = entry;
  });
  return slots;
}

// A label longer than 11 characters is cut, in company mode.
export const cutLabel = (text: string) => (text.length > 11 ? `${text.slice(0, 11)}..` : text);

// A department average such as 12.5 is written with a decimal comma.
export const xpLabel = (value: unknown) => String(value ?? '').replace('.', ',');

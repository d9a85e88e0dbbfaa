export const FONT_NAMES = [
  'Montserrat-Regular',
  'Montserrat-Italic',
  'Montserrat-Medium',
  'Montserrat-SemiBold',
  'Montserrat-Black',
];

let pending: Promise<void> = Promise.resolve();
let loads = 0;

export async function loadFonts(): Promise<void> {
  loads += 1;
  return pending;
}

// Test controls
export function holdFonts(promise: Promise<void>): void {
  pending = promise;
}

export function loadCount(): number {
  return loads;
}

export function reset(): void {
  pending = Promise.resolve();
  loads = 0;
}

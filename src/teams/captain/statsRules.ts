// "2024061914" (and any digits after the hour) as "19-06-2024 at 14:00"; the stamp may be a number.
export function updateMoment(stamp: unknown, at: string): string {
  const d = String(stamp ?? '');
  return `${d.slice(6, 8)}-${d.slice(4, 6)}-${d.slice(0, 4)} ${at} ${d.slice(8, 10)}:00`;
}

// One hour or minute reads in the singular, the text "1" too.
export const isOne = (value: unknown) => value === 1 || value === '1';

// Figures as the server sent them; a missing count shows 0.
export const figure = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 ? '0' : String(value);

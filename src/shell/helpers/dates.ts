// Dates from the server: days as "YYYYMMDD" or "YYYY-MM-DD", date-times as "YYYY-MM-DD HH:MM:SS", update stamps
// as "YYYYMMDDHHMM" or "YYYYMMDDHH". All are read as local time. Missing or unreadable input never throws.

const DAY_MS = 24 * 60 * 60 * 1000;

type Parts = { year: number; month: number; day: number; hours: number; minutes: number; seconds: number };

const DATE_TIME = /^(\d{4})-?(\d{2})-?(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;
const STAMP = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})?$/;

function parse(value: unknown): Parts | null {
  if (typeof value === 'number') value = String(Math.trunc(value));
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const m = STAMP.exec(text) ?? DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
    p === undefined ? 0 : Number(p),
  );
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59) return null;
  return { year, month, day, hours, minutes, seconds };
}

function toDate(p: Parts): Date {
  return new Date(p.year, p.month - 1, p.day, p.hours, p.minutes, p.seconds);
}

const two = (n: number) => String(n).padStart(2, '0');

// The server date-time as a moment, or null.
export function parseServerDate(value: unknown): Date | null {
  const p = parse(value);
  return p ? toDate(p) : null;
}

// True when the moment lies after now.
export function isDateBiggerThenToday(date: Date | null | undefined): boolean {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return false;
  return date.getTime() > Date.now();
}

// True once now has reached the given moment: an eight-digit day (its midnight) or a date-time text.
export function checkLiveDate(value: number | string | null | undefined): boolean {
  const date = parseServerDate(value);
  return date !== null && Date.now() >= date.getTime();
}

// "2024-06-01 ..." or "20240601" as "01-06-2024"; other text comes back unchanged.
export function formatDateNL(value: string | null | undefined): string {
  if (value == null) return '';
  const p = parse(value);
  return p ? `${two(p.day)}-${two(p.month)}-${p.year}` : String(value);
}

// A date-time or update stamp as "01-06-2024 14:05".
export function formatDateTimeNL(value: string | null | undefined): string {
  if (value == null) return '';
  const p = parse(value);
  return p ? `${two(p.day)}-${two(p.month)}-${p.year} ${two(p.hours)}:${two(p.minutes)}` : String(value);
}

// Whole days from now until the moment (a part of a day is dropped); 0 for an unreadable date.
export function getDateDiffInDays(value: string | null | undefined): number {
  const date = parseServerDate(value);
  if (!date) return 0;
  return Math.trunc((date.getTime() - Date.now()) / DAY_MS);
}

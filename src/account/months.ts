export type MonthEntry = { month: string; monthIndex: number; year: number };

// Calendar months from the month of `first` to the month of `second`, both counted.
export function getMonthDiff(first: Date, second: Date): number {
  return second.getMonth() - first.getMonth() + 12 * (second.getFullYear() - first.getFullYear()) + 1;
}

// One entry per month from the account's creation month (an eight-digit day, year first) up to now.
export function buildMonthList(createdFormatted: unknown, now: Date, names: readonly string[]): MonthEntry[] | null {
  if (typeof createdFormatted !== 'string' && typeof createdFormatted !== 'number') return null;
  const text = String(createdFormatted);
  if (!/^\d{8}$/.test(text)) return null;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  if (month < 1 || month > 12) return null;
  const count = getMonthDiff(new Date(year, month - 1, 1), now);
  const entries: MonthEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    const k = month + i - 1;
    entries.push({ month: names[k % 12] ?? '', monthIndex: (k % 12) + 1, year: year + Math.floor(k / 12) });
  }
  return entries;
}

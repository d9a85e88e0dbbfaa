// Server data as parsed from JSON (plus dates): the same when every value is, whatever the key order.
export function isSameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => isSameData(value, b[i]));
  }
  const aKeys = Object.keys(a);
  const bRecord = b as Record<string, unknown>;
  if (aKeys.length !== Object.keys(bRecord).length) return false;
  const aRecord = a as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(bRecord, key) && isSameData(aRecord[key], bRecord[key]));
}

// A reload that brings what the store already holds keeps the stored value, so the screens that
// select it do not draw again.
export function keepEqual<T>(stored: unknown, fresh: T): T {
  return isSameData(stored, fresh) ? (stored as T) : fresh;
}

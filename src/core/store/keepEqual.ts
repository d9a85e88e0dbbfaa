// A record made by JSON or a literal, from whichever realm parsed it: its prototype is some
// realm's Object.prototype (whose own prototype is null), or none.
const isPlainRecord = (value: object) => {
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === null || Object.getPrototypeOf(proto) === null;
};

// Server data as parsed from JSON (plus dates): the same when every value is, whatever the key order.
// Anything else (a promise, a sound, a function) is the same only as the very same object.
export function isSameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (!Array.isArray(a) && !isPlainRecord(a)) return false;
  if (!Array.isArray(b) && !isPlainRecord(b)) return false;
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

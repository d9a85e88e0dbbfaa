// A text table: nested records of texts, with one list ("general.months").
export type TextValue = string | readonly string[] | TextTable;
export interface TextTable {
  [name: string]: TextValue;
}

export const LANGUAGES = ['nl', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

export type Tables = Record<Language, { translation: TextTable }>;

type JsonModule = { translation: TextTable } & { default?: { translation: TextTable } };

// The English table as written, namespace `translation` included, fetched the first time English runs:
// the web build puts it in a file of its own. Dutch runs from the start on the table made from nl.json at
// build time, so no bundle carries nl.json itself.
export async function loadEnglishTable(): Promise<{ translation: TextTable }> {
  const table: JsonModule = await import('./en.json');
  return table.default ?? table;
}

function isTable(value: TextValue | undefined): value is TextTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const PLURAL = '_plural';

// The tables name a plural form "key_plural"; i18next looks for "key_other" (and "key" for one).
export function convertPluralKeys(table: TextTable): TextTable {
  const out: TextTable = {};
  for (const [name, value] of Object.entries(table)) {
    const converted = isTable(value) ? convertPluralKeys(value) : value;
    const target = name.endsWith(PLURAL) ? `${name.slice(0, -PLURAL.length)}_other` : name;
    out[target] = converted;
  }
  return out;
}

// Adds what `extra` holds and `base` lacks; a text of `base` is never replaced.
export function mergeUnder(base: TextTable, extra: TextTable): TextTable {
  const out: TextTable = { ...base };
  for (const [name, value] of Object.entries(extra)) {
    const present = out[name];
    if (present === undefined) out[name] = value;
    else if (isTable(present) && isTable(value)) out[name] = mergeUnder(present, value);
  }
  return out;
}

// Every full key of a table ("general.months", "dashboard.donate.share.title"), in table order.
export function flattenKeys(table: TextTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) => {
    const key = prefix ? `${prefix}.${name}` : name;
    return isTable(value) ? flattenKeys(value, key) : [key];
  });
}

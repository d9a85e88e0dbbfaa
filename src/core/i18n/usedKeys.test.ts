import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { supplement } from './supplement';
import { flattenKeys } from './tables';
import { loadTables } from './testing';

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

let known: Set<string>;
let sections: Set<string>;

beforeAll(async () => {
  const tables = await loadTables();
  const enKeys = new Set(flattenKeys(tables.en.translation));
  known = new Set([
    ...flattenKeys(tables.nl.translation).filter((key) => enKeys.has(key)),
    ...flattenKeys(supplement.nl),
  ]);
  sections = new Set(Object.keys(tables.nl.translation));
});

// A quoted "section.name" in the code is a key, or the fixed part of keys built from it
// ("dashboard.collect_donate" + "_title", "progression.xp.medal_name" + a number).
function isKnown(literal: string): boolean {
  if (known.has(literal)) return true;
  for (const key of known) if (key.startsWith(literal) && /^[_.0-9]/.test(key.slice(literal.length))) return true;
  return false;
}

describe('keys in the code', () => {
  it('exist in both tables or the supplement', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(/['"`]([a-z_-]+\.[A-Za-z0-9_.-]*[A-Za-z0-9_-])['"`]/g)) {
        const literal = match[1];
        if (sections.has(literal.split('.')[0]) && !isKnown(literal)) {
          missing.push(`${relative(SRC, file)}: ${literal}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('would catch a mistyped key', () => {
    expect(isKnown('general.next')).toBe(true);
    expect(isKnown('dashboard.collect_donate')).toBe(true);
    expect(isKnown('general.nxet')).toBe(false);
    expect(isKnown('progression.xp.medal_name')).toBe(true);
  });
});

import en from './en.json';
import nl from './nl.json';
import type { Tables } from './tables';

// Both tables as written, for the tests that hold them against each other and against the code. The app
// never loads nl.json: it runs on the Dutch table made from it at build time.
export async function loadTables(): Promise<Tables> {
  return { nl, en } as Tables;
}

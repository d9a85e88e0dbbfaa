import { createMemoryHistory, type History } from './history';

// On a phone the app's history lives in memory, from its first screen.
export function createAppHistory(entry: string): History {
  return createMemoryHistory([entry]);
}

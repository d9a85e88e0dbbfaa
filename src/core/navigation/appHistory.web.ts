import { createBrowserHistory, type History } from './history';

// In the browser the app's history is the tab's: the address shows the screen, back and forward move
// between screens and a reload stays on its screen.
export function createAppHistory(entry: string): History {
  return createBrowserHistory(entry);
}

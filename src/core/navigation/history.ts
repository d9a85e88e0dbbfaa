// Where the app is and how it got there: the entries the router draws from. Phones keep them in memory;
// the web keeps them in the browser's own history, so its address, back and forward and a reload agree
// with the screen.

export type Location = {
  pathname: string;
  search: string;
  hash: string;
  // The record handed over with the navigation (null when there was none, e.g. a typed address).
  state: unknown;
  // Tells two visits of the same path apart.
  key: string;
};

// How the current entry was reached: a new entry, one put in place of the last, or a move through the
// history (back, forward, or the first entry).
export type NavigationType = 'POP' | 'PUSH' | 'REPLACE';

export type History = {
  readonly location: Location;
  readonly action: NavigationType;
  push(path: string, state?: unknown): void;
  replace(path: string, state?: unknown): void;
  go(delta: number): void;
  subscribe(listener: () => void): () => void;
};

let keys = 0;
const nextKey = () => (++keys).toString(36);

function locationOf(path: string, state: unknown, key: string): Location {
  const hashAt = path.indexOf('#');
  const hash = hashAt >= 0 ? path.slice(hashAt) : '';
  const rest = hashAt >= 0 ? path.slice(0, hashAt) : path;
  const searchAt = rest.indexOf('?');
  const search = searchAt >= 0 ? rest.slice(searchAt) : '';
  const pathname = (searchAt >= 0 ? rest.slice(0, searchAt) : rest) || '/';
  return { pathname, search, hash, state: state ?? null, key };
}

export const pathOf = (location: Pick<Location, 'pathname' | 'search' | 'hash'>) =>
  `${location.pathname}${location.search}${location.hash}`;

function listeners() {
  const set = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      set.add(listener);
      return () => void set.delete(listener);
    },
    emit: () => set.forEach((listener) => listener()),
  };
}

// A history in memory, at the last of `entries`. Moving past either end stays at that end.
export function createMemoryHistory(entries: readonly string[] = ['/']): History {
  const stack = (entries.length ? entries : ['/']).map((path) => locationOf(path, null, nextKey()));
  let index = stack.length - 1;
  let action: NavigationType = 'POP';
  const { subscribe, emit } = listeners();
  return {
    get location() {
      return stack[index];
    },
    get action() {
      return action;
    },
    push(path, state) {
      stack.splice(index + 1, stack.length, locationOf(path, state, nextKey()));
      index = stack.length - 1;
      action = 'PUSH';
      emit();
    },
    replace(path, state) {
      stack[index] = locationOf(path, state, nextKey());
      action = 'REPLACE';
      emit();
    },
    go(delta) {
      const next = Math.min(Math.max(index + delta, 0), stack.length - 1);
      if (next === index) return;
      index = next;
      action = 'POP';
      emit();
    },
    subscribe,
  };
}

// What each browser history entry keeps: the app's record and its key.
type EntryState = { usr: unknown; key: string };

const entryState = (value: unknown): EntryState | null =>
  typeof value === 'object' && value !== null && typeof (value as EntryState).key === 'string'
    ? (value as EntryState)
    : null;

// The browser's history. The app starts at `entry`, which takes the place of the page's own address
// when it differs (an address that must wait for the session opens at "/" first). A reload keeps the
// entry's record; back and forward are the browser's.
export function createBrowserHistory(entry: string, win: Window = window): History {
  const read = (): Location => {
    const saved = entryState(win.history.state);
    return locationOf(pathOf(win.location), saved?.usr, saved?.key ?? 'default');
  };
  if (pathOf(win.location) !== entry) {
    win.history.replaceState({ usr: null, key: nextKey() } satisfies EntryState, '', entry);
  }
  let location = read();
  let action: NavigationType = 'POP';
  const { subscribe, emit } = listeners();
  win.addEventListener('popstate', () => {
    location = read();
    action = 'POP';
    emit();
  });
  const write = (how: 'pushState' | 'replaceState', path: string, state: unknown) => {
    win.history[how]({ usr: state ?? null, key: nextKey() } satisfies EntryState, '', path);
    location = read();
    action = how === 'pushState' ? 'PUSH' : 'REPLACE';
    emit();
  };
  return {
    get location() {
      return location;
    },
    get action() {
      return action;
    },
    push: (path, state) => write('pushState', path, state),
    replace: (path, state) => write('replaceState', path, state),
    go: (delta) => win.history.go(delta),
    subscribe,
  };
}

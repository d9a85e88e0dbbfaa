import type { AppPath, SignedInPath } from './paths';

// The walk's own screens start or carry on a walk, so only the app's own navigation opens them (the start
// button, the walk's next step, the walk-state check), never an address: a link, a server's button, the
// page's address, a reload or a step back through the history leads home instead.
export const appOnlyPaths = [
  'wandoli/start',
  'wandoli/end',
  'location-hunt/:id',
] as const satisfies readonly SignedInPath[];

// Whether the route of `pattern` may be opened by an address.
export function opensByAddress(pattern: AppPath): boolean {
  return !(appOnlyPaths as readonly AppPath[]).includes(pattern);
}

// New in every run of the app: a history entry the browser restores after a reload carries an older one.
const RUN = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

export type AppNavigationState = { appNavigation: string };

// The state record of a navigation the app itself makes to one of its walk screens.
export function byApp<S extends object = object>(state?: S): S & AppNavigationState {
  return { ...(state as S), appNavigation: RUN };
}

export function isAppNavigation(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Partial<AppNavigationState>).appNavigation === RUN;
}

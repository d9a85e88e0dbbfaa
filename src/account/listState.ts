import { NOT_ENOUGH } from '@/core/actions/walk';
import type { XpEntry } from '@/shell/ui/message/XpList';

import type { BadgeShown, HistoryWalk, MedalRecord } from './historyFormat';

// The walk history's popups: at most one is open. `shared` is the thanks line after a share.
export type HistoryPopup =
  | { kind: 'none' }
  | { kind: 'xp'; experiences: XpEntry[] }
  | { kind: 'medal'; medal: MedalRecord; shared: boolean }
  | { kind: 'badge'; badge: BadgeShown; shared: boolean }
  | { kind: 'route'; walk: HistoryWalk; distance: number | false; shared: boolean }
  | { kind: 'notEnough' }
  | { kind: 'photos'; walkId: number | string; photos: string[]; enlarged: string | null };

export type ListState = {
  monthLoad: 'idle' | 'loading' | 'failed';
  routeLoad: 'idle' | 'busy' | 'failed';
  popup: HistoryPopup;
};

export type ListAction =
  | { type: 'monthRequested' }
  | { type: 'monthSettled'; ok: boolean }
  | { type: 'showXp'; experiences: XpEntry[] }
  | { type: 'showMedal'; medal: MedalRecord }
  | { type: 'showBadge'; badge: BadgeShown }
  | { type: 'routeRequested' }
  // What the map request answered; `failed` when it got no reply.
  | { type: 'routeAnswered'; walk: HistoryWalk; result: typeof NOT_ENOUGH | boolean }
  | { type: 'routeFailed' }
  | { type: 'photosRequested'; walkId: number | string }
  | { type: 'photosArrived'; walkId: number | string; photos: string[] }
  | { type: 'enlarge'; hash: string | null }
  | { type: 'shared' }
  | { type: 'close' };

export const initialListState: ListState = { monthLoad: 'idle', routeLoad: 'idle', popup: { kind: 'none' } };

// The distance the route popup writes, when the walk has a usable one.
function routeDistance(walk: HistoryWalk): number | false {
  const distance = Number(walk.walkDistance);
  return walk.walkDistance && Number.isFinite(distance) ? distance : false;
}

function popupAfterRoute(popup: HistoryPopup, walk: HistoryWalk, result: typeof NOT_ENOUGH | boolean): HistoryPopup {
  if (result === NOT_ENOUGH) return { kind: 'notEnough' };
  // Without a picture named nothing new is shown.
  if (result === false) return popup;
  return { kind: 'route', walk, distance: routeDistance(walk), shared: false };
}

export function listReducer(state: ListState, action: ListAction): ListState {
  const { popup } = state;
  switch (action.type) {
    case 'monthRequested':
      return { ...state, monthLoad: 'loading' };
    case 'monthSettled':
      return { ...state, monthLoad: action.ok ? 'idle' : 'failed' };
    case 'showXp':
      return { ...state, popup: { kind: 'xp', experiences: action.experiences } };
    case 'showMedal':
      return { ...state, popup: { kind: 'medal', medal: action.medal, shared: false } };
    case 'showBadge':
      return { ...state, popup: { kind: 'badge', badge: action.badge, shared: false } };
    case 'routeRequested':
      return { ...state, routeLoad: 'busy' };
    case 'routeAnswered':
      return { ...state, routeLoad: 'idle', popup: popupAfterRoute(popup, action.walk, action.result) };
    case 'routeFailed':
      return { ...state, routeLoad: 'failed' };
    case 'photosRequested':
      return { ...state, popup: { kind: 'photos', walkId: action.walkId, photos: [], enlarged: null } };
    case 'photosArrived':
      // Photos of a walk whose overlay has closed meanwhile are dropped.
      if (popup.kind !== 'photos' || popup.walkId !== action.walkId) return state;
      return { ...state, popup: { ...popup, photos: action.photos } };
    case 'enlarge':
      if (popup.kind !== 'photos') return state;
      return { ...state, popup: { ...popup, enlarged: action.hash } };
    case 'shared':
      if (popup.kind !== 'medal' && popup.kind !== 'badge' && popup.kind !== 'route') return state;
      return { ...state, popup: { ...popup, shared: true } };
    case 'close':
      return { ...state, popup: { kind: 'none' } };
  }
}

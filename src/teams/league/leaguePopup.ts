import type { BadgeInfo } from '@/core/types/dashboard';

// The league's popups: at most one is open. A person's badge overlay and photo report open over that
// person's popup and close back to it; `position` is the person's place in the group's list.
export type LeaguePopup =
  | { kind: 'none' }
  | { kind: 'level' }
  | { kind: 'busy' }
  | { kind: 'person'; position: number; badges: BadgeInfo[]; over: 'none' | 'badges' | 'report' };

export type LeaguePopupAction =
  | { type: 'open'; kind: 'level' | 'busy' }
  // A person opens without badges, never the previous person's: they come with their own reply.
  | { type: 'personOpened'; position: number }
  | { type: 'badgesArrived'; position: number; badges: BadgeInfo[] }
  | { type: 'over'; over: 'badges' | 'report' }
  | { type: 'overClosed' }
  | { type: 'close'; kind: 'level' | 'person' };

export const noLeaguePopup: LeaguePopup = { kind: 'none' };

export function leaguePopupReducer(popup: LeaguePopup, action: LeaguePopupAction): LeaguePopup {
  switch (action.type) {
    case 'open':
      return { kind: action.kind };
    case 'personOpened':
      return { kind: 'person', position: action.position, badges: [], over: 'none' };
    case 'badgesArrived':
      if (popup.kind !== 'person' || popup.position !== action.position) return popup;
      return { ...popup, badges: action.badges };
    case 'over':
      return popup.kind === 'person' ? { ...popup, over: action.over } : popup;
    case 'overClosed':
      return popup.kind === 'person' ? { ...popup, over: 'none' } : popup;
    case 'close':
      return popup.kind === action.kind ? noLeaguePopup : popup;
  }
}

import type { BadgeInfo } from '@/core/types/dashboard';

import type { FriendOptions, OpenRow, OpenRowWalks } from '../scene/LeaderBoardRowDetails';

// The team rankings' popups: at most one is open. A person's badge overlay opens over that person's
// popup and closes back to it.
export type RankingPopup =
  | { kind: 'none' }
  | { kind: 'switch' }
  | { kind: 'explanation' }
  | { kind: 'xpExclude' }
  | { kind: 'hide' }
  | {
      kind: 'person';
      row: OpenRow;
      walks: OpenRowWalks | false;
      friendOptions: FriendOptions | false;
      badges: BadgeInfo[] | null;
    };

export type PlainPopup = 'switch' | 'explanation' | 'xpExclude' | 'hide';

export type RankingPopupAction =
  | { type: 'open'; kind: PlainPopup }
  // Closes the named popup only: a late close leaves another popup open.
  | { type: 'close'; kind: RankingPopup['kind'] }
  // A person's details were asked for; the open popup's friend block goes until they are known again.
  | { type: 'personRequested' }
  | { type: 'personArrived'; row: OpenRow; walks: OpenRowWalks | false }
  | { type: 'friendOptionsArrived'; personId: OpenRow['id']; options: FriendOptions }
  | { type: 'badgesOpened'; badges: BadgeInfo[] }
  | { type: 'badgesClosed' };

export const noPopup: RankingPopup = { kind: 'none' };

export function rankingPopupReducer(popup: RankingPopup, action: RankingPopupAction): RankingPopup {
  switch (action.type) {
    case 'open':
      return { kind: action.kind };
    case 'close':
      return popup.kind === action.kind ? noPopup : popup;
    case 'personRequested':
      return popup.kind === 'person' && popup.friendOptions ? { ...popup, friendOptions: false } : popup;
    case 'personArrived':
      return { kind: 'person', row: action.row, walks: action.walks, friendOptions: false, badges: null };
    case 'friendOptionsArrived':
      // Options of a person whose popup has closed or given way to another are dropped.
      if (popup.kind !== 'person' || popup.row.id !== action.personId) return popup;
      return { ...popup, friendOptions: action.options };
    case 'badgesOpened':
      return popup.kind === 'person' ? { ...popup, badges: action.badges } : popup;
    case 'badgesClosed':
      return popup.kind === 'person' ? { ...popup, badges: null } : popup;
  }
}

import type { BadgeInfo } from '@/core/types/dashboard';

import type { OpenRow } from '../scene/LeaderBoardRowDetails';
import { noPopup, rankingPopupReducer, type RankingPopup, type RankingPopupAction } from './rankingPopup';

const anna: OpenRow = { id: 7, firstName: 'Anna', xp: 120, totalXp: 300 };
const badges: BadgeInfo[] = [{ short: 'lenteloper' }];
const person = (extra: Partial<Extract<RankingPopup, { kind: 'person' }>> = {}): RankingPopup => ({
  kind: 'person',
  row: anna,
  walks: { total: 12, withinLeaderboard: 4 },
  friendOptions: false,
  badges: null,
  ...extra,
});

describe('the team ranking popups', () => {
  it.each<[string, RankingPopup, RankingPopupAction, RankingPopup]>([
    ['a popup opens', noPopup, { type: 'open', kind: 'switch' }, { kind: 'switch' }],
    ['opening another replaces it', { kind: 'switch' }, { type: 'open', kind: 'hide' }, { kind: 'hide' }],
    ['a popup closes', { kind: 'explanation' }, { type: 'close', kind: 'explanation' }, noPopup],
    // The hide step closes its popup once the server has it; by then another may be open.
    ['a late close leaves another popup open', { kind: 'switch' }, { type: 'close', kind: 'hide' }, { kind: 'switch' }],

    // A person's details.
    [
      'a person opens without friend options',
      noPopup,
      { type: 'personArrived', row: anna, walks: { total: 12, withinLeaderboard: 4 } },
      person(),
    ],
    ['a person without walks', noPopup, { type: 'personArrived', row: anna, walks: false }, person({ walks: false })],
    [
      'the next person starts without the friend block of the last',
      person({ friendOptions: { isFriend: true }, badges }),
      { type: 'personArrived', row: { ...anna, id: 8 }, walks: false },
      person({ row: { ...anna, id: 8 }, walks: false }),
    ],
    [
      'a new request hides the friend block',
      person({ friendOptions: { allowFriendship: true } }),
      { type: 'personRequested' },
      person(),
    ],
    ['a request with nothing open opens nothing', noPopup, { type: 'personRequested' }, noPopup],
    [
      'friend options arrive',
      person(),
      { type: 'friendOptionsArrived', personId: 7, options: { allowFriendship: true } },
      person({ friendOptions: { allowFriendship: true } }),
    ],
    [
      'friend options of another person are dropped',
      person(),
      { type: 'friendOptionsArrived', personId: 8, options: { allowFriendship: true } },
      person(),
    ],
    [
      'friend options after the popup closed are dropped',
      noPopup,
      { type: 'friendOptionsArrived', personId: 7, options: { allowFriendship: true } },
      noPopup,
    ],

    // The badge overlay over a person.
    ['badges open over the person', person(), { type: 'badgesOpened', badges }, person({ badges })],
    ['closing them goes back to the person', person({ badges }), { type: 'badgesClosed' }, person()],
    ['badges open only over a person', { kind: 'hide' }, { type: 'badgesOpened', badges }, { kind: 'hide' }],
    ['closing the person closes its badges', person({ badges }), { type: 'close', kind: 'person' }, noPopup],
  ])('%s', (_name, before, action, after) => {
    expect(rankingPopupReducer(before, action)).toEqual(after);
  });
});

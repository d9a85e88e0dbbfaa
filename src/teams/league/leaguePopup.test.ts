import type { BadgeInfo } from '@/core/types/dashboard';

import { leaguePopupReducer, noLeaguePopup, type LeaguePopup, type LeaguePopupAction } from './leaguePopup';

const badges: BadgeInfo[] = [{ id: 3, short: 'lenteloper' }];
const person = (extra: Partial<Extract<LeaguePopup, { kind: 'person' }>> = {}): LeaguePopup => ({
  kind: 'person',
  position: 2,
  badges: [],
  over: 'none',
  ...extra,
});

describe('the league popups', () => {
  it.each<[string, LeaguePopup, LeaguePopupAction, LeaguePopup]>([
    ['the level explanation opens', noLeaguePopup, { type: 'open', kind: 'level' }, { kind: 'level' }],
    ['and closes', { kind: 'level' }, { type: 'close', kind: 'level' }, noLeaguePopup],
    ['a busy league says so', noLeaguePopup, { type: 'open', kind: 'busy' }, { kind: 'busy' }],
    ['a late close leaves another popup open', { kind: 'busy' }, { type: 'close', kind: 'person' }, { kind: 'busy' }],

    // A person and its badges.
    ['a person opens without badges', noLeaguePopup, { type: 'personOpened', position: 2 }, person()],
    [
      'the next person never shows the badges of the last',
      person({ badges, over: 'badges' }),
      { type: 'personOpened', position: 5 },
      person({ position: 5 }),
    ],
    ['the badges arrive', person(), { type: 'badgesArrived', position: 2, badges }, person({ badges })],
    [
      'badges of another person are dropped',
      person({ position: 5 }),
      { type: 'badgesArrived', position: 2, badges },
      person({ position: 5 }),
    ],
    [
      'badges after the popup closed are dropped',
      noLeaguePopup,
      { type: 'badgesArrived', position: 2, badges },
      noLeaguePopup,
    ],

    // What opens over a person.
    [
      'the badge overlay opens over the person',
      person({ badges }),
      { type: 'over', over: 'badges' },
      person({ badges, over: 'badges' }),
    ],
    ['the report opens over the person', person(), { type: 'over', over: 'report' }, person({ over: 'report' })],
    ['closing it goes back to the person', person({ over: 'report' }), { type: 'overClosed' }, person()],
    ['nothing opens over the level popup', { kind: 'level' }, { type: 'over', over: 'report' }, { kind: 'level' }],
    [
      'closing the person closes what was over it',
      person({ over: 'badges' }),
      { type: 'close', kind: 'person' },
      noLeaguePopup,
    ],
  ])('%s', (_name, before, action, after) => {
    expect(leaguePopupReducer(before, action)).toEqual(after);
  });
});

import { NOT_ENOUGH } from '@/core/actions/walk';

import { badgeRecord, type HistoryWalk, type MedalRecord } from './historyFormat';
import { initialListState, listReducer, type HistoryPopup, type ListAction, type ListState } from './listState';

const walk: HistoryWalk = { walkId: 6, walkDistance: 2.4 };
const medal: MedalRecord = { kind: 'medal', id: 1, type: 1, copy: 'Gouden Hiker' };
const badge = badgeRecord({ short: 'lenteloper' });
const photos = (walkId: number, extra: Partial<Extract<HistoryPopup, { kind: 'photos' }>> = {}): HistoryPopup => ({
  kind: 'photos',
  walkId,
  photos: [],
  enlarged: null,
  ...extra,
});
const state = (extra: Partial<ListState>): ListState => ({ ...initialListState, ...extra });
const medalPopup = (shared: boolean): HistoryPopup => ({ kind: 'medal', medal, shared });

describe('the walk history state', () => {
  it.each<[string, ListState, ListAction, ListState]>([
    // The month's load.
    [
      'a new month clears the failed one',
      state({ monthLoad: 'failed' }),
      { type: 'monthRequested' },
      state({ monthLoad: 'loading' }),
    ],
    ['a month that loaded', state({ monthLoad: 'loading' }), { type: 'monthSettled', ok: true }, state({})],
    [
      'a month without a reply',
      state({ monthLoad: 'loading' }),
      { type: 'monthSettled', ok: false },
      state({ monthLoad: 'failed' }),
    ],

    // The route map's request and its replies.
    [
      'a route request clears the failed one',
      state({ routeLoad: 'failed' }),
      { type: 'routeRequested' },
      state({ routeLoad: 'busy' }),
    ],
    [
      'a route with its picture opens with the walk and its distance',
      state({ routeLoad: 'busy' }),
      { type: 'routeAnswered', walk, result: true },
      state({ popup: { kind: 'route', walk, distance: 2.4, shared: false } }),
    ],
    [
      'a route of a walk without distance',
      state({ routeLoad: 'busy' }),
      { type: 'routeAnswered', walk: { walkId: 6, walkDistance: 0 }, result: true },
      state({ popup: { kind: 'route', walk: { walkId: 6, walkDistance: 0 }, distance: false, shared: false } }),
    ],
    [
      'too few points explain themselves instead',
      state({ routeLoad: 'busy' }),
      { type: 'routeAnswered', walk, result: NOT_ENOUGH },
      state({ popup: { kind: 'notEnough' } }),
    ],
    [
      'a reply naming no picture opens nothing',
      state({ routeLoad: 'busy' }),
      { type: 'routeAnswered', walk, result: false },
      state({}),
    ],
    [
      'a route request without a reply',
      state({ routeLoad: 'busy' }),
      { type: 'routeFailed' },
      state({ routeLoad: 'failed' }),
    ],

    // Sharing and closing.
    [
      'a share thanks in the medal popup',
      state({ popup: medalPopup(false) }),
      { type: 'shared' },
      state({ popup: medalPopup(true) }),
    ],
    [
      'a share thanks in the badge popup',
      state({ popup: { kind: 'badge', badge, shared: false } }),
      { type: 'shared' },
      state({ popup: { kind: 'badge', badge, shared: true } }),
    ],
    ['a share after its popup closed thanks nobody', state({}), { type: 'shared' }, state({})],
    [
      'the next medal starts without thanks',
      state({ popup: medalPopup(true) }),
      { type: 'showMedal', medal },
      state({ popup: medalPopup(false) }),
    ],
    [
      'closing keeps an error line',
      state({ routeLoad: 'failed', popup: { kind: 'notEnough' } }),
      { type: 'close' },
      state({ routeLoad: 'failed' }),
    ],

    // The photo overlay.
    ['the overlay opens empty', state({}), { type: 'photosRequested', walkId: 9 }, state({ popup: photos(9) })],
    [
      'its photos arrive',
      state({ popup: photos(9) }),
      { type: 'photosArrived', walkId: 9, photos: ['a.jpg'] },
      state({ popup: photos(9, { photos: ['a.jpg'] }) }),
    ],
    [
      'photos of another walk are dropped',
      state({ popup: photos(10) }),
      { type: 'photosArrived', walkId: 9, photos: ['a.jpg'] },
      state({ popup: photos(10) }),
    ],
    [
      'photos after the overlay closed are dropped',
      state({}),
      { type: 'photosArrived', walkId: 9, photos: ['a.jpg'] },
      state({}),
    ],
    [
      'a photo is enlarged',
      state({ popup: photos(9, { photos: ['a.jpg'] }) }),
      { type: 'enlarge', hash: 'a.jpg' },
      state({ popup: photos(9, { photos: ['a.jpg'], enlarged: 'a.jpg' }) }),
    ],
  ])('%s', (_name, before, action, after) => {
    expect(listReducer(before, action)).toEqual(after);
  });
});

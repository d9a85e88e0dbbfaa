import { readChallengeRecord } from './challengeRecord';
import { challengeReducer, initialChallengeState, type ChallengeAction, type ChallengeState } from './challengeState';

const start = initialChallengeState(true);
const state = (extra: Partial<ChallengeState>): ChallengeState => ({ ...start, ...extra });

// Records as the server sends them: `percentage` is how far the team got, `durationPercentage` how much
// of the challenge's time has gone.
const raw = (durationPercentage: number, percentage: number) => ({
  challenge: { id: 1, name: 'Samen', type: 'walks', durationPercentage },
  storage: { percentage },
  participants: [],
});
const arrived = (value: unknown): ChallengeAction => ({
  type: 'recordChanged',
  raw: value,
  record: readChallengeRecord(value),
});
const running = raw(40, 30);
const reached = raw(100, 104);
const missed = raw(100, 80);

describe('the team challenge page state', () => {
  it.each([
    [true, 'pending'],
    [false, 'done'],
  ] as const)('with a team to show (%p) the first load starts %p', (hasTeam, firstLoad) => {
    expect(initialChallengeState(hasTeam)).toEqual(
      expect.objectContaining({ firstLoad, waited: false, popup: 'none', finished: 0, hiding: false }),
    );
  });

  it.each<[string, ChallengeState, ChallengeAction, ChallengeState]>([
    // Loading.
    ['the least time passes', start, { type: 'waited' }, state({ waited: true })],
    ['the first load arrives', start, { type: 'firstLoadSettled', ok: true }, state({ firstLoad: 'done' })],
    ['the first load fails', start, { type: 'firstLoadSettled', ok: false }, state({ firstLoad: 'failed' })],
    ['a reload fails', start, { type: 'reloadFailed' }, state({ failed: true })],

    // A record that says the challenge is over.
    ['a running challenge opens nothing', start, arrived(running), state({ seen: running })],
    ['a reached goal opens the confetti popup', start, arrived(reached), state({ seen: reached, finished: 2 })],
    ['a missed goal opens the plain one', start, arrived(missed), state({ seen: missed, finished: 1 })],
    [
      'a new record of the ended challenge opens it again',
      state({ seen: reached }),
      arrived(raw(100, 104)),
      state({ seen: raw(100, 104), finished: 2 }),
    ],
    [
      'a record that is no challenge keeps an open popup',
      state({ seen: reached, finished: 2 }),
      arrived([]),
      state({ seen: [], finished: 2 }),
    ],
    ['the popup closes', state({ finished: 1 }), { type: 'finishedClosed' }, start],

    // The explanation and the hide popup.
    ['the explanation opens', start, { type: 'open', popup: 'explanation' }, state({ popup: 'explanation' })],
    ['the explanation closes', state({ popup: 'explanation' }), { type: 'close', popup: 'explanation' }, start],
    [
      'a close of the other popup leaves it open',
      state({ popup: 'explanation' }),
      { type: 'close', popup: 'hide' },
      state({ popup: 'explanation' }),
    ],

    // Hiding and showing again.
    [
      'a hide step clears the error line',
      state({ popup: 'hide', failed: true }),
      { type: 'hideStarted' },
      state({ popup: 'hide', hiding: true }),
    ],
    [
      'the server has it: the popup closes, the page stays busy while it reloads',
      state({ popup: 'hide', hiding: true }),
      { type: 'hideDone' },
      state({ hiding: true }),
    ],
    [
      'a failed step closes the popup with the error line',
      state({ popup: 'hide', hiding: true }),
      { type: 'hideFailed' },
      state({ hiding: true, failed: true }),
    ],
    [
      'showing again from the hidden page opens no popup',
      state({ hiding: true }),
      { type: 'hideDone' },
      state({ hiding: true }),
    ],
    ['the step ends', state({ hiding: true, failed: true }), { type: 'hideEnded' }, state({ failed: true })],
  ])('%s', (_name, before, action, after) => {
    expect(challengeReducer(before, action)).toEqual(after);
  });
});

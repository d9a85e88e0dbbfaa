import {
  initialWalkScreen,
  walkPhase,
  walkView,
  type Popups,
  type WalkAction,
  type WalkPhase,
  type WalkScreenState,
} from './walkPhase';

const at = (phase: WalkPhase, extra: Partial<WalkScreenState> = {}): WalkScreenState => ({
  ...initialWalkScreen,
  connected: true,
  phase,
  ...extra,
});
const withPopups = (open: Partial<Popups>) => ({ popups: { ...initialWalkScreen.popups, ...open } });

const counted = { counted: true, tooShortOpen: false };
const declined = { counted: false, tooShortOpen: true };

type Case = [name: string, from: WalkScreenState, action: WalkAction, to: WalkScreenState];

const cases: Case[] = [
  // The start
  [
    'a start closes the permission popups and waits for the create call',
    at({ name: 'idle' }, withPopups({ foreground: true, alwaysOn: true, specificity: true })),
    { type: 'startRequested' },
    at({ name: 'starting' }, withPopups({ specificity: true })),
  ],
  [
    'a start during the create call is no second start',
    at({ name: 'starting' }),
    { type: 'startRequested' },
    at({ name: 'starting' }),
  ],
  ['a start on a running walk is none', at({ name: 'walking' }), { type: 'startRequested' }, at({ name: 'walking' })],
  [
    'a refused or unanswered create call keeps the start button',
    at({ name: 'starting' }),
    { type: 'startRefused' },
    at({ name: 'idle' }),
  ],
  ['the create reply starts the clock', at({ name: 'starting' }), { type: 'started' }, at({ name: 'walking' })],
  ['a taken-up walk starts without a create call', at({ name: 'idle' }), { type: 'started' }, at({ name: 'walking' })],
  [
    'the end of an attempt after its start changes nothing',
    at({ name: 'walking' }),
    { type: 'startRefused' },
    at({ name: 'walking' }),
  ],
  // Stop under five minutes
  [
    'a stop before five minutes asks',
    at({ name: 'walking' }),
    { type: 'stopPressed', enough: false },
    at({ name: 'tooShort' }),
  ],
  [
    'a stop pressed again once the time is enough counts',
    at({ name: 'tooShort' }),
    { type: 'stopPressed', enough: true },
    at({ name: 'stopping', ...counted }),
  ],
  ['continue walks on', at({ name: 'tooShort' }), { type: 'continued' }, at({ name: 'walking' })],
  [
    'decline stops beneath the popup',
    at({ name: 'tooShort' }),
    { type: 'stopBegun' },
    at({ name: 'stopping', ...declined }),
  ],
  [
    'continue during a declined stop closes only the popup',
    at({ name: 'stopping', ...declined }),
    { type: 'continued' },
    at({ name: 'stopping', counted: false, tooShortOpen: false }),
  ],
  [
    'a stop pressed while walking on during a declined stop asks again',
    at({ name: 'stopping', counted: false, tooShortOpen: false }),
    { type: 'stopPressed', enough: false },
    at({ name: 'stopping', ...declined }),
  ],
  [
    'and counts once the time is enough',
    at({ name: 'stopping', counted: false, tooShortOpen: false }),
    { type: 'stopPressed', enough: true },
    at({ name: 'stopping', ...counted }),
  ],
  [
    'the declined stop taken by the server leaves for the overview',
    at({ name: 'stopping', ...declined }),
    { type: 'stopEnded', outcome: 'forced' },
    at({ name: 'stopped', done: false, ...declined }, { leaving: true }),
  ],
  // Stop at five minutes or more
  [
    'a stop at five minutes runs a pass',
    at({ name: 'walking' }),
    { type: 'stopPressed', enough: true },
    at({ name: 'stopping', ...counted }),
  ],
  [
    'a stop pressed again is none',
    at({ name: 'stopping', ...counted }),
    { type: 'stopPressed', enough: true },
    at({ name: 'stopping', ...counted }),
  ],
  [
    'no walk held: the screen leaves',
    at({ name: 'stopping', ...counted }),
    { type: 'stopEnded', outcome: 'noWalk' },
    at({ name: 'stopped', done: false, ...counted }, { leaving: true }),
  ],
  [
    'no "always" location: the notice, the pass waits',
    at({ name: 'stopping', ...counted }),
    { type: 'stopEnded', outcome: 'didNotTrack' },
    at({ name: 'stopping', ...counted }, withPopups({ didNotTrack: true })),
  ],
  [
    'a failed upload or stop call offers the retry over the bar',
    at({ name: 'stopping', ...counted }, withPopups({ didNotTrack: true })),
    { type: 'stopEnded', outcome: 'failed' },
    at({ name: 'retry', uploading: true, ...counted }),
  ],
  [
    'a refused stop goes to the overview as it stands',
    at({ name: 'stopping', ...counted }, withPopups({ didNotTrack: true })),
    { type: 'stopEnded', outcome: 'stoppedByServer' },
    at({ name: 'stopping', ...counted }),
  ],
  [
    'a taken stop fills the bar',
    at({ name: 'stopping', ...counted }),
    { type: 'stopEnded', outcome: 'done' },
    at({ name: 'finishing', ...counted }),
  ],
  [
    'then the after-walk screen',
    at({ name: 'finishing', ...counted }),
    { type: 'finished' },
    at({ name: 'stopped', done: true, ...counted }),
  ],
  [
    'the retry runs a new pass',
    at({ name: 'retry', uploading: true, ...counted }),
    { type: 'stopBegun' },
    at({ name: 'stopping', ...counted }),
  ],
  [
    'a retry answered that the walk was stopped: stored anyway',
    at({ name: 'stopping', ...counted }),
    { type: 'stopEnded', outcome: 'storedAnyway' },
    at({ name: 'storedAnyway', ...counted }),
  ],
  [
    'a retry after a failed declined stop stays a declined one',
    at({ name: 'retry', uploading: true, ...declined }),
    { type: 'stopBegun' },
    at({ name: 'stopping', ...declined }),
  ],
  // The connection
  [
    'the first report',
    at({ name: 'idle' }, { connected: null }),
    { type: 'connection', connected: true },
    at({ name: 'idle' }),
  ],
  [
    'a lost connection during a counted stop aborts it to the retry without the bar',
    at({ name: 'stopping', ...counted }),
    { type: 'connection', connected: false },
    at({ name: 'retry', uploading: false, ...counted }, { connected: false }),
  ],
  [
    'and the aborted pass failing keeps the bar away',
    at({ name: 'retry', uploading: false, ...counted }, { connected: false }),
    { type: 'stopEnded', outcome: 'failed' },
    at({ name: 'retry', uploading: false, ...counted }, { connected: false }),
  ],
  [
    'a lost connection under the retry popup takes the bar away',
    at({ name: 'retry', uploading: true, ...counted }),
    { type: 'connection', connected: false },
    at({ name: 'retry', uploading: false, ...counted }, { connected: false }),
  ],
  [
    'a lost connection during a declined stop leaves it running',
    at({ name: 'stopping', ...declined }),
    { type: 'connection', connected: false },
    at({ name: 'stopping', ...declined }, { connected: false }),
  ],
  [
    'a lost connection while walking only shows',
    at({ name: 'walking' }),
    { type: 'connection', connected: false },
    at({ name: 'walking' }, { connected: false }),
  ],
  [
    'an unknown connection during a stop is no loss',
    at({ name: 'stopping', ...counted }),
    { type: 'connection', connected: null },
    at({ name: 'stopping', ...counted }, { connected: null }),
  ],
  // Outcomes that come too late
  [
    'a stop outcome while walking',
    at({ name: 'walking' }),
    { type: 'stopEnded', outcome: 'failed' },
    at({ name: 'walking' }),
  ],
  [
    'a late failure after the walk was taken',
    at({ name: 'finishing', ...counted }),
    { type: 'stopEnded', outcome: 'failed' },
    at({ name: 'finishing', ...counted }),
  ],
  ['leaving', at({ name: 'idle' }), { type: 'leave' }, at({ name: 'idle' }, { leaving: true })],
];

describe('the walk screen phase', () => {
  it.each(cases)('%s', (_name, from, action, to) => {
    expect(walkPhase(from, action)).toEqual(to);
  });

  it.each<[string, WalkScreenState, WalkAction]>([
    ['the same network report', at({ name: 'walking' }), { type: 'connection', connected: true }],
    ['a popup already shut', at({ name: 'walking' }), { type: 'popup', name: 'services', open: false }],
    ['a second leave', at({ name: 'walking' }, { leaving: true }), { type: 'leave' }],
  ])('gives back the same state for %s, so the screen does not draw again', (_name, from, action) => {
    expect(walkPhase(from, action)).toBe(from);
  });

  type Drawn = ReturnType<typeof walkView>;
  const none: Drawn = {
    started: true,
    completed: false,
    tooShort: false,
    uploading: false,
    done: false,
    uploadFailed: false,
    storedAnyway: false,
  };
  it.each<[WalkPhase, Partial<Drawn>]>([
    [{ name: 'idle' }, { started: false }],
    [{ name: 'starting' }, { started: false }],
    [{ name: 'walking' }, {}],
    [{ name: 'tooShort' }, { tooShort: true }],
    [
      { name: 'stopping', ...declined },
      { tooShort: true, uploading: true },
    ],
    [
      { name: 'stopping', ...counted },
      { completed: true, uploading: true },
    ],
    [
      { name: 'retry', uploading: true, ...counted },
      { completed: true, uploading: true, uploadFailed: true },
    ],
    [
      { name: 'retry', uploading: false, ...counted },
      { completed: true, uploadFailed: true },
    ],
    [
      { name: 'storedAnyway', ...counted },
      { completed: true, uploading: true, storedAnyway: true },
    ],
    [
      { name: 'finishing', ...counted },
      { completed: true, uploading: true, done: true },
    ],
    [
      { name: 'stopped', done: true, ...counted },
      { completed: true, done: true },
    ],
    [{ name: 'stopped', done: false, ...declined }, { tooShort: true }],
  ])('draws %o as %o', (phase, drawn) => {
    expect(walkView(at(phase))).toEqual({ ...none, ...drawn });
  });
});

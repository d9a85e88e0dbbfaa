import type { StopOutcome } from './stopFlow';

// Where the walk screen stands. A stop declined in the too-short popup runs beneath that popup, which
// stays open until its continue is pressed; `counted` says the stop began at five minutes or more.
export type StopStart = { counted: boolean; tooShortOpen: boolean };

export type WalkPhase =
  // Before the start: waiting for the network, the permissions or the start button.
  | { name: 'idle' }
  // The create call is out: another start waits for its reply.
  | { name: 'starting' }
  // The clock runs (a pause is the server's state of the walk, read from the store).
  | { name: 'walking' }
  // Stopped before five minutes: the clock holds while the popup asks.
  | { name: 'tooShort' }
  // A stop pass runs behind the loading bar.
  | ({ name: 'stopping' } & StopStart)
  // The stop failed or the connection went: the retry popup (over the bar while `uploading`).
  | ({ name: 'retry'; uploading: boolean } & StopStart)
  // A retry found the walk stopped already: the server keeps it, the message says so.
  | ({ name: 'storedAnyway' } & StopStart)
  // The server took the stop: the bar fills before the after-walk screen.
  | ({ name: 'finishing' } & StopStart)
  // Over; the screen is on its way out (`done` after a counted stop).
  | ({ name: 'stopped'; done: boolean } & StopStart);

export type Popups = {
  services: boolean;
  foreground: boolean;
  alwaysOn: boolean;
  didNotTrack: boolean;
  specificity: boolean;
};

export type WalkScreenState = {
  phase: WalkPhase;
  // The last network report; null until the first.
  connected: boolean | null;
  popups: Popups;
  // Back to the overview: the curve plays in reverse.
  leaving: boolean;
};

export type WalkAction =
  | { type: 'popup'; name: keyof Popups; open: boolean }
  | { type: 'connection'; connected: boolean | null }
  | { type: 'startRequested' }
  | { type: 'startRefused' }
  | { type: 'started' }
  | { type: 'stopPressed'; enough: boolean }
  | { type: 'continued' }
  | { type: 'stopBegun' }
  // `noWalk`: nothing held to stop, the screen just leaves.
  | { type: 'stopEnded'; outcome: StopOutcome['kind'] | 'noWalk' }
  | { type: 'finished' }
  | { type: 'leave' };

export const initialWalkScreen: WalkScreenState = {
  phase: { name: 'idle' },
  connected: null,
  popups: { services: false, foreground: false, alwaysOn: false, didNotTrack: false, specificity: false },
  leaving: false,
};

type StopPhase = Extract<WalkPhase, StopStart>;

const isStop = (phase: WalkPhase): phase is StopPhase => 'counted' in phase;
const startOf = ({ counted, tooShortOpen }: StopStart): StopStart => ({ counted, tooShortOpen });

function withPopup(state: WalkScreenState, name: keyof Popups, open: boolean): WalkScreenState {
  return state.popups[name] === open ? state : { ...state, popups: { ...state.popups, [name]: open } };
}

function withPhase(state: WalkScreenState, phase: WalkPhase): WalkScreenState {
  return { ...state, phase };
}

function stopEnded(state: WalkScreenState, outcome: StopOutcome['kind'] | 'noWalk'): WalkScreenState {
  const { phase } = state;
  // Only a running or failed stop has a pass whose outcome counts.
  if (phase.name !== 'stopping' && phase.name !== 'retry') return state;
  const from = startOf(phase);
  if (outcome === 'forced' || outcome === 'noWalk') {
    return { ...state, phase: { name: 'stopped', done: false, ...from }, leaving: true };
  }
  if (outcome === 'didNotTrack') return withPopup(state, 'didNotTrack', true);
  const closed = withPopup(state, 'didNotTrack', false);
  switch (outcome) {
    case 'storedAnyway':
      return withPhase(closed, { name: 'storedAnyway', ...from });
    case 'failed':
      // A retry popup already shown after a lost connection keeps its bar away.
      return withPhase(closed, {
        name: 'retry',
        uploading: phase.name === 'retry' ? phase.uploading : true,
        ...from,
      });
    case 'done':
      return withPhase(closed, { name: 'finishing', ...from });
    case 'stoppedByServer':
      // The screen goes to the overview as it is.
      return closed;
  }
}

export function walkPhase(state: WalkScreenState, action: WalkAction): WalkScreenState {
  const { phase } = state;
  switch (action.type) {
    case 'popup':
      return withPopup(state, action.name, action.open);
    case 'connection': {
      if (state.connected === action.connected) return state;
      const next = { ...state, connected: action.connected };
      // A counted stop that loses the connection is aborted: the retry waits for the network.
      const lost = action.connected === false && state.connected !== false;
      if (lost && (phase.name === 'stopping' || phase.name === 'retry') && phase.counted) {
        return withPhase(next, { name: 'retry', uploading: false, ...startOf(phase) });
      }
      return next;
    }
    case 'startRequested': {
      if (phase.name !== 'idle') return state;
      const closed = withPopup(withPopup(state, 'foreground', false), 'alwaysOn', false);
      return withPhase(closed, { name: 'starting' });
    }
    case 'startRefused':
      return phase.name === 'starting' ? withPhase(state, { name: 'idle' }) : state;
    case 'started':
      return phase.name === 'idle' || phase.name === 'starting' ? withPhase(state, { name: 'walking' }) : state;
    case 'stopPressed':
      // Pressed again beneath the too-short popup, it weighs the time anew.
      if (phase.name === 'stopping' && !phase.counted && !phase.tooShortOpen) {
        // Walking on while a declined stop runs: the stop asks again, or counts once the time is enough.
        if (!action.enough) return withPhase(state, { ...phase, tooShortOpen: true });
      } else if (phase.name !== 'walking' && phase.name !== 'tooShort') return state;
      return withPhase(
        state,
        action.enough ? { name: 'stopping', counted: true, tooShortOpen: false } : { name: 'tooShort' },
      );
    case 'continued':
      if (phase.name === 'tooShort') return withPhase(state, { name: 'walking' });
      if (isStop(phase) && phase.tooShortOpen) return withPhase(state, { ...phase, tooShortOpen: false });
      return state;
    case 'stopBegun':
      if (phase.name === 'tooShort') return withPhase(state, { name: 'stopping', counted: false, tooShortOpen: true });
      if (phase.name === 'retry') return withPhase(state, { name: 'stopping', ...startOf(phase) });
      return state;
    case 'stopEnded':
      return stopEnded(state, action.outcome);
    case 'finished':
      return phase.name === 'finishing' ? withPhase(state, { name: 'stopped', done: true, ...startOf(phase) }) : state;
    case 'leave':
      return state.leaving ? state : { ...state, leaving: true };
  }
}

// What the screen draws from its phase.
export function walkView({ phase }: WalkScreenState) {
  const stop = isStop(phase) ? phase : null;
  return {
    started: phase.name !== 'idle' && phase.name !== 'starting',
    completed: stop?.counted ?? false,
    tooShort: phase.name === 'tooShort' || (stop?.tooShortOpen ?? false),
    uploading:
      phase.name === 'retry'
        ? phase.uploading
        : phase.name === 'stopping' || phase.name === 'storedAnyway' || phase.name === 'finishing',
    done: phase.name === 'finishing' || (phase.name === 'stopped' && phase.done),
    uploadFailed: phase.name === 'retry',
    storedAnyway: phase.name === 'storedAnyway',
  };
}

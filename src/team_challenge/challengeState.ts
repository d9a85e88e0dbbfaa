import { type ChallengeRecord, statusOf } from './challengeRecord';

// The popup a finished challenge opens: 2 when its goal was reached, 1 when it ran out first.
type Finished = 0 | 1 | 2;

export type ChallengeState = {
  // The spinner's least time has passed.
  waited: boolean;
  firstLoad: 'pending' | 'done' | 'failed';
  popup: 'none' | 'explanation' | 'hide';
  finished: Finished;
  hiding: boolean;
  // A reload or a hide step failed: the error line under the page.
  failed: boolean;
  // The last record read, so each new one is looked at once.
  seen: unknown;
};

export type ChallengeAction =
  | { type: 'waited' }
  | { type: 'firstLoadSettled'; ok: boolean }
  | { type: 'recordChanged'; raw: unknown; record: ChallengeRecord | null }
  | { type: 'open'; popup: 'explanation' | 'hide' }
  | { type: 'close'; popup: 'explanation' | 'hide' }
  | { type: 'finishedClosed' }
  | { type: 'reloadFailed' }
  | { type: 'hideStarted' }
  | { type: 'hideDone' }
  | { type: 'hideFailed' }
  | { type: 'hideEnded' };

// Without a team to show there is nothing to load first.
export function initialChallengeState(hasTeam: boolean): ChallengeState {
  return {
    waited: false,
    firstLoad: hasTeam ? 'pending' : 'done',
    popup: 'none',
    finished: 0,
    hiding: false,
    failed: false,
    seen: undefined,
  };
}

function finishedBy(record: ChallengeRecord | null, finished: Finished): Finished {
  if (record?.challenge?.durationPercentage !== 100) return finished;
  return statusOf(record.challenge, record.storage) === 'reached' ? 2 : 1;
}

const withoutHide = (state: ChallengeState): ChallengeState['popup'] => (state.popup === 'hide' ? 'none' : state.popup);

export function challengeReducer(state: ChallengeState, action: ChallengeAction): ChallengeState {
  switch (action.type) {
    case 'waited':
      return { ...state, waited: true };
    case 'firstLoadSettled':
      return { ...state, firstLoad: action.ok ? 'done' : 'failed' };
    case 'recordChanged':
      // A new record that says the challenge is over opens its popup again.
      return { ...state, seen: action.raw, finished: finishedBy(action.record, state.finished) };
    case 'open':
      return { ...state, popup: action.popup };
    case 'close':
      return state.popup === action.popup ? { ...state, popup: 'none' } : state;
    case 'finishedClosed':
      return { ...state, finished: 0 };
    case 'reloadFailed':
      return { ...state, failed: true };
    case 'hideStarted':
      return { ...state, hiding: true, failed: false };
    case 'hideDone':
      return { ...state, popup: withoutHide(state) };
    case 'hideFailed':
      return { ...state, popup: withoutHide(state), failed: true };
    case 'hideEnded':
      return { ...state, hiding: false };
  }
}

import type {
  DepartmentChoice,
  JoinFlag,
  JoinOutcome,
  LeaderboardTarget,
  MembershipCompany,
  StartOutcome,
} from './switchRules';

// What the top card shows. A success turns its form into the success view only while that form is open.
export type SwitchCard =
  | { view: 'choice' }
  // The code field, or the held department list when there is one.
  | { view: 'join' }
  | { view: 'joined'; target: LeaderboardTarget | null }
  | { view: 'departmentJoined' }
  | { view: 'start' }
  | { view: 'started' };

// A department list from a join reply; it is kept when the join form closes and opens again.
export type HeldDepartments = { list: DepartmentChoice[]; sending: boolean };

export type TeamToLeave = { id: MembershipCompany['id']; name: string };

export type LeaveAsked = { kind: 'team'; team: TeamToLeave } | { kind: 'company'; company: MembershipCompany };
export type LeavePopup = LeaveAsked & { leaving: boolean };

export type SwitchState = {
  card: SwitchCard;
  departments: HeldDepartments | null;
  // The join form's refusal lines; the team limit shows in the start form too.
  flags: ReadonlySet<JoinFlag>;
  maxUsers: number;
  nameTaken: boolean;
  // A request that ended without a usable answer.
  failed: boolean;
  popup: LeavePopup | null;
  sharedTeam: MembershipCompany['id'] | null;
};

export type SwitchAction =
  | { type: 'open'; form: 'join' | 'start' }
  | { type: 'back' }
  | { type: 'joinSent' }
  | { type: 'joinReplied'; outcome: JoinOutcome }
  | { type: 'departmentSent' }
  | { type: 'departmentJoined' }
  // Refused or unanswered: the list comes back with the error text.
  | { type: 'departmentFailed' }
  | { type: 'startSent' }
  | { type: 'startReplied'; outcome: StartOutcome }
  | { type: 'unanswered' }
  | { type: 'askLeave'; leave: LeaveAsked }
  | { type: 'stay' }
  | { type: 'leaveSent' }
  | { type: 'left'; answered: boolean }
  | { type: 'shared'; id: MembershipCompany['id'] };

export const initialSwitchState: SwitchState = {
  card: { view: 'choice' },
  departments: null,
  flags: new Set(),
  maxUsers: 0,
  nameTaken: false,
  failed: false,
  popup: null,
  sharedTeam: null,
};

// What the open join form draws in place of its code field.
export function joinStep(state: SwitchState): 'code' | 'departments' | 'sending' {
  if (!state.departments) return 'code';
  return state.departments.sending ? 'sending' : 'departments';
}

function without<T>(set: ReadonlySet<T>, ...items: T[]): ReadonlySet<T> {
  const next = new Set(set);
  for (const item of items) next.delete(item);
  return next;
}

// Leaving a team sends a success view back to its form.
const formOf = (card: SwitchCard): SwitchCard =>
  card.view === 'joined' || card.view === 'departmentJoined'
    ? { view: 'join' }
    : card.view === 'started'
      ? { view: 'start' }
      : card;

export function switchReducer(state: SwitchState, action: SwitchAction): SwitchState {
  switch (action.type) {
    case 'open':
      if (state.card.view !== 'choice') return state;
      return { ...state, card: { view: action.form }, flags: without(state.flags, 'oneCompany'), failed: false };
    case 'back':
      return state.card.view === 'choice' ? state : { ...state, card: { view: 'choice' } };
    case 'joinSent':
      return { ...state, flags: new Set(), departments: null, failed: false };
    case 'joinReplied': {
      const { outcome } = action;
      if (outcome.kind === 'success')
        return state.card.view === 'join' ? { ...state, card: { view: 'joined', target: outcome.target } } : state;
      if (outcome.kind === 'departments')
        return { ...state, departments: { list: outcome.departments, sending: false } };
      return {
        ...state,
        flags: new Set([outcome.flag]),
        maxUsers: outcome.flag === 'groupLimit' ? (outcome.maxUsers ?? 0) : state.maxUsers,
      };
    }
    case 'departmentSent':
      if (!state.departments || state.departments.sending) return state;
      return { ...state, departments: { ...state.departments, sending: true }, failed: false };
    case 'departmentJoined':
      return {
        ...state,
        departments: null,
        card: state.card.view === 'join' ? { view: 'departmentJoined' } : state.card,
      };
    case 'departmentFailed':
      return {
        ...state,
        failed: true,
        departments: state.departments && { ...state.departments, sending: false },
      };
    case 'startSent':
      return {
        ...state,
        nameTaken: false,
        flags: without(state.flags, 'teamLimit', 'already', 'oneCompany'),
        failed: false,
      };
    case 'startReplied':
      if (action.outcome === 'success')
        return state.card.view === 'start' ? { ...state, card: { view: 'started' } } : state;
      if (action.outcome === 'nameTaken') return { ...state, nameTaken: true };
      if (action.outcome === 'teamLimit') return { ...state, flags: new Set([...state.flags, 'teamLimit']) };
      return state;
    case 'unanswered':
      return { ...state, failed: true };
    case 'askLeave':
      return state.popup?.leaving ? state : { ...state, popup: { ...action.leave, leaving: false } };
    case 'stay':
      return state.popup?.leaving ? state : { ...state, popup: null };
    case 'leaveSent':
      if (!state.popup || state.popup.leaving) return state;
      return { ...state, popup: { ...state.popup, leaving: true } };
    case 'left': {
      if (!state.popup) return state;
      const after = { ...state, popup: null, failed: state.failed || !action.answered };
      // A company leave also closes any open form; a team leave only ends a success view.
      return state.popup.kind === 'company'
        ? { ...after, card: { view: 'choice' } }
        : { ...after, card: formOf(state.card), flags: without(state.flags, 'teamLimit') };
    }
    case 'shared':
      return { ...state, sharedTeam: action.id };
  }
}

import type { CurveTransition } from '@/shell/ui/OverviewCurve';

// The home screen's own state, one record changed by the steps below.
export type OverviewState = {
  // The head's fill at opening, taken once the day's minutes are in.
  percentageAtMount: number | null;
  // Both notices stay once they showed.
  updateAvailable: boolean;
  companyEnded: boolean;
  feedbackOpen: boolean;
  // A duo invitation or friend request is being answered.
  answerBusy: boolean;
  scrollAtRest: boolean;
  curveTransition: CurveTransition;
  // The cards below the first screenful are drawn.
  restDrawn: boolean;
  // Bumped by a card that needs the page drawn again.
  redraws: number;
};

export type OverviewAction =
  | { type: 'minutesIn'; percentage: number }
  | { type: 'notices'; updateAvailable: boolean; companyEnded: boolean }
  | { type: 'feedback'; open: boolean }
  | { type: 'answerBusy'; busy: boolean }
  | { type: 'scrollAtRest'; atRest: boolean }
  | { type: 'curve'; transition: CurveTransition }
  | { type: 'drawRest' }
  | { type: 'redraw' };

export function initialOverviewState(percentageAtMount: number | null, reverseCurve: boolean): OverviewState {
  return {
    percentageAtMount,
    updateAvailable: false,
    companyEnded: false,
    feedbackOpen: false,
    answerBusy: false,
    scrollAtRest: false,
    curveTransition: reverseCurve ? 'reverse' : false,
    restDrawn: false,
    redraws: 0,
  };
}

export function overviewReducer(state: OverviewState, action: OverviewAction): OverviewState {
  switch (action.type) {
    case 'minutesIn':
      return state.percentageAtMount === null ? { ...state, percentageAtMount: action.percentage } : state;
    case 'notices': {
      const updateAvailable = state.updateAvailable || action.updateAvailable;
      const companyEnded = state.companyEnded || action.companyEnded;
      return updateAvailable === state.updateAvailable && companyEnded === state.companyEnded
        ? state
        : { ...state, updateAvailable, companyEnded };
    }
    case 'feedback':
      return state.feedbackOpen === action.open ? state : { ...state, feedbackOpen: action.open };
    case 'answerBusy':
      return state.answerBusy === action.busy ? state : { ...state, answerBusy: action.busy };
    case 'scrollAtRest':
      return state.scrollAtRest === action.atRest ? state : { ...state, scrollAtRest: action.atRest };
    case 'curve':
      return state.curveTransition === action.transition ? state : { ...state, curveTransition: action.transition };
    case 'drawRest':
      return state.restDrawn ? state : { ...state, restDrawn: true };
    case 'redraw':
      return { ...state, redraws: state.redraws + 1 };
  }
}

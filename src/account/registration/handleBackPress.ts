import { FIRST_STEP_WITHOUT_BACK } from './steps';

// The hardware back button (and a swipe to the right) inside the wizard: one entry back in the history
// until the notifications step, nothing from there on. Always handled, so it never closes the app.
export function handleBackPress(step: number, goBack: () => void): true {
  if (step < FIRST_STEP_WITHOUT_BACK) goBack();
  return true;
}

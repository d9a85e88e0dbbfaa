import { useEffect, useEffectEvent } from 'react';

import { updateStep } from '@/core/actions/creators/register';
import { trackRegistration } from '@/core/actions/registration';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch } from '@/core/store/hooks';

import { STEPS, type StepName } from './steps';

// What every step does when it first shows: write its number and report it (neither is waited for;
// a failed report is ignored).
export function useStep(name: StepName, onShow?: () => void) {
  const dispatch = useAppDispatch();
  // Once, when the step first shows: the step and its callback as they are then.
  const show = useEffectEvent(() => {
    const { step, title } = STEPS[name];
    dispatch(updateStep(step));
    onShow?.();
    Promise.resolve(dispatch(trackRegistration({ step_number: step, step_title: title }))).catch(() =>
      log(`Registration step report failed: ${title}`),
    );
  });
  useEffect(() => show(), []);
}

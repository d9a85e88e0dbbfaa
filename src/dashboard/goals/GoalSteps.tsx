import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export type GoalStep = 0 | 1 | 2 | 3;

export type GoalSteps = {
  step: GoalStep;
  showStep: (step: GoalStep) => void;
  selectedWalks: number | false;
  setSelectedWalks: (walks: number | false) => void;
  selectedMinutes: number | false;
  setSelectedMinutes: (minutes: number | false) => void;
  openTip: number | string | false;
  setOpenTip: (id: number | string | false) => void;
};

const noop = () => undefined;

// The tutorial's sample week stands on its first step and moves nowhere.
const STILL: GoalSteps = {
  step: 0,
  showStep: noop,
  selectedWalks: false,
  setSelectedWalks: noop,
  selectedMinutes: false,
  setSelectedMinutes: noop,
  openTip: false,
  setOpenTip: noop,
};

const GoalStepsContext = createContext<GoalSteps>(STILL);

// The set-up step, the picked walks and minutes and the open tip, shared by every week's card below.
export function GoalStepsProvider({ children }: { children: ReactNode }) {
  const [step, showStep] = useState<GoalStep>(0);
  const [selectedWalks, setSelectedWalks] = useState<number | false>(false);
  const [selectedMinutes, setSelectedMinutes] = useState<number | false>(false);
  const [openTip, setOpenTip] = useState<number | string | false>(false);
  const steps = useMemo(
    () => ({
      step,
      showStep,
      selectedWalks,
      setSelectedWalks,
      selectedMinutes,
      setSelectedMinutes,
      openTip,
      setOpenTip,
    }),
    [step, selectedWalks, selectedMinutes, openTip],
  );
  return <GoalStepsContext.Provider value={steps}>{children}</GoalStepsContext.Provider>;
}

export function StillGoalSteps({ children }: { children: ReactNode }) {
  return <GoalStepsContext.Provider value={STILL}>{children}</GoalStepsContext.Provider>;
}

export function useGoalSteps(): GoalSteps {
  return useContext(GoalStepsContext);
}

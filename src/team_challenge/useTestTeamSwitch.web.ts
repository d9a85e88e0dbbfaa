import { useEffect } from 'react';

import { isTestRun } from '@/core/platform/testRun';

type TestWindow = { __wandoliShowTeam?: (teamId: number) => Promise<unknown> };

// The browser tests' way to make a team the shown one while the home screen has no team card yet. Only
// in the test build (EXPO_PUBLIC_WANDOLI_E2E=1, inlined), and only for a page that opted in.
export function useTestTeamSwitch(switchTo: (teamId: number) => Promise<unknown>): void {
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_WANDOLI_E2E !== '1' || !isTestRun) return;
    const w = globalThis as TestWindow;
    w.__wandoliShowTeam = (teamId: number) => (typeof teamId === 'number' ? switchTo(teamId) : Promise.resolve(false));
    return () => {
      delete w.__wandoliShowTeam;
    };
  }, [switchTo]);
}

// Phone builds have no browser test harness.
export function useTestTeamSwitch(_switchTo: (teamId: number) => Promise<unknown>): void {}

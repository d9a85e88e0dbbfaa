// Phone builds have no browser test harness.
export const isTestRun: boolean = false;

export function exposeNavigation(_navigate: (path: string) => void): () => void {
  return () => {};
}

export function exposeTutorialSwitch(_show: (on: boolean) => void): () => void {
  return () => {};
}

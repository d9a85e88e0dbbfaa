// Phone builds have no browser test harness.
export const isTestRun = false;

export function exposeNavigation(_navigate: (path: string) => void): () => void {
  return () => {};
}

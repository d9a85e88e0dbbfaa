export const isTestRun = false;

export function exposeNavigation(_navigate: (path: string) => void): () => void {
  return () => {};
}

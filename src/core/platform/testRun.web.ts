// The browser tests set this flag with an init script before the app loads; nothing in a user's browser
// sets it. It only turns on the console echo of diagnostics and a navigation hook for the tests.
type TestWindow = { __WANDOLI_E2E__?: unknown; __wandoliNavigate?: (path: string) => void };

const w = globalThis as TestWindow;

export const isTestRun = w.__WANDOLI_E2E__ === true;

export function exposeNavigation(navigate: (path: string) => void): () => void {
  if (!isTestRun) return () => {};
  w.__wandoliNavigate = (path: string) => {
    if (typeof path === 'string' && path.startsWith('/')) navigate(path);
  };
  return () => {
    delete w.__wandoliNavigate;
  };
}

// The browser tests run an export of their own, built with EXPO_PUBLIC_WANDOLI_E2E=1 (inlined at bundle
// time). In the shipped export the check below is a constant false, so the hooks are compiled away and
// a page that sets the window flag turns nothing on. In the test build the tests still opt in per page
// with an init script.
type TestWindow = { __WANDOLI_E2E__?: unknown; __wandoliNavigate?: (path: string) => void };

export const isTestRun =
  process.env.EXPO_PUBLIC_WANDOLI_E2E === '1' && (globalThis as TestWindow).__WANDOLI_E2E__ === true;

export function exposeNavigation(navigate: (path: string) => void): () => void {
  if (process.env.EXPO_PUBLIC_WANDOLI_E2E !== '1' || !isTestRun) return () => {};
  const w = globalThis as TestWindow;
  w.__wandoliNavigate = (path: string) => {
    if (typeof path === 'string' && path.startsWith('/')) navigate(path);
  };
  return () => {
    delete w.__wandoliNavigate;
  };
}

// Starts the home-screen tour for an account that did not just register.
export function exposeTutorialSwitch(show: (on: boolean) => void): () => void {
  if (process.env.EXPO_PUBLIC_WANDOLI_E2E !== '1' || !isTestRun) return () => {};
  const w = globalThis as { __wandoliShowTutorial?: (on: boolean) => void };
  w.__wandoliShowTutorial = (on: boolean) => show(on === true);
  return () => {
    delete w.__wandoliShowTutorial;
  };
}

type Loaded = typeof import('./testRun.web');

const w = globalThis as { __WANDOLI_E2E__?: unknown; __wandoliNavigate?: unknown };

const saved = process.env.EXPO_PUBLIC_WANDOLI_E2E;

// The bundler inlines the build flag; here it is read from the environment when the module loads.
function load(buildFlag: string | undefined): Loaded {
  if (buildFlag === undefined) delete process.env.EXPO_PUBLIC_WANDOLI_E2E;
  else process.env.EXPO_PUBLIC_WANDOLI_E2E = buildFlag;
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per build flag
    loaded = require('./testRun.web') as Loaded;
  });
  return loaded!;
}

afterEach(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_WANDOLI_E2E;
  else process.env.EXPO_PUBLIC_WANDOLI_E2E = saved;
  delete w.__WANDOLI_E2E__;
  delete w.__wandoliNavigate;
});

describe('browser test hooks', () => {
  it.each([
    ['the shipped build, page flag set', undefined, true, false],
    ['the shipped build with another flag value', '0', true, false],
    ['the test build without the page flag', '1', undefined, false],
    ['the test build with the page flag', '1', true, true],
  ])('%s: hooks on is %p', (_, buildFlag, pageFlag, on) => {
    if (pageFlag !== undefined) w.__WANDOLI_E2E__ = pageFlag;
    const { isTestRun, exposeNavigation } = load(buildFlag);
    expect(isTestRun).toBe(on);
    const navigate = jest.fn();
    const remove = exposeNavigation(navigate);
    expect(typeof w.__wandoliNavigate === 'function').toBe(on);
    if (on) {
      (w.__wandoliNavigate as (p: string) => void)('/history');
      (w.__wandoliNavigate as (p: string) => void)('https://evil.example');
      expect(navigate.mock.calls).toEqual([['/history']]);
    }
    remove();
    expect(w.__wandoliNavigate).toBeUndefined();
  });
});

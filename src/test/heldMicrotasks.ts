// Runs in every test file after the test framework is set up.
//
// A test on the fake clock that ends with jest.useRealTimers() after the testing library has unmounted
// its screen drops the microtasks the unmount queued on that clock. React Native's animated views let
// go of their animated values in such a microtask, so a value that outlives the screen (the ranking
// scene's, kept for the run of the app) would hold on to the views of a test that ended, and the next
// test's native animation would reach for them. The clock that was in use when a test ended runs what
// it still holds before the next test begins.

type FakeClock = { runMicrotasks(): void };

const clockNow = (): FakeClock | null => (setTimeout as { clock?: FakeClock }).clock ?? null;

let held: FakeClock | null = null;

function release() {
  if (held && clockNow() !== held) held.runMicrotasks();
  held = null;
}

beforeEach(release);
afterEach(() => {
  held = clockNow();
});
afterAll(release);

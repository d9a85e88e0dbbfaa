// Runs in every test file after the test framework is set up.
//
// Microtasks queued on a fake clock run only when that clock moves. A test that ends with
// jest.useRealTimers() (or whose next beforeEach starts a fresh fake clock) after its screen was
// unmounted would drop the work the unmount queued there: React Native's animated views let go of their
// animated values in such a microtask, so a value that outlives the screen (the ranking scene's, kept for
// the run of the app) would hold on to the views of a test that ended, and the next test's native
// animation would reach for them. So a fake clock runs what it still holds whenever it is taken down,
// whichever hook or test takes it down, and the file's last clock does so when the file ends.

type FakeClock = { runMicrotasks(): void; uninstall(): unknown };

const flushing = new WeakSet<FakeClock>();

function flushOnUninstall(clock: FakeClock): void {
  if (flushing.has(clock)) return;
  flushing.add(clock);
  const uninstall = clock.uninstall.bind(clock);
  clock.uninstall = () => {
    clock.runMicrotasks();
    return uninstall();
  };
}

// Every microtask queued on a fake clock goes through the global queueMicrotask, which the clock replaces
// while it is installed: the clock is met there before it can hold anything.
let queueMicrotaskNow = globalThis.queueMicrotask;
Object.defineProperty(globalThis, 'queueMicrotask', {
  configurable: true,
  enumerable: true,
  get() {
    const clock = (queueMicrotaskNow as { clock?: FakeClock }).clock;
    if (clock && typeof clock.uninstall === 'function') flushOnUninstall(clock);
    return queueMicrotaskNow;
  },
  set(next: typeof queueMicrotask) {
    queueMicrotaskNow = next;
  },
});

afterAll(() => {
  (setTimeout as { clock?: FakeClock }).clock?.runMicrotasks();
});

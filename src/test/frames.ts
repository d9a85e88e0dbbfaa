// Animation frames every 16 ms, as on a phone's screen, for the tests of a file. The mocked frame of the
// jest set-up comes at every fake millisecond, so under fake timers a 20-second animation drew 20,000
// frames (each a render) where a phone draws 1,250.
export function framesAtScreenRate(): void {
  let mocked: typeof requestAnimationFrame;
  beforeEach(() => {
    mocked = globalThis.requestAnimationFrame;
    globalThis.requestAnimationFrame = (draw) =>
      setTimeout(() => draw(performance.now()), 16) as unknown as ReturnType<typeof requestAnimationFrame>;
  });
  afterEach(() => {
    globalThis.requestAnimationFrame = mocked;
  });
}

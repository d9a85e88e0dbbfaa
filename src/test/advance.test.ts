import { advance, jump } from './advance';

describe('moving the fake clock', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // What a once-a-second tick and a timeout due in ten minutes see of an hour's jump.
  async function overAnHour(move: (ms: number) => Promise<void>) {
    const ticks: number[] = [];
    const timeouts: number[] = [];
    const start = performance.now();
    setInterval(() => ticks.push(performance.now() - start), 1000);
    setTimeout(() => timeouts.push(performance.now() - start), 600_000);
    // Not due within the hour.
    setTimeout(() => timeouts.push(-1), 3_600_001);
    const wallBefore = Date.now();
    await move(3_600_000);
    return { ticks, timeouts, wall: Date.now() - wallBefore, monotonic: performance.now() - start };
  }

  it('jump moves both clocks at once and fires each due timer once, at the new time', async () => {
    const seen = await overAnHour(jump);
    expect(seen.ticks).toEqual([3_600_000]);
    expect(seen.timeouts).toEqual([3_600_000]);
    expect([seen.wall, seen.monotonic]).toEqual([3_600_000, 3_600_000]);
    // The tick goes on every second from there.
    await advance(2000);
    expect(seen.ticks).toEqual([3_600_000, 3_601_000, 3_602_000]);
  });
});

import { resetServer } from '@server/serverFetch';

// Mid-afternoon in the middle of a month, far from a day's, a month's or a year's turn and from a
// daylight-saving change, in local time: where every fake clock starts (jest.config.js).
export const FIXED_MOMENT = new Date(2026, 5, 17, 14, 0, 0);

// The tests of a file (or describe) run on the fake clock at a fixed moment, with the local server's
// seed dated from it: dated data (today's walk, this month's history) reads the same whenever they run.
export function onFixedMoment(at: Date = FIXED_MOMENT): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'], now: at });
    resetServer();
  });
  afterEach(() => jest.useRealTimers());
}

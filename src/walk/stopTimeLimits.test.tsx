// The stop waits at most ten seconds for each native call it makes: a call that never answers is logged,
// and the stop goes on as that call's failure would. Runs the whole walk screen on the fake clock.
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as device from '@/core/platform/fakes/device';
import { loggedMessages } from '@/core/platform/fakes/diagnostics';
import * as health from '@/core/platform/fakes/health';
import * as location from '@/core/platform/fakes/location';
import * as stepCounter from '@/core/platform/fakes/stepCounter';
import { advance, flush, jump } from '@/test/advance';

import { ESTIMATED_STEPS_SOURCE } from './stopFlow';
import { setUpWalkScreen } from './testing';

const harness = setUpWalkScreen();
const sent = (fragment: string) => harness.sent('POST', fragment);

const LIMIT = 10_000;
const COUNTER_STEPS = '812';
const STORE_STEPS = '3000';

// A six-minute walk (one jump of the clock) with steps allowed: the step counter counted 812, the health
// store holds 3000.
async function walkSixMinutes() {
  harness.store().dispatch({ type: 'UPDATE_PROFILE_DATA', values: { allowSteps: 1 } } as never);
  health.setGoogleFitAuthorized(true);
  health.setStepSamples([{ source: ESTIMATED_STEPS_SOURCE, steps: [{ date: '2026-03-01', value: 3000 }] }]);
  harness.renderScreen();
  await harness.connect();
  expect(screen.getByTestId('walk-stop')).toBeTruthy();
  await location.deliverBatch([location.fix(52.09, 5.12), location.fix(52.091, 5.1215)]);
  await act(async () => stepCounter.reportSteps(812));
  await jump(6 * 60_000);
}

async function pressStop() {
  await act(async () => fireEvent.press(screen.getByTestId('walk-stop')));
  await flush();
}

describe('on Android, a native call of the stop that never answers', () => {
  it.each([
    ['the location permission read', () => location.hangCall('foregroundRead'), STORE_STEPS],
    ['the background location permission read', () => location.hangCall('backgroundRead'), STORE_STEPS],
    ['stopping the location updates', () => location.hangCall('stop'), STORE_STEPS],
    ['the health store permission check', () => health.hangCall('isAuthorized'), COUNTER_STEPS],
    ['the health store step read', () => health.hangCall('samples'), COUNTER_STEPS],
    ['the health store session save', () => health.hangCall('session'), COUNTER_STEPS],
  ])('%s holds the stop ten seconds; then it is logged and the stop goes on', async (what, hang, steps) => {
    await walkSixMinutes();
    hang();
    await pressStop();
    await advance(LIMIT - 1);
    expect(sent('/stop')).toHaveLength(0);
    await advance(1);
    expect(loggedMessages()).toContain(`${what[0].toUpperCase()}${what.slice(1)} gave no answer within 10 s`);
    expect(sent('/stop').map((stop) => stop.fields.walkSteps)).toEqual([steps]);
    await advance(300);
    expect(screen.getByTestId('at-end')).toBeTruthy();
  });
});

describe('on iOS, a HealthKit call that never answers', () => {
  it.each([
    ['init', 'Could not initialise HealthKit: The HealthKit initialisation gave no answer within 10 s'],
    [
      'workout',
      'Error whilst saving workout to Apple Health with distance: The HealthKit workout save gave no answer within 10 s',
    ],
  ] as const)('(%s) holds nothing: the walk ends at once and the call is logged ten seconds on', async (call, line) => {
    device.setDevice({ osName: 'ios' });
    await walkSixMinutes();
    health.hangCall(call);
    await pressStop();
    await advance(300);
    expect(screen.getByTestId('at-end')).toBeTruthy();
    expect(loggedMessages()).not.toContain(line);
    await advance(LIMIT);
    expect(loggedMessages()).toContain(line);
  });
});

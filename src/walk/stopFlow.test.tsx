import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadWandoliState } from '@/core/actions/walk';
import * as device from '@/core/platform/fakes/device';
import { loggedMessages } from '@/core/platform/fakes/diagnostics';
import * as health from '@/core/platform/fakes/health';
import * as keyValueStore from '@/core/platform/fakes/keyValueStore';
import * as location from '@/core/platform/fakes/location';
import * as netInfo from '@/core/platform/fakes/netInfo';
import * as stepCounter from '@/core/platform/fakes/stepCounter';
import { freshStopMarks } from '@/core/tracking/routeHandOver';
import { getStopMarks } from '@/core/tracking/walkPointStore';
import { advance, flush, jump } from '@/test/advance';

import { ESTIMATED_STEPS_SOURCE, googleFitSteps, saveToHealthKit } from './stopFlow';
import { setUpWalkScreen } from './testing';

const harness = setUpWalkScreen();
const { store, answer, forgetCalls, renderScreen } = harness;
const sent = (fragment: string) => harness.sent('POST', fragment);
const refusal = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));

// The walk's id as the start left it (the stop result replaces the walk in the store).
let startedId = 0;
const walkId = () => startedId;

const locationsOnServer = () => harness.locationsOnServer(walkId());

// A started walk with a route of a few fixes, `minutes` long (one jump of the clock: the stop does not
// depend on the seconds in between).
async function walkFor(minutes: number) {
  const view = renderScreen();
  await act(async () => netInfo.setConnected(true));
  await flush();
  expect(screen.getByTestId('walk-stop')).toBeTruthy();
  startedId = store().getState().user.current_walk?.id as number;
  for (let i = 0; i < 6; i += 1) {
    await location.deliverBatch([location.fix(52.09 + i * 0.001, 5.12 + i * 0.0015, {}, Date.now() + i * 1000)]);
  }
  await jump(minutes * 60_000);
  return view;
}

async function pressStop() {
  await act(async () => fireEvent.press(screen.getByTestId('walk-stop')));
  await flush();
}

describe('a stop under five minutes', () => {
  it('opens the too-short popup at 299 999 ms, and continue keeps the clock from the same start', async () => {
    await walkFor(4);
    await advance(59_000);
    await pressStop();
    expect(screen.getByTestId('popup-too-short')).toBeTruthy();
    expect(sent('/stop')).toHaveLength(0);
    await advance(10_000);
    await act(async () => fireEvent.press(screen.getByTestId('popup-too-short-continue')));
    await advance(1000);
    expect(screen.queryByTestId('popup-too-short')).toBeNull();
    expect(screen.getByTestId('walk-timer-time')).toHaveTextContent('05:10');
  });

  it.each(['popup-too-short-decline', 'popup-too-short-backdrop'])(
    '%s sends a forced stop without emotion and goes back to the overview',
    async (control) => {
      await walkFor(2);
      await pressStop();
      // The backdrop is hidden from accessibility; the press still reaches it.
      await act(async () => fireEvent.press(screen.getByTestId(control, { includeHiddenElements: true })));
      await flush();
      const [stop] = sent('/stop');
      expect(stop.fields).toMatchObject({ forceStop: 'true', walkId: String(walkId()) });
      expect(stop.fields.emotion).toBeUndefined();
      expect(screen.getByTestId('at-overview')).toHaveTextContent('REPLACE {"playCurveTransition":"reverse"}');
    },
  );
});

describe('a stop of five minutes or more', () => {
  it('uploads the route, posts the stop and opens the after-walk screen 300 ms later in place of the walk', async () => {
    await walkFor(6);
    await pressStop();
    expect(screen.getByTestId('walk-loading-bar')).toBeTruthy();
    const [stop] = sent('/stop');
    expect(stop.fields).toMatchObject({ emotion: 'BETTER', isTracked: 'true' });
    expect(stop.fields.forceStop).toBeUndefined();
    // No steps counted: no step field.
    expect(stop.fields.walkSteps).toBeUndefined();
    expect(sent('/save-location').length).toBeGreaterThan(0);
    expect((await locationsOnServer()).length).toBeGreaterThan(1);
    expect(screen.queryByTestId('at-end')).toBeNull();
    await advance(300);
    expect(screen.getByTestId('at-end')).toHaveTextContent(/^REPLACE/);
  });

  it('sends the step counter count when steps are allowed', async () => {
    store().dispatch({ type: 'UPDATE_PROFILE_DATA', values: { allowSteps: 1 } } as never);
    renderScreen();
    await act(async () => netInfo.setConnected(true));
    await flush();
    startedId = store().getState().user.current_walk?.id as number;
    await act(async () => stepCounter.reportSteps(812));
    await jump(6 * 60_000);
    await pressStop();
    expect(sent('/stop')[0].fields.walkSteps).toBe('812');
  });

  it('goes to the overview when the server had stopped the walk already', async () => {
    await walkFor(6);
    answer((path) => (path.endsWith('/stop') ? refusal({ status: 'false', messages: 'no_leaderboard' }) : null));
    await pressStop();
    expect(loggedMessages()).toContain(`Wandoli with id: ${walkId()} has been stopped by the server`);
    expect(screen.getByTestId('at-overview')).toBeTruthy();
    expect(store().getState().user.isShouldProfileReload).toBe(true);
  });

  it('leads any other refusal to the overview with the reload flag instead of an empty after-walk screen', async () => {
    await walkFor(6);
    store().dispatch({ type: 'UPDATE_PROFILE_RELOAD', value: false } as never);
    answer((path) => (path.endsWith('/stop') ? refusal({ status: 'false', messages: 'walk_too_old' }) : null));
    await pressStop();
    expect(screen.getByTestId('at-overview')).toBeTruthy();
    expect(store().getState().user.isShouldProfileReload).toBe(true);
    expect(loggedMessages().some((m) => m.includes('walk_too_old'))).toBe(true);
  });

  it('offers the retry after a failed stop call, which does not upload the route again', async () => {
    await walkFor(6);
    answer((path) => (path.endsWith('/stop') ? refusal({ status: 'error' }, 500) : null));
    await pressStop();
    expect(loggedMessages()).toContain('Stop call failed');
    expect(screen.getByTestId('popup-upload-failed')).toBeTruthy();
    const uploads = sent('/save-location').length;

    answer(null);
    await act(async () => fireEvent.press(screen.getByTestId('popup-upload-failed-retry')));
    await flush();
    expect(sent('/clear-locations')).toHaveLength(0);
    expect(sent('/save-location')).toHaveLength(uploads);
    expect(sent('/stop')).toHaveLength(2);
    await advance(300);
    expect(screen.getByTestId('at-end')).toBeTruthy();
  });

  it('shows the stored-anyway message when the retry is answered that the walk was stopped', async () => {
    await walkFor(6);
    answer((path) => (path.endsWith('/stop') ? refusal({ status: 'error' }, 500) : null));
    await pressStop();
    answer((path) => (path.endsWith('/stop') ? refusal({ status: 'false', messages: ['no_leaderboard'] }) : null));
    store().dispatch({ type: 'UPDATE_PROFILE_RELOAD', value: false } as never);
    await act(async () => fireEvent.press(screen.getByTestId('popup-upload-failed-retry')));
    await flush();
    expect(screen.getByTestId('popup-stored-anyway')).toBeTruthy();
    expect(store().getState().user.isShouldProfileReload).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('popup-stored-anyway-overview')));
    expect(screen.getByTestId('at-overview')).toBeTruthy();
  });

  it('sends no stop while the route did not reach the server, and the retry sends the whole route', async () => {
    await walkFor(6);
    answer((path) => (path.endsWith('/save-location') ? refusal({ status: 'error' }, 503) : null));
    await pressStop();
    expect(sent('/stop')).toHaveLength(0);
    expect(screen.getByTestId('popup-upload-failed')).toBeTruthy();

    answer(null);
    await act(async () => fireEvent.press(screen.getByTestId('popup-upload-failed-retry')));
    await flush();
    expect(sent('/clear-locations')).toHaveLength(1);
    expect(sent('/stop')).toHaveLength(1);
    expect((await locationsOnServer()).length).toBeGreaterThan(1);
    await advance(300);
    expect(screen.getByTestId('at-end')).toBeTruthy();
  });

  it('aborts on a lost connection, keeps the retry disabled while offline and loses no point', async () => {
    await walkFor(6);
    let release: () => void = () => undefined;
    answer((path) =>
      path.endsWith('/save-location')
        ? new Promise<Response>((resolve) => {
            release = () => resolve(new Response(JSON.stringify({ status: 'error' }), { status: 503 }));
          })
        : null,
    );
    await act(async () => fireEvent.press(screen.getByTestId('walk-stop')));
    await flush();
    await act(async () => netInfo.setConnected(false));
    release();
    await flush();
    expect(screen.getByTestId('popup-upload-failed')).toBeTruthy();
    expect(screen.getByTestId('popup-upload-failed-retry').props.accessibilityState?.disabled).toBe(true);
    expect(sent('/stop')).toHaveLength(0);

    answer(null);
    await act(async () => netInfo.setConnected(true));
    expect(screen.getByTestId('popup-upload-failed-retry').props.accessibilityState?.disabled).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('popup-upload-failed-retry')));
    await flush();
    expect(sent('/stop')).toHaveLength(1);
    expect((await locationsOnServer()).length).toBeGreaterThan(1);
  });

  it('shows the did-not-track notice on Android without "always" before anything is sent, and skip stops', async () => {
    await walkFor(6);
    location.setBackgroundPermission('denied');
    location.setForegroundPermission('granted');
    await pressStop();
    expect(screen.getByTestId('popup-did-not-track')).toBeTruthy();
    expect(sent('/stop')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('popup-did-not-track-skip')));
    await flush();
    expect(sent('/stop')).toHaveLength(1);
    expect(screen.queryByTestId('popup-did-not-track')).toBeNull();
  });
});

// A zig-zag of fixes whose every corner survives the simplification: three chunks for 45.
const zigzag = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) =>
    location.fix(
      52.09 + (from + n) * 0.0005,
      5.12 + ((from + n) % 2) * 0.001,
      {},
      1_750_000_000_000 + (from + n) * 20_000,
    ),
  );

async function timestampsOnServer(): Promise<string[]> {
  return ((await locationsOnServer()) as { timestamp: string }[]).map((p) => p.timestamp).sort();
}

const stamps = (fixes: { timestamp: number }[]) => fixes.map((f) => String(f.timestamp)).sort();

describe('a retry whose upload fails again', () => {
  it('opens the upload-failed popup again and sends no stop until the server has the whole route', async () => {
    await walkFor(6);
    answer((path) => (path.endsWith('/save-location') ? refusal({ status: 'error' }, 503) : null));
    await pressStop();
    expect(screen.getByTestId('popup-upload-failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('popup-upload-failed-retry')));
    await flush();
    expect(screen.getByTestId('popup-upload-failed')).toBeTruthy();
    expect(sent('/stop')).toHaveLength(0);
    expect(await keyValueStore.getItem(`${walkId()}_route`)).not.toBeNull();

    answer(null);
    await act(async () => fireEvent.press(screen.getByTestId('popup-upload-failed-retry')));
    await flush();
    expect(sent('/stop')).toHaveLength(1);
    await advance(300);
    expect(screen.getByTestId('at-end')).toBeTruthy();
  });
});

describe('a stop after the app was killed', () => {
  it('clears what a half upload left on the server and sends the whole route once, batches since included', async () => {
    const view = renderScreen();
    await act(async () => netInfo.setConnected(true));
    await flush();
    startedId = store().getState().user.current_walk?.id as number;
    await location.deliverBatch(zigzag(45));
    await jump(6 * 60_000);
    let chunks = 0;
    answer((path) => (path.endsWith('/save-location') && chunks++ > 0 ? refusal({ status: 'error' }, 503) : null));
    await pressStop();
    expect(screen.getByTestId('popup-upload-failed')).toBeTruthy();
    expect(await timestampsOnServer()).toHaveLength(20);

    // Killed: a fresh store and screen, the device store kept; the router takes the walk up again.
    view.unmount();
    answer(null);
    await harness.signInAgain();
    await store().dispatch(loadWandoliState(() => undefined));
    forgetCalls();
    renderScreen({ startedAt: new Date(Date.now() - 7 * 60_000).toISOString(), seconds: 600 });
    await flush();
    await act(async () => netInfo.setConnected(true));
    await flush();
    await location.deliverBatch(zigzag(5, 45));
    await advance(1000);
    await pressStop();
    expect(sent('/clear-locations')).toHaveLength(1);
    expect(sent('/stop')).toHaveLength(1);
    expect(await timestampsOnServer()).toEqual(stamps(zigzag(50)));
    await advance(300);
    expect(screen.getByTestId('at-end')).toBeTruthy();
    expect(await keyValueStore.getItem(`${walkId()}_route`)).toBeNull();
  });
});

describe('health stores', () => {
  const start = new Date('2026-03-01T23:50:00Z');
  const end = new Date('2026-03-02T00:20:00Z');

  it('sums the day values of Google Fit across midnight and saves the walk as a session', async () => {
    health.setGoogleFitAuthorized(true);
    health.setStepSamples([
      { source: 'com.other:steps', steps: [{ date: '2026-03-01', value: 99 }] },
      {
        source: ESTIMATED_STEPS_SOURCE,
        steps: [
          { date: '2026-03-01', value: 1200.4 },
          { date: '2026-03-02', value: 2000 },
        ],
      },
    ]);
    expect(await googleFitSteps(10, start, end)).toBeCloseTo(3200.4);
    expect(health.recorded().sessions).toEqual([
      expect.objectContaining({
        startDate: start.toISOString(),
        endDate: end.toISOString(),
        sessionName: 'Wandoli gelopen',
        identifier: `Wandoli:${end.getTime()}`,
        activityType: 'walking',
        description: 'Je hebt een wandoli gelopen met de Wandoli-app',
        steps: 3200,
        intensity: 1,
      }),
    ]);
  });

  it.each([
    ['not authorised', () => health.setGoogleFitAuthorized(false)],
    ['no estimated source', () => (health.setGoogleFitAuthorized(true), health.setStepSamples([]))],
    [
      'a failing read',
      () => {
        health.setGoogleFitAuthorized(true);
        health.failCall('samples');
      },
    ],
  ])('keeps the step counter count when Google Fit gives nothing: %s', async (_name, arrange) => {
    arrange();
    expect(await googleFitSteps(42, start, end)).toBe(42);
    expect(health.recorded().sessions).toEqual([]);
  });

  it.each([
    [{ distance: 1.25 }, { distance: 1250, distanceUnit: 'meter' }],
    [{}, {}],
  ])('saves the walk to HealthKit as a walking workout (%o)', async (extra, expected) => {
    saveToHealthKit({
      status: 'success',
      walk: { myWalk: { createdAt: '2026-03-01T10:00:00Z', endedAt: '2026-03-01T10:25:00Z' }, ...extra },
    });
    await flush();
    const [workout] = health.recorded().workouts;
    expect(workout).toEqual({
      type: 'Walking',
      startDate: '2026-03-01T10:00:00.000Z',
      endDate: '2026-03-01T10:25:00.000Z',
      ...expected,
    });
  });

  it.each([
    ['first saved', undefined, [`Wandoli:${end.getTime()}`]],
    [
      'saved again under its first identifier after an outcome was lost',
      { identifier: 'Wandoli:1', saved: false },
      ['Wandoli:1'],
    ],
    ['not saved again', { identifier: 'Wandoli:1', saved: true }, []],
  ])('with the stop marks, the session is %s', async (_, earlier, identifiers) => {
    health.setGoogleFitAuthorized(true);
    health.setStepSamples([{ source: ESTIMATED_STEPS_SOURCE, steps: [{ date: '2026-03-01', value: 700 }] }]);
    const marks = { ...freshStopMarks(), ...(earlier ? { health: earlier } : {}) };
    expect(await googleFitSteps(10, start, end, { walkId: 77, marks })).toBe(700);
    expect(health.recorded().sessions.map((session) => session.identifier)).toEqual(identifiers);
    const expected = { identifier: identifiers[0] ?? 'Wandoli:1', saved: true };
    expect(marks.health).toEqual(expected);
    expect((await getStopMarks(77)).health).toEqual(earlier?.saved ? undefined : expected);
  });

  // A duplicate workout in the user's health store is wrong data: the walk goes there once.
  describe('on Android, once per walk', () => {
    beforeEach(() => {
      device.setDevice({ osName: 'android' });
      health.setGoogleFitAuthorized(true);
      health.setStepSamples([{ source: ESTIMATED_STEPS_SOURCE, steps: [{ date: '2026-03-01', value: 700 }] }]);
    });
    const failStop = () => answer((path) => (path.endsWith('/stop') ? refusal({ status: 'error' }, 500) : null));

    it('a retried stop saves one session', async () => {
      await walkFor(6);
      failStop();
      await pressStop();
      expect(screen.getByTestId('popup-upload-failed')).toBeTruthy();
      answer(null);
      await act(async () => fireEvent.press(screen.getByTestId('popup-upload-failed-retry')));
      await flush();
      expect(sent('/stop')).toHaveLength(2);
      expect(health.recorded().sessions).toHaveLength(1);
    });

    it('a stop taken up after the app was killed saves no second session', async () => {
      const view = await walkFor(6);
      failStop();
      await pressStop();
      expect(health.recorded().sessions).toHaveLength(1);

      view.unmount();
      answer(null);
      await harness.signInAgain();
      await store().dispatch(loadWandoliState(() => undefined));
      renderScreen({ startedAt: new Date(Date.now() - 7 * 60_000).toISOString(), seconds: 420 });
      await flush();
      await act(async () => netInfo.setConnected(true));
      await advance(1000);
      await pressStop();
      expect(sent('/stop')).toHaveLength(2);
      expect(health.recorded().sessions).toHaveLength(1);
    });
  });

  it('stores a successful walk in HealthKit on iOS when steps are allowed', async () => {
    device.setDevice({ osName: 'ios' });
    store().dispatch({ type: 'UPDATE_PROFILE_DATA', values: { allowSteps: 1 } } as never);
    await walkFor(6);
    await pressStop();
    await flush();
    expect(loggedMessages()).toContain('Storing wandoli in HealthData');
    expect(health.recorded().workouts).toHaveLength(1);
  });
});

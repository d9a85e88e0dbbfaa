import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { submitCreateStartWalk } from '@/core/actions/walk';
import * as walk from '@/core/actions/walk';
import { setRequestFetch } from '@/core/api/request';
import { recent, clear as clearDiagnostics } from '@/core/platform/fakes/diagnostics';
import * as location from '@/core/platform/fakes/location';
import * as taskManager from '@/core/platform/fakes/taskManager';
import type { AppStore } from '@/core/store/store';
import { locationTaskHandler } from '@/core/tracking/locationTaskHandler';
import { freshStopMarks } from '@/core/tracking/routeHandOver';
import { LOCATION_TRACKER_TASK_NAME } from '@/core/tracking/taskName';
import * as trackingService from '@/core/tracking/trackingService';
import * as walkPointStore from '@/core/tracking/walkPointStore';
import { usePortal, type Teleport } from '@/shell/ui/Portal';
import { runStopPass } from '@/walk/stopFlow';
import { resetWalkDevice } from '@/walk/testing';
import { flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';
import { expectConsole } from '@/test/console';

import MainRouter from './MainRouter';

// How the about screen fails in a test: while it draws, in an effect, or in the redraw a press causes.
let mockTrouble: 'none' | 'draw' | 'effect' | 'press' = 'none';

jest.mock('@/account/About', () => {
  const {
    createElement,
    useEffect: useMockEffect,
    useState: useMockState,
  } = jest.requireActual<typeof import('react')>('react');
  const { Pressable: MockPressable, Text: MockText } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    About: function About() {
      const [pressed, setPressed] = useMockState(false);
      if (mockTrouble === 'draw') throw new Error('about: cannot draw');
      if (pressed) throw new Error('about: the press broke it');
      useMockEffect(() => {
        if (mockTrouble === 'effect') throw new Error('about: the effect broke it');
      }, []);
      return createElement(
        MockPressable,
        { testID: 'about-press', onPress: () => mockTrouble === 'press' && setPressed(true) },
        createElement(MockText, null, 'about'),
      );
    },
  };
});
// The home screen is not under test here: it only has to be reached.
jest.mock('@/dashboard/Overview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Overview: () => createElement(MockText, { testID: 'at-overview' }, 'home') };
});

function Broken(): never {
  throw new Error('popup: medals.filter is not a function');
}

let store: AppStore;
const grabbed: { teleport: Teleport } = { teleport: () => {} };
function Grab() {
  const { teleport } = usePortal();
  useEffect(() => {
    grabbed.teleport = teleport;
  }, [teleport]);
  return null;
}

beforeEach(async () => {
  mockTrouble = 'none';
  resetWalkDevice();
  taskManager.defineTask(LOCATION_TRACKER_TASK_NAME, locationTaskHandler);
  clearDiagnostics();
  store = await signedInStore();
  // The walk-state check would open the walk screen; the walk is driven by hand here.
  jest.spyOn(walk, 'loadWandoliState').mockImplementation(() => async () => undefined);
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => setRequestFetch(null));

async function openAbout() {
  const view = renderWithProviders(
    <>
      <Grab />
      <MainRouter />
    </>,
    { path: '/about', store },
  );
  await flush();
  return view;
}

const reportedErrors = () => recent().flatMap((e) => (e.kind === 'error' ? [e.message] : []));

async function backToOverview() {
  await act(async () => fireEvent.press(screen.getByTestId('crash-screen-overview')));
  await waitFor(() => expect(screen.getByTestId('at-overview')).toBeTruthy());
  expect(screen.queryByTestId('crash-screen')).toBeNull();
}

describe('the crash screen', () => {
  it.each([
    ['while a lazily loaded screen first draws', 'draw', 'about: cannot draw'],
    ['in an effect', 'effect', 'about: the effect broke it'],
    ['in the redraw that a press causes', 'press', 'about: the press broke it'],
  ] as const)('catches a throw %s, reports it and leads home', async (_, trouble, message) => {
    // React reports the caught throw on the console too.
    expectConsole('error', `Error: ${message}`);
    mockTrouble = trouble;
    const view = await openAbout();
    if (trouble === 'press') {
      await waitFor(() => expect(screen.getByTestId('about-press')).toBeTruthy());
      await act(async () => fireEvent.press(screen.getByTestId('about-press')));
    }
    await waitFor(() => expect(screen.getByTestId('crash-screen')).toBeTruthy());
    expect(reportedErrors()).toEqual([`Error: ${message}`]);
    mockTrouble = 'none';
    await backToOverview();
    expect(view.location().pathname).toBe('/overview');
    view.unmount();
  });

  it('catches a throw inside a popup, and the popup is gone once the user is back home', async () => {
    expectConsole('error', 'Error: popup: medals.filter is not a function');
    const view = await openAbout();
    await waitFor(() => expect(screen.getByTestId('about-press')).toBeTruthy());
    act(() => grabbed.teleport('message', <Broken />));
    await waitFor(() => expect(screen.getByTestId('crash-screen')).toBeTruthy());
    expect(reportedErrors()).toEqual(['Error: popup: medals.filter is not a function']);
    await backToOverview();
    expect(reportedErrors()).toHaveLength(1);
    view.unmount();
  });

  it('stops nothing of a walk in progress: positions are stored meanwhile and the walk stops as usual', async () => {
    expectConsole('error', 'Error: about: the press broke it');
    const view = await openAbout();
    await waitFor(() => expect(screen.getByTestId('about-press')).toBeTruthy());
    const started = (await act(() => store.dispatch(submitCreateStartWalk(false, false)))) as { walk: { id: number } };
    const walkId = started.walk.id;
    await act(() => store.dispatch(trackingService.start(walkId, Date.now())));
    const fix = (i: number) => ({
      coords: { latitude: 52.09 + i / 500, longitude: 5.12 + (i % 2) / 500, speed: 1.4, accuracy: 6 },
      timestamp: Date.now() + i * 20_000,
    });
    await location.deliverBatch([fix(0), fix(1)]);

    mockTrouble = 'press';
    await act(async () => fireEvent.press(screen.getByTestId('about-press')));
    await waitFor(() => expect(screen.getByTestId('crash-screen')).toBeTruthy());
    expect(location.runningUpdates(LOCATION_TRACKER_TASK_NAME)).toBeDefined();
    await location.deliverBatch([fix(2), fix(3)]);
    mockTrouble = 'none';
    await backToOverview();
    await location.deliverBatch([fix(4)]);
    expect(await walkPointStore.getExistingLocations(walkId)).toHaveLength(5);

    const outcome = await act(() =>
      runStopPass(store.dispatch, store.getState, {
        walkId,
        forced: false,
        skipAlwaysOnCheck: true,
        marks: freshStopMarks(),
        signal: new AbortController().signal,
        steps: 0,
        walkStart: new Date(),
        now: new Date(),
      }),
    );
    expect(outcome).toEqual({ kind: 'done' });
    expect(location.runningUpdates(LOCATION_TRACKER_TASK_NAME)).toBeUndefined();
    // The server took the whole route, so it left the phone.
    expect(await walkPointStore.getExistingLocations(walkId)).toEqual([]);
    view.unmount();
  });
});

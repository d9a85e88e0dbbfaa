import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { updateSeenLocationServicesPopup } from '@/core/actions/creators/user';
import { submitCreateStartWalk } from '@/core/actions/walk';
import * as appState from '@/core/platform/fakes/appState';
import * as device from '@/core/platform/fakes/device';
import { loggedMessages } from '@/core/platform/fakes/diagnostics';
import * as location from '@/core/platform/fakes/location';
import * as netInfo from '@/core/platform/fakes/netInfo';
import { announcements, reset as resetAnnouncements } from '@/core/platform/fakes/screenReaderFocus';
import { i18n } from '@/core/i18n/i18n';
import { LOCATION_TRACKER_TASK_NAME } from '@/core/tracking/taskName';
import { advance, deferred, flush, jump } from '@/test/advance';

import { setUpWalkScreen } from './testing';

// The control buttons take new props whenever the screen draws: their draws count the screen's.
let screenDraws = 0;
jest.mock('./ControlButtons', () => {
  const actual = jest.requireActual('./ControlButtons');
  return {
    ...actual,
    ControlButtons: (props: object) => {
      screenDraws += 1;
      return actual.ControlButtons(props);
    },
  };
});

const { store, sent, answer, forgetCalls, renderScreen, connect } = setUpWalkScreen();

// A walk already running on the server, held in the store as the walk-state check leaves it.
async function startOnServer() {
  await store().dispatch(submitCreateStartWalk(false, false));
}

const clockText = () => screen.getByTestId('walk-timer-time').props.children as string;
const headPercentage = () => screen.getByTestId('walk-head').props.accessibilityValue.now as number;

describe('the start of a walk', () => {
  it('waits for the first network report, then creates the walk once and runs the clock', async () => {
    renderScreen();
    await flush();
    expect(screen.getByTestId('msg-no-internet')).toBeTruthy();
    expect(sent('POST', '/create/start')).toHaveLength(0);
    expect(headPercentage()).toBe(9);

    await connect();
    expect(sent('POST', '/create/start')).toHaveLength(1);
    expect(screen.getByTestId('walk-stop')).toBeTruthy();
    expect(screen.getByTestId('msg-wait-clock')).toBeTruthy();
    // The route is tracked from the start.
    expect(location.runningUpdates(LOCATION_TRACKER_TASK_NAME)).toBeDefined();

    await advance(5000);
    expect(clockText()).toBe('00:05');
    // The head falls from its first 9 to the walk's own share.
    expect(headPercentage()).toBe(0);
    expect(screen.queryByTestId('msg-wait-clock')).toBeNull();

    // A second report of the network starts nothing more.
    await act(async () => netInfo.setConnected(true));
    await flush();
    expect(sent('POST', '/create/start')).toHaveLength(1);
  });

  it('redraws the clock face every second but not the screen', async () => {
    renderScreen();
    await connect();
    await advance(3000);
    expect(clockText()).toBe('00:03');
    screenDraws = 0;
    await advance(5000);
    expect(clockText()).toBe('00:08');
    expect(screenDraws).toBe(0);
    // Past 10 minutes the screen draws its encouragement: once.
    await jump(600_000 - 8000);
    expect(clockText()).toBe('10:00');
    screenDraws = 0;
    await advance(2000);
    expect(screen.getByTestId('msg-encourage')).toBeTruthy();
    expect(screenDraws).toBe(1);
  });

  it('keeps the start button after a refused create call, and the button then starts the walk', async () => {
    answer((path) =>
      path.endsWith('/create/start')
        ? Promise.resolve(
            new Response(JSON.stringify({ status: 'false', messages: 'too_many_walks' }), { status: 200 }),
          )
        : null,
    );
    renderScreen();
    await connect();
    expect(loggedMessages()).toContain('Could not start wandoli');
    expect(screen.getByTestId('walk-start')).toBeTruthy();

    answer(null);
    await act(async () => fireEvent.press(screen.getByTestId('walk-start')));
    await flush();
    expect(screen.getByTestId('walk-stop')).toBeTruthy();
    expect(sent('POST', '/create/start')).toHaveLength(2);
  });

  it('gives a second press during a running create call no second walk', async () => {
    const held = deferred<Response>();
    answer((path) => (path.endsWith('/create/start') ? held.promise : null));
    location.setForegroundPermission({ status: 'denied', granted: false, canAskAgain: false });
    renderScreen();
    await connect();
    fireEvent.press(screen.getByTestId('walk-start'));
    fireEvent.press(screen.getByTestId('walk-start'));
    await flush();
    held.resolve(new Response(JSON.stringify({ status: 'false', messages: 'too_many_walks' })));
    await flush();
    expect(sent('POST', '/create/start')).toHaveLength(1);
  });

  it('takes up a resumed walk at its elapsed time without creating one, and tracks from its start', async () => {
    await startOnServer();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(12 * 60_000);
    });
    forgetCalls();
    const startedAt = new Date(Date.now() - 12 * 60_000).toISOString();
    renderScreen({ startedAt, seconds: 720 });
    await flush();
    await connect();
    expect(sent('POST', '/create/start')).toHaveLength(0);
    await advance(1000);
    expect(clockText()).toBe('12:01');
    expect(loggedMessages().some((m) => m.startsWith('Resumed Wandoli with ID'))).toBe(true);
    expect(location.runningUpdates(LOCATION_TRACKER_TASK_NAME)).toBeDefined();
  });
});

describe('permissions before the start', () => {
  type Case = {
    name: string;
    os: 'android' | 'ios' | 'web';
    foreground: Parameters<typeof location.setForegroundPermission>[0];
    background?: Parameters<typeof location.setBackgroundPermission>[0];
    servicesOff?: boolean;
    seenServicesPopup?: boolean;
    popup: string | null;
    starts: boolean;
    tracks?: boolean;
  };
  const cases: Case[] = [
    {
      name: 'android, not asked yet',
      os: 'android',
      foreground: 'undetermined',
      popup: 'popup-location-permission',
      starts: false,
    },
    {
      name: 'android without "always"',
      os: 'android',
      foreground: 'granted',
      background: 'undetermined',
      popup: 'popup-always-on',
      starts: false,
    },
    { name: 'android, all granted', os: 'android', foreground: 'granted', popup: null, starts: true, tracks: true },
    {
      name: 'ios never asks for "always"',
      os: 'ios',
      foreground: 'granted',
      background: 'undetermined',
      popup: null,
      starts: true,
      tracks: true,
    },
    { name: 'the web, granted', os: 'web', foreground: 'granted', popup: null, starts: true, tracks: true },
    {
      name: 'refused for good: walks without tracking',
      os: 'android',
      foreground: { status: 'denied', granted: false, canAskAgain: false },
      popup: null,
      starts: true,
      tracks: false,
    },
    {
      name: 'services off, first walk',
      os: 'android',
      foreground: 'granted',
      servicesOff: true,
      popup: 'popup-location-services',
      starts: false,
    },
    {
      name: 'services off, popup seen before',
      os: 'android',
      foreground: 'granted',
      servicesOff: true,
      seenServicesPopup: true,
      popup: null,
      starts: true,
      tracks: true,
    },
  ];

  it.each(cases)(
    '$name',
    async ({ os, foreground, background, servicesOff, seenServicesPopup, popup, starts, tracks }) => {
      device.setDevice({ osName: os });
      location.setForegroundPermission(foreground);
      if (background) location.setBackgroundPermission(background);
      if (servicesOff) location.setServicesEnabled(false);
      if (seenServicesPopup) store().dispatch(updateSeenLocationServicesPopup(true));
      renderScreen();
      await connect();
      for (const id of ['popup-location-permission', 'popup-always-on', 'popup-location-services']) {
        expect(screen.queryByTestId(id) !== null).toBe(id === popup);
      }
      expect(sent('POST', '/create/start')).toHaveLength(starts ? 1 : 0);
      if (starts) expect(location.runningUpdates(LOCATION_TRACKER_TASK_NAME) !== undefined).toBe(tracks);
    },
  );

  it('asks in the foreground popup, and the answer starts the walk', async () => {
    location.setForegroundPermission('undetermined');
    location.answerNextPrompt('granted');
    renderScreen();
    await connect();
    await act(async () => fireEvent.press(screen.getByTestId('popup-location-permission-ask')));
    await flush();
    expect(sent('POST', '/create/start')).toHaveLength(1);
    expect(screen.queryByTestId('popup-location-permission')).toBeNull();
    // The answer never lets the flow ask again on this walk, so no always-on popup follows.
    expect(screen.queryByTestId('popup-always-on')).toBeNull();
  });

  it('shows the precise-location popup over a walk with only approximate location', async () => {
    location.setForegroundPermission({
      status: 'granted',
      granted: true,
      canAskAgain: false,
      android: { accuracy: 'coarse' },
    });
    renderScreen();
    await connect();
    expect(screen.getByTestId('popup-specificity')).toBeTruthy();
    expect(sent('POST', '/create/start')).toHaveLength(1);
  });

  const invites = JSON.stringify({ teams: [], friendships: [], invites: [{ id: 7, startedByUser: 'Pieter' }] });

  it('leaves a fresh start to the invite popup while invites wait', async () => {
    answer((path) => (path.endsWith('/company/users') ? Promise.resolve(new Response(invites)) : null));
    renderScreen();
    await connect();
    expect(screen.getByTestId('duo-accept')).toBeTruthy();
    expect(sent('POST', '/create/start')).toHaveLength(0);
    // Beneath the invitation.
    expect(screen.getByTestId('walk-start', { includeHiddenElements: true })).toBeTruthy();
  });

  it('starts a resumed walk while invites wait, without the always-on popup', async () => {
    await startOnServer();
    forgetCalls();
    location.setBackgroundPermission('undetermined');
    answer((path) => (path.endsWith('/company/users') ? Promise.resolve(new Response(invites)) : null));
    renderScreen({ startedAt: new Date(Date.now() - 60_000).toISOString(), seconds: 60 });
    await flush();
    await connect();
    expect(screen.queryByTestId('popup-always-on', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('walk-stop', { includeHiddenElements: true })).toBeTruthy();
  });

  it('ends the flow without a start when the invite query gets no reply', async () => {
    answer((path) =>
      path.endsWith('/company/users') ? Promise.reject(new TypeError('Network request failed')) : null,
    );
    renderScreen();
    await connect();
    expect(sent('POST', '/create/start')).toHaveLength(0);
    expect(screen.getByTestId('walk-start')).toBeTruthy();
  });
});

// The walk is taken with the phone in a pocket: what the screen shows in words is also heard.
describe('what a screen reader hears while walking', () => {
  // Read when the test runs, once the texts are loaded.
  const said = (title: string, text: string) => () => `${i18n.t(title)}. ${i18n.t(text)}`;

  async function walkFor(ms: number) {
    renderScreen();
    await connect();
    await advance(3000);
    if (ms > 3000) await jump(ms - 3000);
    resetAnnouncements();
  }

  it.each<[string, number, () => Promise<void>, string, () => string]>([
    [
      'the pause',
      60_000,
      async () => act(async () => fireEvent.press(screen.getByTestId('walk-pause'))),
      'msg-paused',
      said('start.paused_title', 'start.paused'),
    ],
    [
      'a lost connection',
      60_000,
      async () => act(async () => netInfo.setConnected(false)),
      'msg-no-internet',
      said('start.internet_title', 'start.internet_message'),
    ],
    [
      'ten minutes walked',
      598_000,
      () => advance(4000),
      'msg-encourage',
      said('start.encourage_title', 'start.encourage'),
    ],
    [
      'the first hour',
      3_598_000,
      () => advance(4000),
      'msg-over-hour',
      said('start.over_hour_title', 'start.over_hour'),
    ],
  ])('%s: its message is in the polite live region and said once', async (_, before, step, card, words) => {
    await walkFor(before);
    await step();
    await flush();
    const region = screen.getByTestId('walk-live');
    expect(region.props['aria-live']).toBe('polite');
    expect(within(region).getByTestId(card)).toBeTruthy();
    await advance(3000);
    expect(announcements()).toEqual([words()]);
  });

  it('says the twenty minutes once, and the stop button then says the walk is complete', async () => {
    await walkFor(1_198_000);
    const stop = () => screen.getByTestId('walk-stop').props.accessibilityLabel;
    expect(stop()).toBe(i18n.t('wandoli-start.wandoli-stop'));
    await advance(5000);
    const reached = i18n.t('general.a11y.walk_goal_reached');
    expect(announcements()).toEqual([reached]);
    expect(within(screen.getByTestId('walk-goal-live')).getByText(reached)).toBeTruthy();
    expect(stop()).toBe(i18n.t('general.a11y.stop_walk_complete'));
    await advance(60_000);
    expect(announcements()).toEqual([reached]);
  });
});

describe('the clock across pause, background and lost connection', () => {
  async function startWalk() {
    renderScreen();
    await connect();
    expect(screen.getByTestId('walk-stop')).toBeTruthy();
  }

  it('shows the server seconds while paused and goes on from the time before the pause', async () => {
    await startWalk();
    await advance(60_000);
    expect(clockText()).toBe('01:00');

    await act(async () => fireEvent.press(screen.getByTestId('walk-pause')));
    await flush();
    expect(sent('POST', '/pause')).toHaveLength(1);
    expect(screen.getByTestId('msg-paused')).toBeTruthy();
    // A press within two seconds sends nothing.
    fireEvent.press(screen.getByTestId('walk-pause'));
    await flush();
    expect(sent('POST', '/pause')).toHaveLength(1);

    await advance(120_000);
    expect(clockText()).toBe('01:00');
    await act(async () => fireEvent.press(screen.getByTestId('walk-pause')));
    await flush();
    expect(sent('POST', '/pause')).toHaveLength(2);
    await advance(10_000);
    expect(clockText()).toBe('01:10');
  });

  it('stops leaving the pause out after half an hour of pause', async () => {
    await startWalk();
    await advance(60_000);
    await act(async () => fireEvent.press(screen.getByTestId('walk-pause')));
    await flush();
    await advance(40 * 60_000);
    // The server's seconds while paused.
    expect(clockText()).toBe('01:00');
    await act(async () => fireEvent.press(screen.getByTestId('walk-pause')));
    await flush();
    await advance(1000);
    // One minute walked, thirty minutes of pause left out, the other ten counted.
    expect(clockText()).toBe('11:01');
  });

  it('keeps the pause button locked until a slow reply is in, at least two seconds', async () => {
    await startWalk();
    const held = deferred<Response>();
    answer((path) => (path.endsWith('/pause') ? held.promise : null));
    fireEvent.press(screen.getByTestId('walk-pause'));
    await advance(5000);
    expect(screen.getByTestId('walk-pause').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('walk-pause'));
    await flush();
    expect(sent('POST', '/pause')).toHaveLength(1);
    held.resolve(new Response(JSON.stringify({ status: 'error' }), { status: 500 }));
    await flush();
    await advance(0);
    expect(screen.getByTestId('walk-pause').props.accessibilityState?.disabled).toBe(false);
  });

  it('stops the tick in the background and re-bases on the server seconds when back', async () => {
    await startWalk();
    await advance(30_000);
    await act(async () => appState.setAppState('background'));
    const before = clockText();
    await advance(60_000);
    expect(clockText()).toBe(before);
    await act(async () => appState.setAppState('active'));
    await flush();
    await advance(1000);
    expect(clockText()).toBe('01:31');
  });

  it('keeps the spinner while offline on return, and re-syncs once the connection is back', async () => {
    await startWalk();
    await advance(10_000);
    await act(async () => netInfo.setConnected(false));
    expect(screen.getByTestId('msg-no-internet')).toBeTruthy();
    // The clock keeps ticking on the phone.
    await advance(5000);
    expect(clockText()).toBe('00:15');

    answer((path) => (path.endsWith('/info') ? Promise.reject(new TypeError('Network request failed')) : null));
    await act(async () => appState.setAppState('background'));
    await act(async () => appState.setAppState('active'));
    await flush();
    expect(screen.getByTestId('walk-timer-loading')).toBeTruthy();
    expect(screen.getByTestId('msg-timer-loading')).toBeTruthy();

    answer(null);
    await advance(20_000);
    await connect();
    expect(screen.queryByTestId('walk-timer-loading')).toBeNull();
    await advance(1000);
    expect(clockText()).toBe('00:36');
  });

  it.each([
    [600_000, null],
    [601_000, 'msg-encourage'],
    [3_601_000, 'msg-over-hour'],
  ])('at %i ms shows %s', async (ms, message) => {
    await startWalk();
    await jump(ms);
    for (const id of ['msg-encourage', 'msg-over-hour']) expect(screen.queryByTestId(id) !== null).toBe(id === message);
  });

  it('turns the stop button into the done button only past 20 minutes and a second', async () => {
    await startWalk();
    await jump(1_201_000);
    expect(screen.queryByTestId('walk-stop-done')).toBeNull();
    expect(headPercentage()).toBe(100);
    await advance(1000);
    expect(screen.getByTestId('walk-stop-done')).toBeTruthy();
  });
});

describe('back handling', () => {
  it('does nothing while a walk is held', async () => {
    const { pressBack } = jest.requireActual<typeof import('@/core/platform/fakes/backHandler')>(
      '@/core/platform/fakes/backHandler',
    );
    renderScreen();
    await connect();
    await act(async () => {
      pressBack();
    });
    expect(screen.getByTestId('screen-WandoliStart')).toBeTruthy();
  });
});

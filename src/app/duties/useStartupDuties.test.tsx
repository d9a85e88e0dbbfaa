import { act, screen } from '@testing-library/react-native';

import { updateCurrentWalk, updateIsUserAuthenticated, updateWandoliState } from '@/core/actions/creators/userInternal';
import { updateDeepLinkUrl, updateProfileData } from '@/core/actions/creators/user';
import * as push from '@/core/actions/push';
import * as session from '@/core/actions/session';
import * as walk from '@/core/actions/walk';
import * as appState from '@/core/platform/appState';
import * as audio from '@/core/platform/audio';
import * as diagnostics from '@/core/platform/diagnostics';
import { loggedMessages as logLines, recordedAttributes as attributes } from '@/core/platform/fakes/diagnostics';
import { reset as resetAppState, setAppState } from '@/core/platform/fakes/appState';
import { loadedSounds, reset as resetAudio } from '@/core/platform/fakes/audio';
import { reset as resetFonts } from '@/core/platform/fakes/fonts';
import {
  listenerCount as linkListeners,
  receiveUrl,
  reset as resetLinking,
  setInitialUrl,
  setStartPath,
} from '@/core/platform/fakes/linking';
import { reset as resetNet, setConnected } from '@/core/platform/fakes/netInfo';
import { isListening, reset as resetPush, setPermission } from '@/core/platform/fakes/push';
import { reset as resetSecureStore, setItem as storeSecret } from '@/core/platform/fakes/secureStore';
import {
  defaults as speechDefaults,
  reset as resetSpeech,
  setVoices,
  speak,
  startListenerCount,
} from '@/core/platform/fakes/speech';
import { hiddenTime, reset as resetSplash } from '@/core/platform/fakes/splashScreen';
import * as linking from '@/core/platform/linking';
import * as netInfo from '@/core/platform/netInfo';
import * as speech from '@/core/platform/speech';
import * as splashScreen from '@/core/platform/splashScreen';
import { createAppStore, type AppStore } from '@/core/store/store';
import * as locationTracker from '@/core/tracking/locationTracker';
import * as endedWalks from '@/core/tracking/endedWalks';
import * as refusedRoutes from '@/core/tracking/refusedRoutes';
import MainRouter from '@/app/MainRouter';
import { advance, flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';

// The screens the start-up leads to are not under test here: stand-ins mark that it got there.
jest.mock('@/dashboard/Overview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Overview: () => <View testID="screen-Overview" /> };
});
jest.mock('@/teams/switch/Switch', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Switch: () => <View testID="screen-Switch" /> };
});

const voice = (id: string, language: string) => ({ id, name: id, language, installed: true });

let walkLoads: string[];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  for (const reset of [
    resetAppState,
    resetAudio,
    resetFonts,
    resetLinking,
    resetNet,
    resetPush,
    resetSecureStore,
    resetSpeech,
    resetSplash,
  ])
    reset();
  diagnostics.clear();
  walkLoads = [];
  // The walk-state load is the server's business; here it only says that it ran, and where it would go.
  jest.spyOn(walk, 'loadWandoliState').mockImplementation(() => async () => {
    walkLoads.push('load');
  });
});

afterEach(() => {
  diagnostics.setSink(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function start(store: AppStore = createAppStore()) {
  const view = renderWithProviders(<MainRouter />, { store });
  await flush();
  return view;
}

const events = () => diagnostics.recent().flatMap((e) => (e.kind === 'event' ? [e.name] : []));

describe('start-up order', () => {
  it('runs the duties in order after the first drawing, and hides the splash after 1500 ms', async () => {
    const order: string[] = [];
    diagnostics.setSink((entry) => {
      if (entry.kind === 'screen') order.push('screen view');
      if (entry.kind === 'attribute' && entry.name === 'isDev') order.push('attributes');
    });
    const realVoices = speech.getVoices;
    jest.spyOn(speech, 'getVoices').mockImplementation(() => (order.push('voices'), realVoices()));
    const realSubscribe = netInfo.subscribe;
    jest.spyOn(netInfo, 'subscribe').mockImplementation((l) => (order.push('network'), realSubscribe(l)));
    jest.spyOn(locationTracker, 'stop').mockImplementation(async () => void order.push('stop tracking'));
    jest.spyOn(linking, 'getInitialUrl').mockImplementation(async () => (order.push('start link'), null));
    const realLinkSubscribe = linking.subscribe;
    jest.spyOn(linking, 'subscribe').mockImplementation((l) => (order.push('link listener'), realLinkSubscribe(l)));
    jest.spyOn(audio, 'setAmbientMode').mockImplementation(async () => void order.push('sounds'));
    const realAppState = appState.subscribe;
    jest.spyOn(appState, 'subscribe').mockImplementation((l) => (order.push('app state'), realAppState(l)));
    const realRestore = session.attemptStorageLogin;
    jest.spyOn(session, 'attemptStorageLogin').mockImplementation(() => (order.push('restore session'), realRestore()));
    const realPermission = push.hasNotificationsPermission;
    jest
      .spyOn(push, 'hasNotificationsPermission')
      .mockImplementation(() => (order.push('notification permission'), realPermission()));
    jest.spyOn(push, 'startNotificationListener').mockImplementation(async () => void order.push('push listener'));
    const hide = jest.spyOn(splashScreen, 'hide');

    const { store } = await start();
    // The link listener is taken again after every drawing; the first time of each duty counts.
    const firstTimes = order.filter((label, i) => order.indexOf(label) === i);
    expect(firstTimes).toEqual([
      'screen view',
      'voices',
      'network',
      'stop tracking',
      'attributes',
      'start link',
      'link listener',
      'sounds',
      'app state',
      'restore session',
      'notification permission',
      'push listener',
    ]);
    expect(store.getState().user.gesturesDisabled).toBe(true);
    expect(Object.keys(store.getState().user.sounds)).toEqual(['button_press', 'whoosh', 'levelup']);
    expect(loadedSounds()).toEqual(['button_press', 'whoosh', 'levelup']);

    await advance(1499);
    expect(hide).not.toHaveBeenCalled();
    await advance(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('stops leftover tracking and logs app-state changes', async () => {
    await start();
    expect(logLines()).toContain('Stopped location tracking');
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    expect(logLines()).toEqual(
      expect.arrayContaining(['AppState changed to: background', 'AppState changed to: active']),
    );
    expect(attributes()).toEqual({ isDev: 'PROD' });
  });

  it('after stopping leftover tracking, finishes a removal a sign-out left owed, then drops the refused routes past keeping', async () => {
    const order: string[] = [];
    jest.spyOn(locationTracker, 'stop').mockImplementation(async () => void order.push('stop tracking'));
    jest.spyOn(endedWalks, 'finishOwedRemoval').mockImplementation(async () => void order.push('finish owed'));
    jest.spyOn(refusedRoutes, 'dropRefusedRoutes').mockImplementation(async (which) => {
      order.push(`drop past keeping at ${which.now === Date.now() ? 'now' : which.now}`);
    });
    await start();
    expect(order).toEqual(['stop tracking', 'finish owed', 'drop past keeping at now']);
  });

  it('hides the splash at 1500 ms also while the session restore still runs', async () => {
    const never = new Promise<never>(() => {});
    jest.spyOn(session, 'attemptStorageLogin').mockImplementation(() => () => never);
    await start();
    await advance(1500);
    expect(hiddenTime()).not.toBeNull();
  });
});

describe('session and walk state', () => {
  it('restores the stored session, loads the walk state and moves on to the dashboard', async () => {
    await storeSecret('@access_token', 'access-1');
    await storeSecret('@refresh_token', 'refresh-1');
    await storeSecret('@expires_in', String(Date.now() + 3_600_000));
    const view = await start();
    expect(view.store.getState().user.isUserAuthenticated).toBe(true);
    expect(walkLoads).toEqual(['load']);
    expect(await screen.findByTestId('screen-Overview')).toBeTruthy();
    expect(view.location().pathname).toBe('/overview');
  });

  it('without stored tokens stays signed out on the start screen and loads no walk state', async () => {
    const view = await start();
    expect(view.store.getState().user.isUserAuthenticated).toBe(false);
    expect(walkLoads).toEqual([]);
    expect(screen.getByTestId('screen-Index')).toBeTruthy();
  });

  it('reloads the walk state when the network comes back while signed in, not from unknown', async () => {
    const store = createAppStore();
    const view = await start(store);
    await act(async () => void store.dispatch(updateIsUserAuthenticated(true)));
    expect(walkLoads).toEqual(['load']);
    await act(async () => setConnected(null));
    await act(async () => setConnected(true));
    expect(walkLoads).toEqual(['load']);
    await act(async () => setConnected(false));
    await act(async () => setConnected(true));
    expect(walkLoads).toEqual(['load', 'load']);
    // Re-drawing for any other reason does not count as another reconnection.
    await act(async () => void store.dispatch(updateProfileData({ id: 5 })));
    expect(walkLoads).toEqual(['load', 'load']);
    view.unmount();
  });

  it('does not load on reconnection while signed out', async () => {
    await start();
    await act(async () => setConnected(false));
    await act(async () => setConnected(true));
    expect(walkLoads).toEqual([]);
  });

  it('tags crash reports with the user and the running walk, and drops a parked link while walking', async () => {
    const store = createAppStore();
    await start(store);
    act(() => {
      store.dispatch(updateDeepLinkUrl('/collecteweek'));
      store.dispatch(updateProfileData({ id: 42, locale: 'nl' }));
    });
    expect(attributes()).toMatchObject({ UserId: '42' });
    act(() => {
      store.dispatch(updateCurrentWalk({ id: 9001 }));
      store.dispatch(updateWandoliState('walking'));
    });
    expect(attributes()).toMatchObject({ walkId: '9001' });
    expect(store.getState().user.deeplinkUrl).toBeNull();
  });
});

describe('push listener', () => {
  it.each([
    ['not asked yet', -1, true],
    ['allowed', 1, true],
    ['denied', 0, false],
  ] as const)('with notifications %s the listener starts: %p', async (_name, status, listening) => {
    setPermission(status);
    await start();
    expect(isListening()).toBe(listening);
  });
});

describe('deep links', () => {
  it('parks a start link as if signed out, and judges later links with the state of the moment', async () => {
    setInitialUrl('wandoli://collecteweek');
    const store = createAppStore();
    store.dispatch(updateIsUserAuthenticated(true));
    const view = await start(store);
    expect(store.getState().user.deeplinkUrl).toBe('/collecteweek');
    expect(view.location().pathname).not.toBe('/collecteweek');

    // The link's screen loads on first use: inside act.
    await act(async () => receiveUrl('wandoli://teamswitch'));
    expect(view.location().pathname).toBe('/switch');
    expect(screen.getByTestId('screen-Switch')).toBeTruthy();
    act(() => receiveUrl('wandoli://samen?code=friend_1'));
    expect(store.getState().user.duoCode).toBe('friend_1');
    expect(linkListeners()).toBe(1);
    expect(logLines()).toEqual(
      expect.arrayContaining([
        'Navigate via deep link => wandoli://collecteweek',
        'Navigate via deep link => wandoli://teamswitch',
        'Navigate via deep link => wandoli://samen',
      ]),
    );
  });

  it.each([
    ['a signed-in screen is parked for after the session is back', '/regionchallenge/12', '/regionchallenge/12'],
    ['a public screen is not parked', '/login', null],
    ['an address without a screen is not parked', '/nowhere', null],
  ])("the page's address: %s", async (_, address, parked) => {
    setStartPath(address);
    const store = createAppStore();
    const view = await start(store);
    expect(store.getState().user.deeplinkUrl).toBe(parked);
    expect(view.location().pathname).toBe('/');
  });

  it('only logs links while a walk runs', async () => {
    const store = createAppStore();
    const view = await start(store);
    // Signed in, the router may load a screen's code: inside act.
    await act(async () => {
      store.dispatch(updateIsUserAuthenticated(true));
      store.dispatch(updateCurrentWalk({ id: 1 }));
      store.dispatch(updateWandoliState('walking'));
    });
    const before = view.location().pathname;
    act(() => receiveUrl('wandoli://teamswitch'));
    expect(view.location().pathname).toBe(before);
    expect(store.getState().user.deeplinkUrl).toBeNull();
  });
});

describe('read-aloud', () => {
  it('keeps read-aloud off before a profile is loaded and sets Dutch defaults', async () => {
    setVoices([voice('com.apple.voice.compact.nl-NL.Xander', 'nl-NL')]);
    const { store } = await start();
    expect(store.getState().user.isTtsEnabled).toBe(false);
    expect(speechDefaults()).toMatchObject({ language: 'nl-NL', voice: 'com.apple.voice.compact.nl-NL.Xander' });
  });

  it('switches read-aloud on for an English profile with only British voices, with "en-US" as default', async () => {
    setVoices([voice('gb-1', 'en-GB'), voice('nl-1', 'nl-BE')]);
    const store = createAppStore();
    await start(store);
    act(() => void store.dispatch(updateProfileData({ id: 1, locale: 'en' })));
    await flush();
    expect(store.getState().user.isTtsEnabled).toBe(true);
    expect(speechDefaults()).toMatchObject({ language: 'en-US', silentSwitch: 'ignore' });
  });

  it('keeps the default voice when the phone lacks it', async () => {
    setVoices([voice('nl-2', 'nl-NL')]);
    const store = createAppStore();
    await start(store);
    act(() => void store.dispatch(updateProfileData({ id: 1, locale: 'nl' })));
    await flush();
    expect(store.getState().user.isTtsEnabled).toBe(true);
    expect(speechDefaults()).toMatchObject({ language: 'nl-NL', voice: undefined });
  });

  it('switches read-aloud off when the voice query fails or no voice fits', async () => {
    setVoices([voice('nl-1', 'nl-NL')]);
    const store = createAppStore();
    await start(store);
    act(() => void store.dispatch(updateProfileData({ id: 1, locale: 'nl' })));
    await flush();
    expect(store.getState().user.isTtsEnabled).toBe(true);
    setVoices(new Error('engine gone'));
    act(() => void store.dispatch(updateProfileData({ id: 1, locale: 'en' })));
    await flush();
    expect(store.getState().user.isTtsEnabled).toBe(false);
  });

  it('counts each spoken text once, also after read-aloud went off and on again', async () => {
    setVoices([voice('nl-1', 'nl-NL')]);
    const store = createAppStore();
    await start(store);
    act(() => void store.dispatch(updateProfileData({ id: 1, locale: 'nl' })));
    await flush();
    act(() => void store.dispatch(updateProfileData({ id: 1, locale: 'fr' })));
    await flush();
    expect(startListenerCount()).toBe(0);
    act(() => void store.dispatch(updateProfileData({ id: 1, locale: 'nl' })));
    await flush();
    expect(startListenerCount()).toBe(1);
    speak('Hallo');
    expect(events()).toEqual(['textToSpeech']);
  });
});

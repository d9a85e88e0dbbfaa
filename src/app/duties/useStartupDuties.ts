import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useLocation, useNavigate, type NavigateOptions } from '@/core/navigation';

import {
  updateDeepLinkUrl,
  updateDuoCode,
  enableTts,
  updateGesturesDisabled,
  updateSounds,
} from '@/core/actions/creators/user';
import { hasNotificationsPermission, startNotificationListener } from '@/core/actions/push';
import { attemptStorageLogin } from '@/core/actions/session';
import type { loadWandoliState } from '@/core/actions/walk';
import { config } from '@/core/config';
import * as appState from '@/core/platform/appState';
import * as audio from '@/core/platform/audio';
import { log, logEvent, recordError, screenView, setAttribute } from '@/core/platform/diagnostics';
import { loadFonts } from '@/core/platform/fonts';
import * as linking from '@/core/platform/linking';
import * as netInfo from '@/core/platform/netInfo';
import * as speech from '@/core/platform/speech';
import * as splashScreen from '@/core/platform/splashScreen';
import { exposeNavigation, exposeTutorialSwitch } from '@/core/platform/testRun';
import { updateShowTutorial } from '@/core/actions/creators/register';
import type { AppDispatch, RootState } from '@/core/store/store';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import * as locationTracker from '@/core/tracking/locationTracker';
import { finishOwedRemoval } from '@/core/tracking/endedWalks';
import { dropRefusedRoutes } from '@/core/tracking/refusedRoutes';
import { onDeeplink, type DeepLinkState } from '@/core/linking/deepLinks';
import { startAt } from '@/core/routing/paths';
import { usePreviousValue } from '@/shell/helpers/usePreviousValue';

import { checkVoices } from './voiceCheck';

export const SPLASH_DELAY_MS = 1500;

export type AppNavigate = (path: string, options?: NavigateOptions) => void;

function ownLinkHosts(): string[] {
  const m = /^https?:\/\/([^/?#]+)/i.exec(config.apiBaseUrl);
  return m ? [m[1].toLowerCase()] : [];
}

// The link that started the app is judged as at the first drawing, before any session is restored.
const START_LINK_STATE: DeepLinkState = { isAuthenticated: false, isWalking: false };

function linkState(state: RootState): DeepLinkState {
  return {
    isAuthenticated: !!state.user.isUserAuthenticated,
    isWalking: state.user.wandoliState === 'walking' && !!state.user.current_walk,
  };
}

// Signed in: the walk-state check and the code it needs are fetched now, not with the start screen.
function checkWalkState(dispatch: AppDispatch, navigate: Parameters<typeof loadWandoliState>[0]) {
  return import('./walkStateCheck').then(
    (check) => dispatch(check.loadWandoliState(navigate)),
    (error: unknown) =>
      log(`Could not load the walk state check: ${error instanceof Error ? error.message : String(error)}`),
  );
}

// The app-wide duties that start with the main router, in the order they run after its first drawing.
export function useStartupDuties(): { fontsReady: boolean } {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const location = useLocation();
  const routerNavigate = useNavigate();

  const isAuthenticated = useAppSelector((s) => !!s.user.isUserAuthenticated);
  const wandoliState = useAppSelector((s) => s.user.wandoliState);
  const currentWalk = useAppSelector((s) => s.user.current_walk);
  const profile = useAppSelector((s) => s.user.profile);
  const locale = profile?.locale;
  const isTtsEnabled = useAppSelector((s) => !!s.user.isTtsEnabled);

  const [connected, setConnected] = useState<boolean | null>(true);
  const previousConnected = usePreviousValue(connected);
  const [fontsReady, setFontsReady] = useState(false);

  // Actions keep one stable navigate that always uses the router's latest.
  const navigateRef = useRef(routerNavigate);
  useEffect(() => {
    navigateRef.current = routerNavigate;
  });
  const navigate = useCallback<AppNavigate>((path, options) => navigateRef.current(path, options), []);

  const linkActions = useMemo(
    () => ({
      navigate: (path: string) => navigate(path),
      park: (path: string) => void dispatch(updateDeepLinkUrl(path)),
      setDuoCode: (code: string) => void dispatch(updateDuoCode(code)),
    }),
    [navigate, dispatch],
  );

  // Screen views by path.
  useEffect(() => {
    screenView(location.pathname);
  }, [location.pathname]);

  // Read-aloud follows the voices of the profile's language.
  const voiceCheck = useRef(0);
  useEffect(() => {
    const id = ++voiceCheck.current;
    void checkVoices(
      locale,
      () => !!store.getState().user.isTtsEnabled,
      (on) => void dispatch(enableTts(on)),
      () => id === voiceCheck.current,
    );
  }, [locale, store, dispatch]);

  // While read-aloud is on: speech ignores the silent switch and each spoken text is counted.
  useEffect(() => {
    if (!isTtsEnabled) return;
    speech.setIgnoreSilentSwitch('ignore');
    return speech.onStart(() => logEvent('textToSpeech'));
  }, [isTtsEnabled]);

  // Splash, reachability, and no location updates left over from an earlier run.
  useEffect(() => {
    const timer = setTimeout(() => void splashScreen.hide(), SPLASH_DELAY_MS);
    const unsubscribe = netInfo.subscribe(setConnected);
    // Then a removal of ended walks that a session's end left owed, and the routes the server refused
    // for good that are past keeping.
    void locationTracker
      .stop()
      .catch(() => {})
      .then(() => finishOwedRemoval())
      .then(() => dropRefusedRoutes({ all: false, now: Date.now() }));
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);

  // Back online while signed in: the walk state may have changed meanwhile. Unknown to online is no
  // reconnection.
  const reconnected = connected === true && previousConnected === false;
  useEffect(() => {
    if (isAuthenticated && reconnected) void checkWalkState(dispatch, navigate);
  }, [connected, isAuthenticated, reconnected, dispatch, navigate]);

  useEffect(() => {
    setAttribute('isDev', 'PROD');
    if (profile?.id !== undefined && profile?.id !== null && profile.id !== '')
      setAttribute('UserId', String(profile.id));
  }, [profile]);

  useEffect(() => {
    linking
      .getInitialUrl()
      .then((url) => onDeeplink(url, START_LINK_STATE, linkActions, ownLinkHosts()))
      .catch(() => {});
  }, [linkActions]);

  // Renewed after every drawing, so a link is judged with the state of the moment.
  useEffect(() =>
    linking.subscribe((url) => onDeeplink(url, linkState(store.getState()), linkActions, ownLinkHosts())),
  );

  useEffect(() => {
    audio.setAmbientMode().catch(() => {});
    dispatch(
      updateSounds({
        button_press: audio.loadSound('button_press'),
        whoosh: audio.loadSound('whoosh'),
        levelup: audio.loadSound('levelup'),
      }),
    );
    // Swipe-back stays off until the dashboard has been shown.
    dispatch(updateGesturesDisabled(true));
  }, [dispatch]);

  // A running walk: its id goes with crash reports, and a parked link would pull the user away.
  useEffect(() => {
    if (wandoliState === 'walking' && currentWalk) {
      setAttribute('walkId', String(currentWalk.id));
      dispatch(updateDeepLinkUrl(null));
    }
  }, [wandoliState, currentWalk, dispatch]);

  useEffect(() => appState.subscribe((state) => log(`AppState changed to: ${state}`)), []);

  // Signed in: the server says whether a walk is running, which reopens the walk screen.
  useEffect(() => {
    if (isAuthenticated) void checkWalkState(dispatch, navigate);
  }, [isAuthenticated, dispatch, navigate]);

  // On the web a signed-in screen at the page's address waits for the session; the walk-state check
  // follows it, as it does a link that started the app. A public one is the router's first entry.
  useEffect(() => {
    const { parked } = startAt(linking.getStartPath());
    if (parked) dispatch(updateDeepLinkUrl(parked));
  }, [dispatch]);

  useEffect(() => {
    void dispatch(attemptStorageLogin());
    (async () => {
      // Not asked yet counts as allowed; only a refusal keeps the listener off.
      const permission = await hasNotificationsPermission();
      if (permission !== 0) await startNotificationListener();
    })().catch((error: unknown) => recordError(error));
  }, [dispatch]);

  useEffect(() => {
    let live = true;
    loadFonts()
      .catch((error: unknown) => log(`Failed to load fonts: ${String(error)}`))
      .finally(() => live && setFontsReady(true));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => exposeNavigation((path) => navigate(path)), [navigate]);
  useEffect(() => exposeTutorialSwitch((on) => dispatch(updateShowTutorial(on))), [dispatch]);

  return { fontsReady };
}

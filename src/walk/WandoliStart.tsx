import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';
import { useLocation, useNavigate } from 'react-router';

import { updateIsDuoWalk } from '@/core/actions/creators/user';
import { loadDashboardData } from '@/core/actions/dashboard';
import { submitCreateStartWalk, infoWalk } from '@/core/actions/walk';
import { useTexts } from '@/core/i18n/TextsProvider';
import * as appState from '@/core/platform/appState';
import * as clock from '@/core/platform/clock';
import { osName } from '@/core/platform/device';
import { log, setAttribute } from '@/core/platform/diagnostics';
import * as keyValueStore from '@/core/platform/keyValueStore';
import * as location from '@/core/platform/location';
import * as netInfo from '@/core/platform/netInfo';
import * as stepCounter from '@/core/platform/stepCounter';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { Walk } from '@/core/store/records';
import type { RootState } from '@/core/store/store';
import * as trackingService from '@/core/tracking/trackingService';
import { isLowAndroidVersion, smallScreen } from '@/shell/helpers/display';
import { Button } from '@/shell/ui/Button';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { Message } from '@/shell/ui/Message';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { ControlButtons, TAKEN_PHOTOS_KEY } from './ControlButtons';
import { useDuoWalk } from './duo/useDuoWalk';
import { WandoliHunt } from './hunt/WandoliHunt';
import {
  LocationSpecificityPopup,
  RequestAlwaysOnLocationPermission,
  RequestEnableLocationServices,
  RequestLocationPermission,
} from './LocationPopups';
import { hasReducedAccuracy, type PermissionRecord } from '@/core/tracking/permissions';
import { processPermissions } from './processPermissions';
import { DidNotTrackInfoMessage, TooShortPopup, UploadFailedPopup } from './StopPopups';
import { freshMarks, readStopMarks, runStopPass } from './stopFlow';
import { Background } from './visuals/Background';
import { LoadingBar } from './visuals/LoadingBar';
import { RunningTimer } from './visuals/Timer';
import {
  createWalkClock,
  facePercentage,
  faceText,
  useWalkClock,
  type ClockTime,
  type WalkClock,
} from './visuals/walkClock';
import { WalkCurve } from './visuals/WalkCurve';
import {
  DuoRequestAcceptedMessage,
  DuoRequestMessage,
  EncourageMessage,
  EndMessage,
  NoInternetMessage,
  OverHourMessage,
  TimerLoadingMessage,
  WaitTillTimerStartMessage,
  WandoliPausedMessage,
} from './WalkMessages';

export const TOO_SHORT_MS = 300_000;
export const GOAL_MS = 1_200_000;
const END_SCREEN_DELAY_MS = 300;

type RouteState = { startedAt?: string; seconds?: number } | null | undefined;
type Popups = { services: boolean; foreground: boolean; alwaysOn: boolean; didNotTrack: boolean; specificity: boolean };

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const isStartReply = (reply: unknown): reply is { walk: Walk & { id: number | string } } =>
  typeof reply === 'object' &&
  reply !== null &&
  (reply as { status?: unknown }).status === 'success' &&
  (reply as { walk?: { id?: unknown } }).walk?.id !== undefined;

// The running times at which the screen draws something else; between two of them it draws the same.
const THRESHOLDS = [2000, 600_000, GOAL_MS, 1_201_000, 3_600_000, 4_500_000, 14_400_000];

// The running time as the screen compares it: a stand-in that lies on the same side of every threshold.
function drawnElapsed({ elapsed }: ClockTime): number {
  let stand = 0;
  for (const threshold of THRESHOLDS) {
    if (elapsed === threshold) return threshold;
    if (elapsed > threshold) stand = threshold + 1;
  }
  return stand;
}

// The hunt screen shows the clock too: it alone redraws with it.
function HuntOnClock({
  clock,
  ...props
}: { clock: WalkClock } & Omit<ComponentProps<typeof WandoliHunt>, 'time' | 'isDone'>) {
  const time = useWalkClock(clock, faceText);
  const isDone = useWalkClock(clock, facePercentage) >= 100;
  return <WandoliHunt {...props} time={time} isDone={isDone} />;
}

// The top message: the first that applies.
function topMessage(timerLoading: boolean, paused: boolean, connected: boolean | null, elapsed: number) {
  if (timerLoading) return <TimerLoadingMessage />;
  if (paused) return <WandoliPausedMessage />;
  if (connected !== true) return <NoInternetMessage />;
  if (elapsed > 600_000 && elapsed < GOAL_MS) return <EncourageMessage />;
  if (elapsed > 3_600_000 && elapsed < 4_500_000) return <OverHourMessage />;
  if (elapsed > 14_400_000) return <EndMessage />;
  if (elapsed < 2000) return <WaitTillTimerStartMessage />;
  return null;
}

function duoMessage(walk: Walk | null | undefined, firstName: unknown) {
  const shared = walk?.sharedWalk;
  if (!shared) return null;
  if (shared.sentToUser && (shared.status === null || shared.status === undefined)) {
    return (
      <DuoRequestMessage friendName={String(shared.sentToUser)} friendImage={shared.sentToUserProfileImage as string} />
    );
  }
  if (shared.sentToUser && firstName && shared.sentToUser !== firstName && shared.status) {
    return (
      <DuoRequestAcceptedMessage
        friendName={String(shared.sentToUser)}
        friendImage={shared.sentToUserProfileImage as string | null}
      />
    );
  }
  if (shared.startedByUser && shared.status) {
    return (
      <DuoRequestAcceptedMessage
        friendName={String(shared.startedByUser)}
        friendImage={shared.startedByUserProfileImage as string | null}
      />
    );
  }
  return null;
}

// The screen on which a walk is recorded: start or take up the walk, the clock against the server, pause,
// the messages, duo walks and the stop with its upload.
export function WandoliStart() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigate = useNavigate();
  const route = useLocation();
  const routeState = route.state as RouteState;
  const startedAt = typeof routeState?.startedAt === 'string' ? routeState.startedAt : undefined;
  const resumeFlag: string | false = startedAt ?? false;
  const { height: screenHeight } = useWindowDimensions();

  const walk = useAppSelector((state) => state.user.current_walk);
  const profile = useAppSelector((state) => state.user.profile);
  const paused = walk?.myWalk?.status?.status === 'PAUSED';

  const [started, setStarted] = useState(false);
  const [completed, setCompleted] = useState(false);
  const [tooShort, setTooShort] = useState(false);
  const [connected, setConnected] = useState<boolean | null>(null);
  const [permission, setPermission] = useState<PermissionRecord | null>(null);
  const [startRef, setStartRefState] = useState<number | null>(null);
  // The running time lives in the clock, not in this screen's state: the face redraws every second, the
  // screen only when the time passes one of the thresholds it draws by (and the head every 12 s).
  const [walkClock] = useState(createWalkClock);
  const elapsed = useWalkClock(walkClock, drawnElapsed);
  const headPercentage = useWalkClock(walkClock, facePercentage);
  const [timerLoading, setTimerLoadingState] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [done, setDone] = useState(false);
  const [uploadFailed, setUploadFailed] = useState(false);
  const [storedAnyway, setStoredAnyway] = useState(false);
  const [reverse, setReverse] = useState(false);
  const [popups, setPopups] = useState<Popups>({
    services: false,
    foreground: false,
    alwaysOn: false,
    didNotTrack: false,
    specificity: false,
  });

  // Read by callbacks that outlive a drawing.
  const startedRef = useRef(false);
  const startingRef = useRef(false);
  const connectedRef = useRef<boolean | null>(null);
  const startRefRef = useRef<number | null>(null);
  const timerLoadingRef = useRef(false);
  const startedAtRef = useRef(startedAt);
  const completedRef = useRef(false);
  const elapsedRef = useRef(0);
  const stepsRef = useRef(0);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const pauseMoment = useRef<number | null>(null);
  const abort = useRef(new AbortController());
  const marks = useRef(freshMarks());
  const marksRead = useRef(false);
  const mounted = useRef(true);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const openPopup = useCallback((name: keyof Popups, open: boolean) => {
    setPopups((current) => (current[name] === open ? current : { ...current, [name]: open }));
  }, []);

  const setStartRef = useCallback((value: number | null) => {
    startRefRef.current = value;
    setStartRefState(value);
  }, []);

  const setElapsed = useCallback(
    (value: number) => {
      elapsedRef.current = value;
      walkClock.set(value);
    },
    [walkClock],
  );

  const setTimerLoading = useCallback((value: boolean) => {
    timerLoadingRef.current = value;
    setTimerLoadingState(value);
  }, []);

  const clearTick = useCallback(() => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
  }, []);

  const timer = useCallback(() => {
    clearTick();
    tick.current = setInterval(() => {
      const reference = startRefRef.current;
      if (reference === null) return;
      setElapsed(Math.max(0, clock.monotonicNow() - reference));
    }, 1000);
  }, [clearTick, setElapsed]);

  const pauseTimer = useCallback(() => {
    pauseMoment.current = clock.wallNow();
    clearTick();
  }, [clearTick]);

  const resumeTimer = useCallback(() => {
    if (pauseMoment.current === null) return;
    const pausedFor = clock.wallNow() - pauseMoment.current;
    pauseMoment.current = null;
    if (startRefRef.current !== null) setStartRef(startRefRef.current + pausedFor);
  }, [setStartRef]);

  const startTimer = useCallback(
    async (walkId: number | string | null | undefined, resume: string | false, granted: boolean) => {
      if (startedRef.current || startingRef.current) return;
      if (connectedRef.current !== true) return;
      startingRef.current = true;
      try {
        setAttribute('isResumedWalk', String(resume));
        openPopup('foreground', false);
        openPopup('alwaysOn', false);
        let id = walkId;
        let reference: number;
        if (id !== null && id !== undefined && id !== '') {
          const since = startedAtRef.current ? clock.wallNow() - Date.parse(startedAtRef.current) : 0;
          reference = clock.monotonicNow() - (Number.isFinite(since) ? Math.max(0, since) : 0);
        } else {
          let reply: unknown;
          try {
            reply = await dispatch(submitCreateStartWalk(false, store.getState().user.isTogether));
          } catch (error) {
            reply = errorText(error);
          }
          if (!isStartReply(reply)) {
            log('Could not start wandoli');
            return;
          }
          id = reply.walk.id;
          reference = clock.monotonicNow();
        }
        startedRef.current = true;
        setStarted(true);
        setStartRef(reference);
        keyValueStore.removeItem(TAKEN_PHOTOS_KEY).catch(() => undefined);
        setAttribute('walkId', String(id));
        log(`Start wandoli at ${reference} with id: ${id}`);
        if (!granted) return;
        const trackFrom = startedAtRef.current ? new Date(startedAtRef.current) : new Date(clock.wallNow());
        try {
          dispatch(trackingService.start(id, trackFrom)).catch((error: unknown) =>
            log(`Could not start location tracker: ${errorText(error)}`),
          );
        } catch {
          log('Could not start location tracker');
        }
      } finally {
        startingRef.current = false;
      }
    },
    [dispatch, openPopup, setStartRef, store],
  );

  const grantedRef = useRef(false);
  const duo = useDuoWalk((walkId) => startTimer(walkId, false, grantedRef.current));

  const runPermissionFlow = useCallback(
    async (resume: string | false, record: PermissionRecord) => {
      let step;
      try {
        step = await dispatch(processPermissions(resume, record));
      } catch (error) {
        log(`Permission check failed: ${errorText(error)}`);
        return;
      }
      if (!mounted.current) return;
      if (step === 'services') openPopup('services', true);
      else if (step === 'foreground') openPopup('foreground', true);
      else if (step === 'alwaysOn') {
        openPopup('foreground', false);
        openPopup('alwaysOn', true);
      } else if (step === 'start' || step === 'invites') {
        openPopup('foreground', false);
        openPopup('alwaysOn', false);
        if (step === 'start') await startTimer(store.getState().user.current_walk?.id, resume, record.granted);
      }
    },
    [dispatch, openPopup, startTimer, store],
  );

  const getCurrentWalk = useCallback(async () => {
    const id = store.getState().user.current_walk?.id;
    if (id === undefined || id === null) return;
    setTimerLoading(true);
    let fresh: Walk | undefined;
    try {
      fresh = await dispatch(infoWalk(id));
    } catch (error) {
      log(`Could not re-sync the walk: ${errorText(error)}`);
    }
    // Without the server's seconds the spinner stays until a later re-sync succeeds.
    if (!fresh || !mounted.current) return;
    const reference = clock.monotonicNow() - (Number(fresh.myWalk?.seconds) || 0) * 1000;
    setStartRef(reference);
    setElapsed(Math.max(0, clock.monotonicNow() - reference));
    setTimerLoading(false);
  }, [dispatch, setElapsed, setStartRef, setTimerLoading, store]);

  const navigateBackToOverview = useCallback(() => {
    setReverse(true);
    navigate('/overview', { replace: true, state: { playCurveTransition: 'reverse' } });
  }, [navigate]);

  const quit = useCallback(
    async (forced = false, skipAlwaysOnCheck = false) => {
      const walkId = store.getState().user.current_walk?.id;
      setUploading(true);
      setUploadFailed(false);
      if (walkId === undefined || walkId === null) {
        setUploading(false);
        navigateBackToOverview();
        return;
      }
      // A walk taken up after the app was killed mid-stop: the marks that attempt left on the device.
      if (!marksRead.current) {
        marksRead.current = true;
        marks.current = await readStopMarks(walkId);
      }
      const reference = startRefRef.current ?? clock.monotonicNow();
      const now = clock.wallNow();
      const outcome = await runStopPass(dispatch, store.getState, {
        walkId,
        forced,
        skipAlwaysOnCheck,
        marks: marks.current,
        signal: abort.current.signal,
        steps: stepsRef.current,
        walkStart: new Date(now - (clock.monotonicNow() - reference)),
        now: new Date(now),
      });
      if (!mounted.current) return;
      switch (outcome.kind) {
        case 'didNotTrack':
          openPopup('didNotTrack', true);
          return;
        case 'storedAnyway':
          openPopup('didNotTrack', false);
          setStoredAnyway(true);
          return;
        case 'stoppedByServer':
          openPopup('didNotTrack', false);
          navigate('/overview');
          return;
        case 'failed':
          openPopup('didNotTrack', false);
          setUploadFailed(true);
          setDone(false);
          return;
        case 'forced':
          setUploading(false);
          navigateBackToOverview();
          return;
        case 'done':
          openPopup('didNotTrack', false);
          setDone(true);
          endTimer.current = setTimeout(() => {
            setUploading(false);
            navigate('/wandoli/end', { replace: true });
          }, END_SCREEN_DELAY_MS);
      }
    },
    [dispatch, navigate, navigateBackToOverview, openPopup, store],
  );

  const stopTimer = useCallback(async () => {
    clearTick();
    const value = elapsedRef.current;
    const enough = value >= TOO_SHORT_MS;
    setCompleted(enough);
    setTooShort(!enough);
    if (enough) await quit(false, false);
  }, [clearTick, quit]);

  const continueTimer = useCallback(() => {
    setTooShort(false);
    timer();
  }, [timer]);

  const uploadAgain = useCallback(() => {
    abort.current = new AbortController();
    void quit(false, false);
  }, [quit]);

  useEffect(() => {
    startedAtRef.current = startedAt;
    completedRef.current = completed;
    grantedRef.current = permission?.granted ?? false;
  }, [startedAt, completed, permission]);

  // On show: the permission, a resumed walk's dashboard data and first check, the network listener.
  useEffect(() => {
    mounted.current = true;
    setAttribute('lastLocationModuleUsage', 'WandoliStart:130');
    let live = true;
    (async () => {
      let record: PermissionRecord;
      try {
        record = await location.getForegroundPermissions();
      } catch {
        record = { status: 'undetermined', granted: false, canAskAgain: true };
      }
      if (!live) return;
      if (startedAtRef.current) {
        log(`Resumed Wandoli with ID: ${store.getState().user.current_walk?.id}`);
        dispatch(loadDashboardData()).catch(() => undefined);
        void runPermissionFlow(startedAtRef.current, record);
      }
      setPermission(record);
    })();
    const unsubscribe = netInfo.subscribe((isConnected) => {
      const before = connectedRef.current;
      connectedRef.current = isConnected;
      setConnected(isConnected);
      // A connection back while the clock waits for the server re-syncs it.
      if (isConnected === true && before !== true && timerLoadingRef.current) void getCurrentWalk();
      // The connection-lost rule of the stop: abort what is in flight and offer the retry.
      if (isConnected === false && before !== false && completedRef.current) {
        abort.current.abort();
        setUploadFailed(true);
        setUploading(false);
      }
    });
    return () => {
      live = false;
      mounted.current = false;
      unsubscribe();
      if (tick.current) clearInterval(tick.current);
      tick.current = null;
      if (endTimer.current) clearTimeout(endTimer.current);
    };
    // Once per show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The step counter is the stop's fallback count.
  useEffect(() => {
    if (!profile?.allowSteps && osName !== 'ios') return;
    return stepCounter.subscribe((steps) => {
      stepsRef.current = steps;
    });
  }, [profile?.allowSteps]);

  // This is where a walk normally starts.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the flow opens popups as its answers come in
    if (permission && connected === true) void runPermissionFlow(resumeFlag, permission);
    // Runs on a new network report or permission record only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connected, permission]);

  useEffect(() => {
    if (!permission?.granted) return;
    let live = true;
    hasReducedAccuracy(permission).then((reduced) => {
      if (live && reduced) openPopup('specificity', true);
    });
    return () => {
      live = false;
    };
  }, [permission, openPopup]);

  // The clock: a tick from the reference, or the server's seconds while paused.
  useEffect(() => {
    if (startRef === null) return;
    if (paused) {
      clearTick();
      setElapsed((Number(walk?.myWalk?.seconds) || 0) * 1000);
    } else {
      timer();
    }
  }, [startRef, walk, paused, clearTick, setElapsed, timer]);

  // Foreground and background.
  useEffect(() => {
    return appState.subscribe((next) => {
      if (!store.getState().user.current_walk) return;
      if (next === 'active') void getCurrentWalk();
      else if (next !== 'inactive') clearTick();
    });
  }, [walk, store, getCurrentWalk, clearTick]);

  useEffect(() => {
    if (route.search === '?fromDuo=1') dispatch(updateIsDuoWalk(true));
    // On show and for each new walk.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [walk?.id]);

  // The lower panel rises into place.
  const panelFrom = screenHeight - (smallScreen ? 250 : 320);
  const panelTo = smallScreen ? 250 : 320;
  const panel = useState(() => new Animated.Value(isLowAndroidVersion ? panelTo : panelFrom))[0];
  useEffect(() => {
    if (isLowAndroidVersion) return;
    const run = Animated.timing(panel, {
      toValue: panelTo,
      duration: 800,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [panel, panelTo]);

  const handleBackPress = useCallback(() => {
    if (store.getState().user.current_walk) return true;
    navigate('/overview');
    return true;
  }, [navigate, store]);

  const [showHunt, setShowHunt] = useState(false);
  const hasHunts = Array.isArray(walk?.hunts) && walk.hunts.length > 0;
  const isConnected = connected === true;
  const grantedNow = permission?.granted ?? false;
  const startFromButton = () => void startTimer(walk?.id, resumeFlag, grantedNow);
  const setPermissionRecord = (record: PermissionRecord) => setPermission(record);
  const rereadPermission = () => {
    setAttribute('lastLocationModuleUsage', 'WandoliStart:320');
    location
      .getForegroundPermissions()
      .then((record) => setPermission({ ...record }))
      .catch(() => undefined);
  };

  return (
    <CustomGestureRecognizer handleBackPress={handleBackPress}>
      <View style={styles.page} testID="screen-WandoliStart">
        <Background
          isConnected={isConnected}
          isStarted={started}
          isCompleted={completed}
          percentage={headPercentage}
          navigateBackToOverview={navigateBackToOverview}
          shouldAnimate
        />
        <Animated.View style={[styles.panel, { height: panel }]}>
          <WalkCurve playReverseTransition={reverse} height={200} style={styles.curve} />
          <View style={styles.panelFill}>
            <View style={styles.clockArea}>
              {uploading ? (
                <LoadingBar isDone={done} />
              ) : timerLoading ? (
                <LoadingSpinner size="large" color={settings.primaryColor} testID="walk-timer-loading" />
              ) : (
                <RunningTimer
                  clock={walkClock}
                  isTimerExpired={elapsed > 14_400_000}
                  isLessThanAnHour={elapsed < 3_600_000}
                />
              )}
            </View>
            <ControlButtons
              startTimer={startFromButton}
              stopTimer={stopTimer}
              pauseTimer={pauseTimer}
              resumeTimer={resumeTimer}
              isTimeComplete={elapsed > 1_201_000}
              isStarted={started}
              isCompleted={completed}
              isConnected={isConnected}
              setIsDuoOverlayOpen={duo.setIsDuoOverlayOpen}
              isTimerLoading={timerLoading}
              profile={profile}
              checkInviteStatus={(userId) => void duo.handleCheckInviteStatus(userId)}
            />
          </View>
        </Animated.View>
        <View style={styles.messages} pointerEvents="box-none" testID="walk-messages">
          {topMessage(timerLoading, paused, connected, elapsed)}
          {duoMessage(walk, profile?.firstName)}
          {/* Below the walking lines and the messages, in their column, so that it covers none of them. */}
          {hasHunts && started && !completed ? (
            <View style={styles.huntButton}>
              <Button isSecondary testID="walk-open-hunt" onPress={() => setShowHunt(true)}>
                {t('wandoli-start.location-hunt')}
              </Button>
            </View>
          ) : null}
        </View>
        {hasHunts ? (
          <HuntOnClock clock={walkClock} showWandoliHunt={showHunt} setShowWandoliHunt={setShowHunt} />
        ) : null}
        {duo.overlays}
        {tooShort ? (
          <TooShortPopup continueTimer={continueTimer} quit={(f, s) => void quit(f, s)} profile={profile} />
        ) : null}
        {popups.services ? (
          <RequestEnableLocationServices
            setPermission={setPermissionRecord}
            setShowPopup={(v) => openPopup('services', v)}
            setShowPermissionRequest={rereadPermission}
          />
        ) : null}
        {popups.foreground ? (
          <RequestLocationPermission
            setPermission={setPermissionRecord}
            setShowPopup={(v) => openPopup('foreground', v)}
          />
        ) : null}
        {popups.alwaysOn ? (
          <RequestAlwaysOnLocationPermission
            setPermission={setPermissionRecord}
            setShowPopup={(v) => openPopup('alwaysOn', v)}
          />
        ) : null}
        {popups.didNotTrack ? (
          <DidNotTrackInfoMessage
            setPermission={setPermissionRecord}
            quit={(f, s) => void quit(f, s)}
            setShowPopup={(v) => openPopup('didNotTrack', v)}
          />
        ) : null}
        {popups.specificity ? <LocationSpecificityPopup setShow={(v) => openPopup('specificity', v)} /> : null}
        {uploadFailed ? <UploadFailedPopup uploadAgain={uploadAgain} isConnected={isConnected} /> : null}
        {storedAnyway ? (
          <Message title={t('retry.title')} copy={t('retry.text')} testID="popup-stored-anyway">
            <View style={{ alignItems: 'center' }}>
              <Button isPrimary testID="popup-stored-anyway-overview" onPress={() => navigate('/overview')}>
                {t('switch.to_overview')}
              </Button>
            </View>
          </Message>
        ) : null}
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  curve: { position: 'absolute', top: 0, left: 0, right: 0 },
  panelFill: { flex: 1, marginTop: 60, backgroundColor: settings.backgroundGrey, justifyContent: 'flex-start' },
  clockArea: { height: 120, justifyContent: 'center' },
  messages: { position: 'absolute', top: 100, left: 0, right: 0 },
  huntButton: { alignItems: 'flex-end', marginTop: 10, marginRight: 15 },
});

export default WandoliStart;

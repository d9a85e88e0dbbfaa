import { useCallback, useEffect, useEffectEvent, useReducer, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';
import { useLocation, useNavigate } from '@/core/navigation';

import { byApp } from '@/core/routing/appNavigation';
import { updateIsDuoWalk } from '@/core/actions/creators/user';
import { loadDashboardData } from '@/core/actions/dashboard';
import { submitCreateStartWalk } from '@/core/actions/walk';
import { isRecord } from '@/core/actions/reply';
import { useTexts } from '@/core/i18n/TextsProvider';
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
import { freshStopMarks, readStopMarks } from '@/core/tracking/routeHandOver';
import * as trackingService from '@/core/tracking/trackingService';
import { isLowAndroidVersion, smallScreen } from '@/shell/helpers/display';
import { useLater } from '@/shell/helpers/useLater';
import { Button } from '@/shell/ui/Button';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { HiddenText } from '@/shell/ui/HiddenText';
import { LiveRegion } from '@/shell/ui/LiveRegion';
import { Message } from '@/shell/ui/Message';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';
import { settings } from '@/theme/settings';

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
import { runStopPass } from './stopFlow';
import { Background } from './visuals/Background';
import { LoadingBar } from './visuals/LoadingBar';
import { useWalkResync } from './useWalkResync';
import { useWalkTimer } from './useWalkTimer';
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
import { initialWalkScreen, walkPhase, walkView, type Popups, type WalkAction } from './walkPhase';

export const TOO_SHORT_MS = 300_000;
export const GOAL_MS = 1_200_000;
const END_SCREEN_DELAY_MS = 300;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const isStartReply = (reply: unknown): reply is { walk: Walk & { id: number | string } } =>
  isRecord(reply) && reply.status === 'success' && isRecord(reply.walk) && reply.walk.id !== undefined;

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
    return <DuoRequestMessage friendName={String(shared.sentToUser)} friendImage={shared.sentToUserProfileImage} />;
  }
  if (shared.sentToUser && firstName && shared.sentToUser !== firstName && shared.status) {
    return (
      <DuoRequestAcceptedMessage friendName={String(shared.sentToUser)} friendImage={shared.sentToUserProfileImage} />
    );
  }
  if (shared.startedByUser && shared.status) {
    return (
      <DuoRequestAcceptedMessage
        friendName={String(shared.startedByUser)}
        friendImage={shared.startedByUserProfileImage}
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
  const later = useLater();
  // The router hands a running walk's start time to take it up.
  const routeState: unknown = route.state;
  const startedAt = isRecord(routeState) && typeof routeState.startedAt === 'string' ? routeState.startedAt : undefined;
  const resumeFlag: string | false = startedAt ?? false;
  const { height: screenHeight } = useWindowDimensions();

  const walk = useAppSelector((state) => state.user.current_walk);
  const profile = useAppSelector((state) => state.user.profile);
  const paused = walk?.myWalk?.status?.status === 'PAUSED';

  // The running time lives in the clock, not in this screen's state: the face redraws every second, the
  // screen only when the time passes one of the thresholds it draws by (and the head every 12 s).
  const [walkClock] = useState(createWalkClock);
  const elapsed = useWalkClock(walkClock, drawnElapsed);
  // Twenty minutes walked: the clock turns green, the stop button says so and a screen reader hears it once.
  const goalReached = elapsed > 1_201_000;
  const headPercentage = useWalkClock(walkClock, facePercentage);
  const timer = useWalkTimer(walkClock, walk);
  const resync = useWalkResync(timer);

  // `latest` is the state as the last action left it, for callbacks that run before the next drawing.
  const [screen, dispatchScreen] = useReducer(walkPhase, initialWalkScreen);
  const latest = useRef(screen);
  const send = useCallback((action: WalkAction) => {
    latest.current = walkPhase(latest.current, action);
    dispatchScreen(action);
  }, []);
  const { connected, popups, leaving } = screen;
  const { started, completed, tooShort, uploading, done, uploadFailed, storedAnyway } = walkView(screen);
  const [permission, setPermission] = useState<PermissionRecord | null>(null);

  // Read by callbacks that outlive a drawing.
  const startedAtRef = useRef(startedAt);
  const grantedRef = useRef(false);
  const stepsRef = useRef(0);
  const abort = useRef(new AbortController());
  const marks = useRef(freshStopMarks());
  const marksRead = useRef(false);

  const openPopup = useCallback((name: keyof Popups, open: boolean) => send({ type: 'popup', name, open }), [send]);

  const startTimer = useCallback(
    async (walkId: number | string | null | undefined, resume: string | false, granted: boolean) => {
      if (latest.current.phase.name !== 'idle') return;
      if (latest.current.connected !== true) return;
      send({ type: 'startRequested' });
      try {
        setAttribute('isResumedWalk', String(resume));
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
        send({ type: 'started' });
        timer.setReference(reference);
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
        // An attempt that ends short of the start lets the next one begin.
        send({ type: 'startRefused' });
      }
    },
    [dispatch, send, store, timer],
  );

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
      if (!later.alive()) return;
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
    [dispatch, later, openPopup, startTimer, store],
  );

  const navigateBackToOverview = useCallback(() => {
    send({ type: 'leave' });
    navigate('/overview', { replace: true, state: { playCurveTransition: 'reverse' } });
  }, [navigate, send]);

  const quit = useCallback(
    async (forced = false, skipAlwaysOnCheck = false) => {
      const walkId = store.getState().user.current_walk?.id;
      send({ type: 'stopBegun' });
      if (walkId === undefined || walkId === null) {
        send({ type: 'stopEnded', outcome: 'noWalk' });
        navigateBackToOverview();
        return;
      }
      // A walk taken up after the app was killed mid-stop: the marks that attempt left on the device.
      if (!marksRead.current) {
        marksRead.current = true;
        marks.current = await readStopMarks(walkId);
      }
      const reference = timer.reference() ?? clock.monotonicNow();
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
      if (!later.alive()) return;
      send({ type: 'stopEnded', outcome: outcome.kind });
      if (outcome.kind === 'stoppedByServer') navigate('/overview');
      else if (outcome.kind === 'forced') navigateBackToOverview();
      else if (outcome.kind === 'done') {
        later.after(END_SCREEN_DELAY_MS, () => {
          send({ type: 'finished' });
          navigate('/wandoli/end', { replace: true, state: byApp() });
        });
      }
    },
    [dispatch, later, navigate, navigateBackToOverview, send, store, timer],
  );

  const stopTimer = useCallback(async () => {
    timer.hold();
    const enough = timer.elapsed() >= TOO_SHORT_MS;
    send({ type: 'stopPressed', enough });
    if (enough) await quit(false, false);
  }, [quit, send, timer]);

  const continueTimer = useCallback(() => {
    send({ type: 'continued' });
    timer.run();
  }, [send, timer]);

  const uploadAgain = useCallback(() => {
    abort.current = new AbortController();
    void quit(false, false);
  }, [quit]);

  useEffect(() => {
    startedAtRef.current = startedAt;
    grantedRef.current = permission?.granted ?? false;
  }, [startedAt, permission]);

  const onNetwork = useEffectEvent((isConnected: boolean | null) => {
    const before = latest.current.connected;
    const stopCounted = walkView(latest.current).completed;
    send({ type: 'connection', connected: isConnected });
    // A connection back while the clock waits for the server re-syncs it.
    if (isConnected === true && before !== true && resync.isSyncing()) void resync.resync();
    // The connection-lost rule of the stop: abort what is in flight and offer the retry.
    if (isConnected === false && before !== false && stopCounted) abort.current.abort();
  });

  const onShow = useEffectEvent((record: PermissionRecord) => {
    if (startedAtRef.current) {
      log(`Resumed Wandoli with ID: ${store.getState().user.current_walk?.id}`);
      dispatch(loadDashboardData()).catch(() => undefined);
      void runPermissionFlow(startedAtRef.current, record);
    }
    setPermission(record);
  });

  // On show: the permission, a resumed walk's dashboard data and first check, the network listener.
  useEffect(() => {
    setAttribute('lastLocationModuleUsage', 'WandoliStart:130');
    let live = true;
    (async () => {
      let record: PermissionRecord;
      try {
        record = await location.getForegroundPermissions();
      } catch {
        record = { status: 'undetermined', granted: false, canAskAgain: true };
      }
      if (live) onShow(record);
    })();
    const unsubscribe = netInfo.subscribe((isConnected) => onNetwork(isConnected));
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  // The step counter is the stop's fallback count.
  useEffect(() => {
    if (!profile?.allowSteps && osName !== 'ios') return;
    return stepCounter.subscribe((steps) => {
      stepsRef.current = steps;
    });
  }, [profile?.allowSteps]);

  // This is where a walk normally starts: on a new network report or permission record.
  const permissionFlow = useEffectEvent((record: PermissionRecord) => void runPermissionFlow(resumeFlag, record));
  useEffect(() => {
    if (permission && connected === true) permissionFlow(permission);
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

  // On show and for each new walk.
  const markDuo = useEffectEvent(() => {
    if (route.search === '?fromDuo=1') dispatch(updateIsDuoWalk(true));
  });
  useEffect(() => markDuo(), [walk?.id]);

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
  const timerLoading = resync.syncing;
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
          <WalkCurve playReverseTransition={leaving} height={200} style={styles.curve} />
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
              isTimeComplete={goalReached}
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
          {/* The phone is in a pocket: the messages are spoken as they come, after what is being read. */}
          <LiveRegion testID="walk-live" pointerEvents="box-none">
            {topMessage(timerLoading, paused, connected, elapsed)}
            {duoMessage(walk, profile?.firstName)}
          </LiveRegion>
          <LiveRegion testID="walk-goal-live" announcement={goalReached ? t('general.a11y.walk_goal_reached') : null}>
            {goalReached ? <HiddenText>{t('general.a11y.walk_goal_reached')}</HiddenText> : null}
          </LiveRegion>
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

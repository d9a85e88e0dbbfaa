// The phone modules themselves, against the libraries' mocks in jest.setup (the app's other tests use the
// fakes). Modules with state of their own (listeners, telemetry, the SDK start) are loaded afresh per test.
import * as HealthKit from '@kingstinct/react-native-healthkit';
import * as Analytics from '@react-native-firebase/analytics';
import * as Crashlytics from '@react-native-firebase/crashlytics';
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import * as Fbsdk from 'react-native-fbsdk-next';
import * as HealthConnect from 'react-native-health-connect';

import { startBackgroundMessageHandler, startNotificationListener } from '@/core/actions/push';
import { loadWandoliState } from '@/core/actions/walk';
import { setRequestFetch } from '@/core/api/request';
import { setupI18n } from '@/core/i18n/i18n';
import { clear as clearDiagnostics, loggedMessages } from '@/core/platform/fakes/diagnostics';
import type { AppStore } from '@/core/store/store';
import { authorizeGoogleFit as authorizeSteps } from '@/core/tracking/permissions';
import { formFields, json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { signedInStore } from '@/test/serverSession';

import { resetServer } from '@server/serverFetch';
import * as health from './health.android';
import * as iosHealth from './health.ios';
import * as push from './push';

// What the build holds; read when a module asks, so a test can change it before loading one.
const mockBuild = { firebase: true, socialSdk: true };
jest.mock('./buildSettings', () => ({
  get buildSettings() {
    return mockBuild;
  },
}));
// The app's callers get the phone's health and push modules here instead of the fakes.
jest.mock('@/core/platform/health', () => jest.requireActual('./health.android'));
// (a plain require, so that a fresh module registry gets a fresh module, listener state and all)
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/platform/push', () => require('./push'));

const hc = jest.mocked(HealthConnect);
const kit = jest.mocked(HealthKit);
const messaging = jest.mocked(Messaging);
const notifications = jest.mocked(Notifications);
const { SDK_AVAILABLE, SDK_UNAVAILABLE, SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED } =
  HealthConnect.SdkAvailabilityStatus;

const STEPS = { accessType: 'read', recordType: 'Steps' } as const;
const SESSIONS = { accessType: 'write', recordType: 'ExerciseSession' } as const;

const onPhone = (os: 'android' | 'ios') => jest.replaceProperty(Platform, 'OS', os);

function healthConnect(status: number, granted: { accessType: 'read' | 'write'; recordType: string }[] = []) {
  hc.getSdkStatus.mockResolvedValue(status);
  hc.initialize.mockResolvedValue(true);
  hc.getGrantedPermissions.mockResolvedValue(granted as never);
}

// A module with state of its own, loaded afresh, with the library mocks and the diagnostics it sees. The
// modules require their libraries when first used, after the fresh load, so the mocks are the test's own.
function fresh<T>(path: string) {
  let loaded: { mod: T; diagnostics: typeof import('./diagnostics') };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per test */
    loaded = { mod: require(path) as T, diagnostics: require('./diagnostics') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  loaded!.diagnostics.setConsoleEcho(false);
  return {
    ...loaded!,
    analytics: jest.mocked(Analytics),
    crashlytics: jest.mocked(Crashlytics),
    fbsdk: jest.mocked(Fbsdk),
  };
}

beforeAll(() => setupI18n());

beforeEach(() => {
  jest.clearAllMocks();
  mockBuild.firebase = true;
  mockBuild.socialSdk = true;
  clearDiagnostics();
});

afterEach(() => {
  jest.restoreAllMocks();
  setRequestFetch(null);
});

describe('Health Connect', () => {
  beforeEach(() => onPhone('android'));

  it.each([
    ['no Health Connect', false, false, SDK_UNAVAILABLE, [STEPS, SESSIONS]],
    ['Health Connect needing an update', false, false, SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED, [STEPS, SESSIONS]],
    ['both permissions', true, true, SDK_AVAILABLE, [STEPS, SESSIONS]],
    ['the steps alone', true, false, SDK_AVAILABLE, [STEPS]],
    ['sessions read, not written', true, false, SDK_AVAILABLE, [STEPS, { ...SESSIONS, accessType: 'read' as const }]],
    ['nothing granted', true, false, SDK_AVAILABLE, []],
  ])('%s: store there %s, authorised %s', async (_name, there, authorised, status, granted) => {
    healthConnect(status, granted);
    expect(await health.healthStoreAvailable()).toBe(there);
    expect(await health.isGoogleFitAuthorized()).toBe(authorised);
  });

  it('counts a store that fails to initialise as not there', async () => {
    healthConnect(SDK_AVAILABLE, [STEPS, SESSIONS]);
    hc.initialize.mockResolvedValue(false);
    expect(await health.healthStoreAvailable()).toBe(false);
    expect(await health.authorizeGoogleFit()).toBe('notAvailable');
  });

  it.each([
    ['no store: no prompt', SDK_UNAVAILABLE, [], null, 'notAvailable'],
    ['already granted: no prompt', SDK_AVAILABLE, [STEPS, SESSIONS], null, 'authorised'],
    ['the user grants both', SDK_AVAILABLE, [STEPS], [STEPS, SESSIONS], 'authorised'],
    ['the user grants the steps alone', SDK_AVAILABLE, [], [STEPS], 'refused'],
    ['the user refuses', SDK_AVAILABLE, [], [], 'refused'],
  ])('asking: %s', async (_name, status, granted, answer, access) => {
    healthConnect(status, granted);
    hc.requestPermission.mockResolvedValue((answer ?? []) as never);
    expect(await health.authorizeGoogleFit()).toBe(access);
    expect(hc.requestPermission.mock.calls).toEqual(answer ? [[[STEPS, SESSIONS]]] : []);
  });

  it('is never asked on an iPhone', async () => {
    onPhone('ios');
    expect(await iosHealth.authorizeGoogleFit()).toBe('notAvailable');
    expect(hc.getSdkStatus).not.toHaveBeenCalled();
  });

  it("hands out the window's day totals as one source, days without steps left out", async () => {
    healthConnect(SDK_AVAILABLE, [STEPS, SESSIONS]);
    const day = (startTime: string, count: number) => ({
      startTime,
      endTime: '',
      result: { COUNT_TOTAL: count, dataOrigins: [] },
    });
    hc.aggregateGroupByPeriod.mockResolvedValue([
      day('2026-03-01T00:00:00', 1200),
      day('2026-03-02T00:00:00', 0),
      day('2026-03-03T00:00:00', 800),
    ] as never);
    const start = new Date('2026-03-01T23:50:00Z');
    const end = new Date('2026-03-03T00:20:00Z');
    expect(await health.getDailyStepSamples(start, end)).toEqual([
      {
        source: health.DAILY_STEPS_SOURCE,
        steps: [
          { date: '2026-03-01T00:00:00', value: 1200 },
          { date: '2026-03-03T00:00:00', value: 800 },
        ],
      },
    ]);
    expect(hc.aggregateGroupByPeriod).toHaveBeenCalledWith({
      recordType: 'Steps',
      timeRangeFilter: { operator: 'between', startTime: start.toISOString(), endTime: end.toISOString() },
      timeRangeSlicer: { period: 'DAYS', length: 1 },
    });
  });

  it('gives no source at all for a window without steps, so the step counter stands', async () => {
    healthConnect(SDK_AVAILABLE, [STEPS, SESSIONS]);
    hc.aggregateGroupByPeriod.mockResolvedValue([
      { startTime: '2026-03-01T00:00:00', endTime: '', result: { COUNT_TOTAL: 0, dataOrigins: [] } },
    ] as never);
    expect(await health.getDailyStepSamples(new Date(), new Date())).toEqual([]);
  });

  it('writes the walk as a walking exercise session, without steps', async () => {
    healthConnect(SDK_AVAILABLE, [STEPS, SESSIONS]);
    await health.saveGoogleFitSession({
      startDate: '2026-03-01T10:00:00.000Z',
      endDate: '2026-03-01T10:25:00.000Z',
      sessionName: 'Wandoli gelopen',
      identifier: 'Wandoli:1772360700000',
      activityType: 'walking',
      description: 'Je hebt een wandoli gelopen met de Wandoli-app',
      steps: 2400,
      intensity: 1,
    });
    expect(hc.insertRecords).toHaveBeenCalledWith([
      {
        recordType: 'ExerciseSession',
        exerciseType: HealthConnect.ExerciseType.WALKING,
        title: 'Wandoli gelopen',
        notes: 'Je hebt een wandoli gelopen met de Wandoli-app',
        startTime: '2026-03-01T10:00:00.000Z',
        endTime: '2026-03-01T10:25:00.000Z',
        metadata: { clientRecordId: 'Wandoli:1772360700000', clientRecordVersion: 1, recordingMethod: 1 },
      },
    ]);
  });

  it('reads and writes nothing without the store', async () => {
    healthConnect(SDK_UNAVAILABLE);
    await expect(health.getDailyStepSamples(new Date(), new Date())).rejects.toThrow('not available');
    await expect(health.saveGoogleFitSession({} as Parameters<typeof health.saveGoogleFitSession>[0])).rejects.toThrow(
      'not available',
    );
    expect(hc.aggregateGroupByPeriod).not.toHaveBeenCalled();
    expect(hc.insertRecords).not.toHaveBeenCalled();
  });
});

describe('the step setting and the health store', () => {
  let store: AppStore;
  let calls: RecordedCall[];

  beforeEach(async () => {
    onPhone('android');
    resetServer();
    store = await signedInStore();
    const recorder = recordingFetch(() => json({ status: 'success', allowSteps: false }));
    setRequestFetch(recorder.fetch);
    calls = recorder.calls;
  });

  const stepPosts = () => calls.filter((c) => c.path === '/api/users/profile' && c.method === 'POST');

  it.each([
    ['a phone without Health Connect', 'notAvailable', false, () => healthConnect(SDK_UNAVAILABLE)],
    ['granted access', 'authorised', false, () => healthConnect(SDK_AVAILABLE, [STEPS, SESSIONS])],
    [
      'a store that fails to answer',
      'notAvailable',
      false,
      () => (healthConnect(SDK_AVAILABLE), hc.requestPermission.mockRejectedValue(new Error('no activity'))),
    ],
    [
      'the user refusing',
      'refused',
      true,
      () => (healthConnect(SDK_AVAILABLE), hc.requestPermission.mockResolvedValue([])),
    ],
  ])('%s gives %s; steps switched off on the server: %s', async (_name, access, switchedOff, arrange) => {
    arrange();
    expect(await store.dispatch(authorizeSteps())).toBe(access);
    expect(stepPosts().map((c) => formFields(c.body))).toEqual(switchedOff ? [[['allowSteps', '0']]] : []);
  });
});

describe('HealthKit', () => {
  beforeEach(() => onPhone('ios'));

  it('asks write permission for workouts on a phone with HealthKit', async () => {
    kit.isHealthDataAvailable.mockReturnValue(true);
    kit.requestAuthorization.mockResolvedValue(true);
    await iosHealth.initHealthKit();
    expect(kit.requestAuthorization).toHaveBeenCalledWith({ toShare: ['HKWorkoutTypeIdentifier'] });
  });

  it('fails the initialisation, asking nothing, without HealthKit', async () => {
    kit.isHealthDataAvailable.mockReturnValue(false);
    await expect(iosHealth.initHealthKit()).rejects.toThrow('HealthKit is not available');
    expect(kit.requestAuthorization).not.toHaveBeenCalled();
  });

  it('passes a failed authorisation on', async () => {
    kit.isHealthDataAvailable.mockReturnValue(true);
    kit.requestAuthorization.mockRejectedValue(new Error('denied by profile'));
    await expect(iosHealth.initHealthKit()).rejects.toThrow('denied by profile');
  });

  it.each([
    ['with a distance', { distance: 2300, distanceUnit: 'meter' as const }, { distance: 2300 }],
    ['without a distance', {}, undefined],
    ['with a distance of 0', { distance: 0, distanceUnit: 'meter' as const }, undefined],
  ])('saves a walking workout %s', async (_name, extra, totals) => {
    await iosHealth.saveHealthKitWorkout({
      type: 'Walking',
      startDate: '2026-03-01T10:00:00.000Z',
      endDate: '2026-03-01T10:25:00.000Z',
      ...extra,
    });
    expect(kit.saveWorkoutSample).toHaveBeenCalledWith(
      HealthKit.WorkoutActivityType.walking,
      [],
      new Date('2026-03-01T10:00:00.000Z'),
      new Date('2026-03-01T10:25:00.000Z'),
      totals,
    );
  });
});

describe('the push token', () => {
  it.each([
    ['iOS with an APNs token', 'ios', 'apns-1', ['getAPNSToken', 'setAPNSToken apns-1', 'getToken']],
    ['iOS before APNs has a token', 'ios', null, ['getAPNSToken', 'getToken']],
    ['Android', 'android', 'apns-1', ['getToken']],
  ] as const)('%s: the service is asked in this order', async (_name, os, apns, order) => {
    onPhone(os);
    const seen: string[] = [];
    messaging.getAPNSToken.mockImplementation(async () => (seen.push('getAPNSToken'), apns));
    messaging.setAPNSToken.mockImplementation(async (_m, token) => void seen.push(`setAPNSToken ${token}`));
    messaging.getToken.mockImplementation(async () => (seen.push('getToken'), 'fcm-1'));
    expect(await push.getDeviceToken()).toBe('fcm-1');
    expect(seen).toEqual(order);
  });

  it('has none in a build without the push service', async () => {
    mockBuild.firebase = false;
    await expect(push.getDeviceToken()).rejects.toThrow('no push service');
    expect(messaging.getMessaging).not.toHaveBeenCalled();
  });

  it.each([
    ['the push service fails', () => messaging.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'))],
    ['the build has no push service', () => (mockBuild.firebase = false)],
  ])('the walk-state request still goes out, with an empty token, when %s', async (_name, arrange) => {
    onPhone('android');
    resetServer();
    const store = await signedInStore();
    arrange();
    const recorder = recordingFetch(() =>
      json({ status: 'walking', walk: { id: 7, myWalk: { seconds: 60, status: { status: 'RUNNING' } } } }),
    );
    setRequestFetch(recorder.fetch);
    const navigate = jest.fn();
    await store.dispatch(loadWandoliState(navigate));
    expect(recorder.calls.map((c) => c.path)).toEqual([
      '/api/users/state?firebaseToken=&deviceIdentifier=test-device-1',
    ]);
    expect(navigate).toHaveBeenCalledWith('/wandoli/start', expect.anything());
    expect(loggedMessages().some((m) => m.startsWith('No push token: '))).toBe(true);
  });
});

describe('push messages', () => {
  const remote = { notification: { title: 'Wandoli', body: 'Tijd voor een wandoli!' }, data: { code: 'x1' } };
  type Listener = (message: unknown) => Promise<unknown> | unknown;
  let inFront: Listener;
  let inBackground: Listener;
  let shows: (notification: unknown) => Promise<{ shouldShowBanner: boolean; shouldShowList: boolean }>;

  // The listeners are set once per process, as at start-up; each test drives what it subscribed.
  beforeAll(async () => {
    mockBuild.firebase = true;
    startBackgroundMessageHandler();
    await startNotificationListener();
    inFront = messaging.onMessage.mock.calls[0][1] as Listener;
    inBackground = messaging.setBackgroundMessageHandler.mock.calls[0][1] as Listener;
    shows = notifications.setNotificationHandler.mock.calls[0][0]!.handleNotification as typeof shows;
  });

  it('shows a message that arrives in front once, as a local notification', async () => {
    await inFront(remote);
    expect(notifications.scheduleNotificationAsync.mock.calls).toEqual([
      [{ content: { title: 'Wandoli', body: 'Tijd voor een wandoli!', data: { code: 'x1' } }, trigger: null }],
    ]);
  });

  it('shows nothing for a message in front without a notification part', async () => {
    await inFront({ data: { silent: '1' } });
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('only notes a message handled in the background', async () => {
    const console = jest.spyOn(global.console, 'log').mockImplementation(() => undefined);
    await inBackground(remote);
    expect(console).toHaveBeenCalledWith('Message handled in the background!', {
      notification: remote.notification,
      data: remote.data,
    });
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a remote message', false, { type: 'push' }],
    ['the local copy', true, null],
  ])('lets the system show %s: %s', async (_name, shown, trigger) => {
    const answer = await shows({ request: { trigger } });
    expect(answer).toEqual(expect.objectContaining({ shouldShowBanner: shown, shouldShowList: shown }));
  });

  it('subscribes to nothing in a build without the push service', () => {
    mockBuild.firebase = false;
    const { mod } = fresh<typeof push>('./push');
    mod.listenInBackground(jest.fn());
    mod.listen(jest.fn());
    expect(messaging.getMessaging).not.toHaveBeenCalled();
    expect(messaging.onMessage).not.toHaveBeenCalled();
    expect(messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
  });
});

describe('telemetry', () => {
  const boom = new TypeError('Network request failed');

  it.each([
    [
      'a log line',
      (d: typeof import('./diagnostics')) => d.log('AppState changed to: active'),
      'crashlytics',
      'log',
      ['AppState changed to: active'],
    ],
    [
      'an attribute',
      (d: typeof import('./diagnostics')) => d.setAttribute('walkId', 52001),
      'crashlytics',
      'setAttribute',
      ['walkId', '52001'],
    ],
    [
      'an error, as thrown',
      (d: typeof import('./diagnostics')) => d.recordError(boom),
      'crashlytics',
      'recordError',
      [boom],
    ],
    [
      'a screen view',
      (d: typeof import('./diagnostics')) => d.screenView('/overview'),
      'analytics',
      'logScreenView',
      [{ screen_name: '/overview', screen_class: '/overview' }],
    ],
    [
      'an event',
      (d: typeof import('./diagnostics')) => d.logEvent('textToSpeech'),
      'analytics',
      'logEvent',
      ['textToSpeech', undefined],
    ],
  ] as const)('sends %s to Firebase and keeps it in the ring', (_name, report, service, call, args) => {
    const loaded = fresh<typeof import('./telemetry')>('./telemetry');
    loaded.mod.startTelemetry();
    report(loaded.diagnostics);
    const calls = (loaded[service] as unknown as Record<string, jest.Mock>)[call].mock.calls;
    expect(calls).toEqual([[{}, ...args]]);
    expect(loaded.diagnostics.recent()).toHaveLength(1);
  });

  it.each([
    [
      'an attribute',
      (d: typeof import('./diagnostics')) => d.setAttribute('walkId', 52001),
      'crashlytics',
      'setAttribute',
    ],
    ['a screen view', (d: typeof import('./diagnostics')) => d.screenView('/overview'), 'analytics', 'logScreenView'],
    ['an event', (d: typeof import('./diagnostics')) => d.logEvent('textToSpeech'), 'analytics', 'logEvent'],
  ] as const)('drops %s that Firebase refuses, with no unhandled rejection', async (_name, report, service, call) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const loaded = fresh<typeof import('./telemetry')>('./telemetry');
      (loaded[service] as unknown as Record<string, jest.Mock>)[call].mockRejectedValueOnce(new Error('refused'));
      loaded.mod.startTelemetry();
      report(loaded.diagnostics);
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('binds nothing in a build without Firebase, and the ring still fills', () => {
    mockBuild.firebase = false;
    const { mod, diagnostics, crashlytics, analytics } = fresh<typeof import('./telemetry')>('./telemetry');
    mod.startTelemetry();
    diagnostics.log('AppState changed to: active');
    diagnostics.screenView('/overview');
    expect(crashlytics.getCrashlytics).not.toHaveBeenCalled();
    expect(crashlytics.log).not.toHaveBeenCalled();
    expect(analytics.logScreenView).not.toHaveBeenCalled();
    expect(diagnostics.recent()).toHaveLength(2);
  });

  it('binds once, however often it is started', () => {
    const { mod, diagnostics, crashlytics } = fresh<typeof import('./telemetry')>('./telemetry');
    mod.startTelemetry();
    mod.startTelemetry();
    diagnostics.log('once');
    expect(crashlytics.log.mock.calls).toEqual([[{}, 'once']]);
  });
});

describe('the social-network SDK', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the SDK in the build (%s) is started %s time(s), however often asked', async (inBuild, starts) => {
    mockBuild.socialSdk = inBuild;
    const { mod, fbsdk } = fresh<typeof import('./socialSdk')>('./socialSdk');
    await mod.initializeSdk();
    await mod.initializeSdk();
    expect(fbsdk.Settings.initializeSDK).toHaveBeenCalledTimes(starts);
  });
});

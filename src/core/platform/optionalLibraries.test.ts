// Libraries whose native side needs build settings (or exists on one phone only) are loaded only when the
// build has them, and never at start: loading one in a build without its settings can end the app at
// launch. Each case loads the phone module afresh and notes whether the library's module was required.
import type { HuntMapProps } from './map';

const mockBuild = { firebase: false, socialSdk: false, androidMapsKey: false };
jest.mock('./buildSettings', () => ({
  get buildSettings() {
    return mockBuild;
  },
}));

const loaded = new Set<string>();
const library = (name: string, exports: Record<string, unknown>) =>
  jest.doMock(name, () => {
    loaded.add(name);
    return exports;
  });

const asked = async () => 'token';
library('react-native-fbsdk-next', { Settings: { initializeSDK: jest.fn() } });
library('@react-native-firebase/analytics', { getAnalytics: () => ({}), logEvent: asked, logScreenView: asked });
library('@react-native-firebase/crashlytics', {
  getCrashlytics: () => ({}),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: asked,
});
library('@react-native-firebase/messaging', {
  getMessaging: () => ({}),
  getAPNSToken: asked,
  setAPNSToken: asked,
  getToken: asked,
  onMessage: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
});
library('react-native-maps', { __esModule: true, default: () => null, Marker: () => null });
library('react-native-health-connect', {
  SdkAvailabilityStatus: { SDK_AVAILABLE: 3 },
  getSdkStatus: async () => 3,
  initialize: async () => true,
  getGrantedPermissions: async () => [],
  requestPermission: async () => [],
  aggregateGroupByPeriod: async () => [],
  insertRecords: asked,
  ExerciseType: { WALKING: 79 },
  RecordingMethod: { RECORDING_METHOD_ACTIVELY_RECORDED: 1 },
});
library('@kingstinct/react-native-healthkit', {
  WorkoutActivityType: { walking: 52 },
  isHealthDataAvailable: () => true,
  requestAuthorization: async () => true,
  saveWorkoutSample: asked,
});

type Health = typeof import('./health');
const day = '2026-03-01T10:00:00.000Z';

// Every call the app makes of the health store; the answers do not matter here.
async function askEverything(health: Health) {
  const calls = [
    () => health.healthStoreAvailable(),
    () => health.isGoogleFitAuthorized(),
    () => health.authorizeGoogleFit(),
    () => health.getDailyStepSamples(new Date(day), new Date(day)),
    () =>
      health.saveGoogleFitSession({
        startDate: day,
        endDate: day,
        sessionName: 'Wandoli gelopen',
        identifier: 'Wandoli:1',
        activityType: 'walking',
        description: '',
        steps: 0,
        intensity: 1,
      }),
    () => health.initHealthKit(),
    () => health.saveHealthKitWorkout({ type: 'Walking', startDate: day, endDate: day }),
  ];
  for (const call of calls) await call().catch(() => undefined);
}

const mapProps: HuntMapProps = { center: { latitude: 52.09, longitude: 5.12 }, markers: [] };

type Case = {
  module: string;
  os?: 'android' | 'ios';
  build?: Partial<typeof mockBuild>;
  use: (mod: never) => unknown;
};

const cases: Record<string, Case> = {
  'social SDK': {
    module: './socialSdk',
    build: { socialSdk: true },
    use: (m: typeof import('./socialSdk')) => m.initializeSdk(),
  },
  analytics: {
    module: './telemetry',
    build: { firebase: true },
    use: (m: typeof import('./telemetry')) => m.startTelemetry(),
  },
  'crash reports': {
    module: './telemetry',
    build: { firebase: true },
    use: (m: typeof import('./telemetry')) => m.startTelemetry(),
  },
  messaging: {
    module: './push',
    build: { firebase: true },
    use: async (m: typeof import('./push')) => {
      m.listenInBackground(jest.fn());
      m.listen(jest.fn());
      await m.getDeviceToken().catch(() => undefined);
    },
  },
  maps: {
    module: './map',
    os: 'android',
    build: { androidMapsKey: true },
    use: (m: typeof import('./map')) => m.HuntMap(mapProps),
  },
};

const LIBRARIES: Record<string, string> = {
  'social SDK': 'react-native-fbsdk-next',
  analytics: '@react-native-firebase/analytics',
  'crash reports': '@react-native-firebase/crashlytics',
  messaging: '@react-native-firebase/messaging',
  maps: 'react-native-maps',
  'Health Connect': 'react-native-health-connect',
  HealthKit: '@kingstinct/react-native-healthkit',
};

beforeEach(() => {
  loaded.clear();
  Object.assign(mockBuild, { firebase: false, socialSdk: false, androidMapsKey: false });
});

async function run(module: string, os: 'android' | 'ios' | undefined, use: (mod: never) => unknown) {
  let atStart = false;
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry per case */
    if (os) jest.replaceProperty(require('react-native').Platform, 'OS', os);
    (require('./diagnostics') as typeof import('./diagnostics')).setConsoleEcho(false);
    const mod = require(module) as never;
    /* eslint-enable @typescript-eslint/no-require-imports */
    atStart = loaded.size > 0;
    await use(mod);
  });
  jest.restoreAllMocks();
  return atStart;
}

describe('an optional library', () => {
  it.each([
    ...Object.entries(cases).flatMap(([name, c]) => [
      [name, 'a build without its setting', false, c.module, c.os, {}, c.use] as const,
      [name, 'a build with it', true, c.module, c.os, c.build ?? {}, c.use] as const,
    ]),
    ['maps', 'an iPhone (the system map needs no key)', true, './map', 'ios', {}, cases.maps.use] as const,
    ['Health Connect', "the iPhone's bundle", false, './health.ios', undefined, {}, askEverything] as const,
    ['Health Connect', "Android's bundle", true, './health.android', undefined, {}, askEverything] as const,
    ['HealthKit', "Android's bundle", false, './health.android', undefined, {}, askEverything] as const,
    ['HealthKit', "the iPhone's bundle", true, './health.ios', undefined, {}, askEverything] as const,
  ])('%s, in %s: not at start; loaded when used: %s', async (name, _build, used, module, os, build, use) => {
    Object.assign(mockBuild, build);
    expect(await run(module, os, use as (mod: never) => unknown)).toBe(false);
    expect(loaded.has(LIBRARIES[name])).toBe(used);
  });
});

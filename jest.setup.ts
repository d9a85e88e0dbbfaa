// Every module mock of the test suite lives here (platform services resolve to their fakes through
// moduleNameMapper, so only third-party modules that are imported transitively need an entry).

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

require('./scripts/env').loadDevEnv();

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Reanimated 4: worklets first, then reanimated's own test set-up.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Loaded when a suite first asks for it: most suites draw no animation, and loading reanimated's few
// hundred modules was most of every suite's start.
jest.mock('react-native-reanimated', () => {
  const reanimated = jest.requireActual('react-native-reanimated');
  reanimated.setUpTests();
  return reanimated;
});

// The root's safe-area provider waits for native insets, which jest never sends: the library's mock
// gives zero insets at once.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The phone-service libraries cannot load under jest (no native modules, or ESM outside the transform):
// app tests use the platform fakes, and the phone modules' own tests drive these mocks.
jest.mock('react-native-health-connect', () => ({
  ...jest.requireActual('react-native-health-connect'),
  getSdkStatus: jest.fn(),
  initialize: jest.fn(),
  getGrantedPermissions: jest.fn(),
  requestPermission: jest.fn(),
  aggregateGroupByPeriod: jest.fn(),
  insertRecords: jest.fn(),
}));
jest.mock('@kingstinct/react-native-healthkit', () => ({
  WorkoutActivityType: { walking: 52 },
  isHealthDataAvailable: jest.fn(),
  requestAuthorization: jest.fn(),
  saveWorkoutSample: jest.fn(),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getAPNSToken: jest.fn(),
  setAPNSToken: jest.fn(),
  getToken: jest.fn(),
  onMessage: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(),
  logEvent: jest.fn(),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  setAttribute: jest.fn(),
  recordError: jest.fn(),
}));
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
// The settings screens Android opens.
jest.mock('expo-intent-launcher', () => ({
  ...jest.requireActual('expo-intent-launcher'),
  startActivityAsync: jest.fn(),
}));
// The library picker and the scaling of the picked photo.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));
// The phone's map needs its native module at import: plain views stand in for the map and its markers.
jest.mock('react-native-maps', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const stand = (name: string) =>
    function StandIn(props: { children?: unknown }) {
      return createElement(View, { testID: name }, props.children);
    };
  return { __esModule: true, default: stand('native-map'), Marker: stand('native-map-marker') };
});
// The permission prompt and the local copies of push messages.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('local-1')),
}));

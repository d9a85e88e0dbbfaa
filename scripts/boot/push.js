// Push and Firebase. expo-notifications' permission module answers as the road's user does (the
// answer kept on the phone; "undetermined" until asked, or until the road presets it), in the shape its
// native side gives (NotificationPermissionsModule.kt, EXNotificationPermissionsModule.m). In a build with
// Firebase's settings, React Native Firebase's TurboModules (members as @react-native-firebase/*/specs
// name them) give the default app its services files configure, a push registration token, and analytics
// and crash reports that record what the app sends into `host.firebase` ({ module, method, args }). A
// build without those settings does not link them, so nothing of Firebase is asked for there.
//
// Not modelled: push delivery (no message ever arrives), notification channels and local notifications
// on screen, the APNs hand-over beyond a token, analytics sessions, crash report uploads, and Firebase's
// own start-up failures without its files.
function pushStandIns(api) {
  const { host, resolved } = api;
  const answered = host.disk('permissions');
  const notifications = () => {
    const status = answered.has('notifications')
      ? host.location.grants.notifications
        ? 'granted'
        : 'denied'
      : 'undetermined';
    const base = { status, granted: status === 'granted', canAskAgain: status !== 'denied', expires: 'never' };
    if (host.platform === 'android') return { ...base, android: { importance: 3, interruptionFilter: 1 } };
    // IosAuthorizationStatus: 0 not determined, 1 denied, 2 authorised.
    const ios = { undetermined: 0, denied: 1, granted: 2 }[status];
    return {
      ...base,
      ios: {
        status: ios,
        allowsAlert: status === 'granted',
        allowsBadge: status === 'granted',
        allowsSound: status === 'granted',
      },
    };
  };
  api.provide('ExpoNotificationPermissionsModule', () => ({
    getPermissionsAsync: () => resolved(notifications()),
    requestPermissionsAsync: () => {
      host.location.asked.push('notifications');
      answered.set('notifications', true);
      return resolved(notifications());
    },
  }));
  const record = (module, method, args) =>
    host.firebase.push({ module, method, args: JSON.parse(JSON.stringify(args ?? [])) });
  const recorded =
    (module, method, answer) =>
    (...args) => {
      record(module, method, args);
      return answer === undefined ? resolved(null) : resolved(answer);
    };
  const app = {
    appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
    options: {
      apiKey: 'road-api-key',
      appId: '1:1234567890:android:road',
      messagingSenderId: '1234567890',
      projectId: 'wandoli-road',
      storageBucket: 'wandoli-road.appspot.com',
    },
  };
  api.provide('NativeRNFBTurboApp', () => ({
    getConstants: () => ({ NATIVE_FIREBASE_APPS: [app], FIREBASE_RAW_JSON: '{}' }),
    initializeApp: (options, appConfig) => resolved({ options, appConfig }),
    setAutomaticDataCollectionEnabled: () => undefined,
    eventsNotifyReady: () => undefined,
    eventsGetListeners: () => resolved({}),
    eventsPing: () => resolved({}),
    eventsAddListener: () => undefined,
    eventsRemoveListener: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
    metaGetAll: () => resolved({}),
    jsonGetAll: () => resolved({}),
    preferencesGetAll: () => resolved({}),
    setLogLevel: () => undefined,
  }));
  api.provide('NativeRNFBTurboMessaging', () => ({
    getConstants: () => ({ isAutoInitEnabled: true, isDeliveryMetricsExportToBigQueryEnabled: false }),
    getInitialNotification: () => resolved(null),
    getDidOpenSettingsForNotification: () => resolved(false),
    getIsHeadless: () => resolved(false),
    getToken: recorded('messaging', 'getToken', 'road-push-token'),
    getAPNSToken: recorded('messaging', 'getAPNSToken', 'a0'.repeat(32)),
    setAPNSToken: recorded('messaging', 'setAPNSToken'),
    signalBackgroundMessageHandlerSet: () => record('messaging', 'signalBackgroundMessageHandlerSet', []),
    hasPermission: () => resolved(1),
    registerForRemoteNotifications: () => resolved(null),
    addListener: () => undefined,
    removeListeners: () => undefined,
  }));
  const analytics = ['logEvent', 'setAnalyticsCollectionEnabled', 'setUserId', 'setUserProperty', 'setUserProperties'];
  api.provide('NativeRNFBTurboAnalytics', () =>
    Object.fromEntries(analytics.map((method) => [method, recorded('analytics', method)])),
  );
  const crashes = ['logPromise', 'setAttribute', 'setAttributes', 'setUserId', 'recordError', 'recordErrorPromise'];
  api.provide('NativeRNFBTurboCrashlytics', () => ({
    getConstants: () => ({
      isCrashlyticsCollectionEnabled: true,
      isErrorGenerationOnJSCrashEnabled: true,
      isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true,
    }),
    ...Object.fromEntries(crashes.map((method) => [method, recorded('crashlytics', method)])),
    log: (message) => record('crashlytics', 'log', [message]),
    setCrashlyticsCollectionEnabled: recorded('crashlytics', 'setCrashlyticsCollectionEnabled'),
    checkForUnsentReports: () => resolved(false),
    didCrashOnPreviousExecution: () => resolved(false),
  }));
}

module.exports = { pushStandIns };

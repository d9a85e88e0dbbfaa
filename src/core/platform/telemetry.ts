import type * as Analytics from '@react-native-firebase/analytics';
import type * as Crashlytics from '@react-native-firebase/crashlytics';

import { buildSettings } from './buildSettings';
import * as diagnostics from './diagnostics';

// A report that fails to go out is dropped: telemetry must never disturb the app.
const quietly = (sent: unknown) => {
  if (sent instanceof Promise) sent.catch(() => undefined);
};

let started = false;

// The diagnostics module's entries go to Firebase Analytics (screen views, events) and Crashlytics (log
// lines, attributes, errors) in a build that has Firebase; the ring and the console echo stay as they are.
export function startTelemetry(): void {
  if (started || !buildSettings.firebase) return;
  started = true;
  let analyticsLib: typeof Analytics;
  let crashlyticsLib: typeof Crashlytics;
  let analytics: ReturnType<typeof Analytics.getAnalytics>;
  let crashlytics: ReturnType<typeof Crashlytics.getCrashlytics>;
  try {
    // Required only here: a build without Firebase never loads its libraries.
    /* eslint-disable @typescript-eslint/no-require-imports */
    analyticsLib = require('@react-native-firebase/analytics') as typeof Analytics;
    crashlyticsLib = require('@react-native-firebase/crashlytics') as typeof Crashlytics;
    /* eslint-enable @typescript-eslint/no-require-imports */
    analytics = analyticsLib.getAnalytics();
    crashlytics = crashlyticsLib.getCrashlytics();
  } catch (error) {
    diagnostics.log(`Telemetry is not available: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  const { logEvent, logScreenView } = analyticsLib;
  const { log, recordError, setAttribute } = crashlyticsLib;
  diagnostics.setSink((entry, thrown) => {
    switch (entry.kind) {
      case 'log':
        log(crashlytics, entry.message);
        break;
      case 'attribute':
        quietly(setAttribute(crashlytics, entry.name, entry.value));
        break;
      case 'error':
        // The error as thrown keeps its stack for the crash report.
        recordError(crashlytics, thrown instanceof Error ? thrown : new Error(entry.message));
        break;
      case 'screen':
        quietly(logScreenView(analytics, { screen_name: entry.path, screen_class: entry.path }));
        break;
      case 'event':
        quietly(logEvent(analytics, entry.name, entry.params));
        break;
    }
  });
}

import { Linking, NativeModules, Platform } from 'react-native';

import { log } from './diagnostics';

type StartActivity = { startActivityForResult(code: number, action: string, extras: unknown): Promise<unknown> };

// The app's own Android module for system pages; a build without it opens nothing.
function startActivity(): StartActivity | undefined {
  const mod = (NativeModules as Record<string, unknown>).StartActivity as StartActivity | undefined;
  return mod && typeof mod.startActivityForResult === 'function' ? mod : undefined;
}

function report(error: unknown) {
  log(`Could not open the settings: ${error instanceof Error ? error.message : String(error)}`);
}

// The app's own page in the phone's settings.
export async function openAppSettings(): Promise<void> {
  try {
    if (Platform.OS === 'ios') await Linking.openURL('app-settings:');
    else await Linking.openSettings();
  } catch (error) {
    report(error);
  }
}

// The phone's location settings (the services switch).
export async function openLocationSettings(): Promise<void> {
  try {
    if (Platform.OS === 'ios') {
      await Linking.openURL('App-Prefs:Privacy&path=LOCATION');
      return;
    }
    await startActivity()?.startActivityForResult(0, 'android.settings.LOCATION_SOURCE_SETTINGS', null);
  } catch (error) {
    report(error);
  }
}

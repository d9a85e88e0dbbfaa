import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { log } from './diagnostics';

function report(error: unknown) {
  log(`Could not open the settings: ${error instanceof Error ? error.message : String(error)}`);
}

// The app's own page in the phone's settings.
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    report(error);
  }
}

// The phone's location settings (the services switch), an activity of their own on Android.
export async function openLocationSettings(): Promise<void> {
  try {
    await startActivityAsync('android.settings.LOCATION_SOURCE_SETTINGS');
  } catch (error) {
    report(error);
  }
}

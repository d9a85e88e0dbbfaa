import { Linking } from 'react-native';

import { log } from './diagnostics';

function report(error: unknown) {
  log(`Could not open the settings: ${error instanceof Error ? error.message : String(error)}`);
}

// The app's own page in the phone's settings.
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openURL('app-settings:');
  } catch (error) {
    report(error);
  }
}

// The phone's location settings (the services switch), through their settings address.
export async function openLocationSettings(): Promise<void> {
  try {
    await Linking.openURL('App-Prefs:Privacy&path=LOCATION');
  } catch (error) {
    report(error);
  }
}

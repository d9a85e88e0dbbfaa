import { Settings } from 'react-native-fbsdk-next';

import { buildSettings } from './buildSettings';

let started = false;

// The social-network SDK is only started, once, when the root mounts. It never starts itself (automatic
// start, event logging and advertiser-id collection are off in the build), and a build without its app
// id leaves it out: then there is nothing to start.
export async function initializeSdk(): Promise<void> {
  if (started || !buildSettings.socialSdk) return;
  started = true;
  Settings.initializeSDK();
}

import type * as Fbsdk from 'react-native-fbsdk-next';

import { buildSettings } from './buildSettings';

let started = false;

// The social-network SDK is only started, once, when the root mounts. It never starts itself (automatic
// start, event logging and advertiser-id collection are off in the build), and a build without its app
// id leaves it out: then there is nothing to start.
export async function initializeSdk(): Promise<void> {
  if (started || !buildSettings.socialSdk) return;
  started = true;
  // Required here, never imported: loading the library creates its app-events native module, whose
  // start needs an initialised SDK, which a build without the SDK's settings never has.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Settings } = require('react-native-fbsdk-next') as typeof Fbsdk;
  Settings.initializeSDK();
}

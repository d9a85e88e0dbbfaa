import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings, type BuildSettingsExtra } from './buildSettingsReader';

export { readBuildSettings, type BuildSettings } from './buildSettingsReader';

// On the web the app and the server share an origin unless the build names another server.
const origin = typeof window !== 'undefined' && window.location ? window.location.origin : '';

export const buildSettings: BuildSettings = readBuildSettings(
  Constants.expoConfig?.extra as BuildSettingsExtra | undefined,
  origin,
);

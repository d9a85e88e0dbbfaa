import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings } from './buildSettings';

export type { BuildSettings } from './buildSettings';
export { readBuildSettings } from './buildSettings';

// On the web the app and the server share an origin unless the build names another server.
const origin = typeof window !== 'undefined' && window.location ? window.location.origin : '';

export const buildSettings: BuildSettings = readBuildSettings(
  Constants.expoConfig?.extra as Parameters<typeof readBuildSettings>[0],
  origin,
);

import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings, type BuildSettingsExtra } from './buildSettingsReader';

export { readBuildSettings, type BuildSettings } from './buildSettingsReader';

export const buildSettings: BuildSettings = readBuildSettings(
  Constants.expoConfig?.extra as BuildSettingsExtra | undefined,
);

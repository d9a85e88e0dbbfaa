import Constants from 'expo-constants';

import type { BuildSettings } from './buildSettings';

export type { BuildSettings } from './buildSettings';

type Extra = Partial<Record<keyof BuildSettings, unknown>>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The same reader as the phone's. Written out here because on the web './buildSettings' resolves to this
// very file, so importing the phone's reader would make it call itself.
export function readBuildSettings(extra: Extra | undefined, fallbackBaseUrl = ''): BuildSettings {
  return {
    apiBaseUrl: (text(extra?.apiBaseUrl) || fallbackBaseUrl).replace(/\/+$/, ''),
    oauthClientId: text(extra?.oauthClientId),
    oauthClientSecret: text(extra?.oauthClientSecret),
    registrationKey: text(extra?.registrationKey),
    iosAppStoreId: text(extra?.iosAppStoreId),
  };
}

// On the web the app and the server share an origin unless the build names another server.
const origin = typeof window !== 'undefined' && window.location ? window.location.origin : '';

export const buildSettings: BuildSettings = readBuildSettings(Constants.expoConfig?.extra as Extra | undefined, origin);

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from './app.config';

const SETTINGS = [
  'WANDOLI_GOOGLE_SERVICES_JSON',
  'WANDOLI_GOOGLE_SERVICE_INFO_PLIST',
  'WANDOLI_FACEBOOK_APP_ID',
  'WANDOLI_FACEBOOK_CLIENT_TOKEN',
  'WANDOLI_ANDROID_MAPS_API_KEY',
  'WANDOLI_IOS_PUSH_ENVIRONMENT',
] as const;

type Settings = Partial<Record<(typeof SETTINGS)[number], string>>;

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

function build(settings: Settings): ExpoConfig {
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  return appConfig({ config: {} } as ConfigContext);
}

const pluginNames = (config: ExpoConfig) => (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
const pluginOptions = (config: ExpoConfig, name: string) =>
  (config.plugins ?? []).find((p): p is [string, Record<string, unknown>] => Array.isArray(p) && p[0] === name)?.[1];

const FIREBASE = [
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/crashlytics',
];

describe('the app config', () => {
  it('names the Maps key only when it is set, and tells the app whether it is there', () => {
    const without = build({});
    expect(without.android?.config?.googleMaps).toBeUndefined();
    expect(without.extra?.androidMapsKey).toBe(false);

    const withKey = build({ WANDOLI_ANDROID_MAPS_API_KEY: 'maps-key' });
    expect(withKey.android?.config?.googleMaps).toEqual({ apiKey: 'maps-key' });
    expect(withKey.extra?.androidMapsKey).toBe(true);
  });

  it.each<[string, Settings, { firebase: boolean; socialSdk: boolean }]>([
    ['nothing set', {}, { firebase: false, socialSdk: false }],
    ['the Android services file', { WANDOLI_GOOGLE_SERVICES_JSON: 'g.json' }, { firebase: true, socialSdk: false }],
    ['the iOS services file', { WANDOLI_GOOGLE_SERVICE_INFO_PLIST: 'g.plist' }, { firebase: true, socialSdk: false }],
    ['a social app id without its token', { WANDOLI_FACEBOOK_APP_ID: '123' }, { firebase: false, socialSdk: false }],
    [
      'a social token without its app id',
      { WANDOLI_FACEBOOK_CLIENT_TOKEN: 't' },
      { firebase: false, socialSdk: false },
    ],
    [
      'the social app id and token',
      { WANDOLI_FACEBOOK_APP_ID: '123', WANDOLI_FACEBOOK_CLIENT_TOKEN: 't' },
      { firebase: false, socialSdk: true },
    ],
  ])('with %s, applies only the service plugins whose settings are there', (_, settings, holds) => {
    const config = build(settings);
    const names = pluginNames(config);
    for (const name of FIREBASE) expect(names.includes(name)).toBe(holds.firebase);
    expect(names.includes('react-native-fbsdk-next')).toBe(holds.socialSdk);
    expect(config.extra).toMatchObject(holds);
  });

  it('hands each services file to its own platform only', () => {
    const config = build({ WANDOLI_GOOGLE_SERVICES_JSON: 'g.json' });
    expect(config.android?.googleServicesFile).toBe('g.json');
    expect(config.ios?.googleServicesFile).toBeUndefined();
  });

  it('starts the social SDK only from the app: no automatic start, event logging or advertiser id', () => {
    const options = pluginOptions(
      build({ WANDOLI_FACEBOOK_APP_ID: '123', WANDOLI_FACEBOOK_CLIENT_TOKEN: 't' }),
      'react-native-fbsdk-next',
    );
    expect(options).toMatchObject({
      appID: '123',
      clientToken: 't',
      scheme: 'fb123',
      isAutoInitEnabled: false,
      autoLogAppEventsEnabled: false,
      advertiserIDCollectionEnabled: false,
    });
  });

  it.each([
    ['production', 'production'],
    ['', 'development'],
    ['staging', 'development'],
  ])('push environment setting "%s" registers for %s pushes', (setting, mode) => {
    expect(pluginOptions(build({ WANDOLI_IOS_PUSH_ENVIRONMENT: setting }), 'expo-notifications')?.mode).toBe(mode);
  });
});

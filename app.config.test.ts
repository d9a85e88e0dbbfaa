import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, { phoneAddressMissing, serverAddress } from './app.config';
import PAGE_DEFAULTS from './src/core/pageDefaults.json';

const SETTINGS = [
  'WANDOLI_GOOGLE_SERVICES_JSON',
  'WANDOLI_GOOGLE_SERVICE_INFO_PLIST',
  'WANDOLI_FACEBOOK_APP_ID',
  'WANDOLI_FACEBOOK_CLIENT_TOKEN',
  'WANDOLI_ANDROID_MAPS_API_KEY',
  'WANDOLI_IOS_PUSH_ENVIRONMENT',
  'WANDOLI_API_BASE_URL',
  'WANDOLI_PRIVACY_STATEMENT_URL',
  'EAS_BUILD_PROFILE',
  'NODE_ENV',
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

  it.each<[string, boolean, string | null]>([
    ['https://api.wandoli.example.org', false, 'https://api.wandoli.example.org'],
    ['https://api.wandoli.example.org/', false, 'https://api.wandoli.example.org'],
    ['https://api.wandoli.example.org:8443', false, 'https://api.wandoli.example.org:8443'],
    ['', false, ''],
    ['http://api.wandoli.example.org', false, null],
    ['http://api.wandoli.example.org', true, null],
    ['http://localhost:8080', true, 'http://localhost:8080'],
    ['http://127.0.0.1:8080/', true, 'http://127.0.0.1:8080'],
    ['http://localhost:8080', false, null],
    ['http://localhost.attacker.example', true, null],
    ['ftp://api.wandoli.example.org', true, null],
    ['https://user:secret@api.wandoli.example.org', false, null],
    ['https://api.wandoli.example.org@attacker.example', false, null],
    ['https://api.wandoli.example.org/api', false, null],
    ['https://api.wandoli.example.org/?', false, null],
    ['https://api.wandoli.example.org#top', false, null],
    ['https://', false, null],
    ['api.wandoli.example.org', false, null],
  ])('server address %j in a development build (%s) gives %j', (url, development, address) => {
    if (address !== null) expect(serverAddress(url, development)).toBe(address);
    else expect(() => serverAddress(url, development)).toThrow(/WANDOLI_API_BASE_URL must be an https address/);
  });

  it.each([
    ['', false, true],
    ['', true, false],
    ['https://api.wandoli.example.org', false, false],
  ])('server address %j in a development build (%s): phone build refused %s', (url, development, refused) => {
    expect(phoneAddressMissing(url, development) !== null).toBe(refused);
  });

  it('refuses the release bundle step of a phone build without a server address', () => {
    const argv = process.argv;
    process.argv = [...argv, 'export:embed', '--platform', 'android'];
    try {
      expect(() => build({ NODE_ENV: 'production' })).toThrow(/WANDOLI_API_BASE_URL is empty/);
      expect(
        build({ NODE_ENV: 'production', WANDOLI_API_BASE_URL: 'https://api.wandoli.example.org' }).extra?.apiBaseUrl,
      ).toBe('https://api.wandoli.example.org');
    } finally {
      process.argv = argv;
    }
    expect(build({ NODE_ENV: 'production' }).extra?.apiBaseUrl).toBe('');
  });

  it.each([
    [{}, ['location']],
    [
      { WANDOLI_GOOGLE_SERVICES_JSON: 'g.json', WANDOLI_GOOGLE_SERVICE_INFO_PLIST: 'g.plist' },
      ['location', 'remote-notification'],
    ],
  ])('with %j, the iOS build wakes in the background for %j', (settings, modes) => {
    expect(build(settings).ios?.infoPlist?.UIBackgroundModes).toEqual(modes);
  });

  it.each([
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'development' }, true],
    [{ NODE_ENV: 'development', EAS_BUILD_PROFILE: 'production' }, false],
    [{ NODE_ENV: 'production', EAS_BUILD_PROFILE: 'development' }, true],
  ])('a local http server with %j is taken only by a development build (%s)', (settings, development) => {
    const local = { ...settings, WANDOLI_API_BASE_URL: 'http://localhost:8080' };
    if (development) expect(build(local).extra?.apiBaseUrl).toBe('http://localhost:8080');
    else expect(() => build(local)).toThrow(/in a release build; it is "http:\/\/localhost:8080"/);
  });

  it('hands the privacy page to the app, the default when the build names none', () => {
    expect(build({}).extra?.privacyStatementUrl).toBe(PAGE_DEFAULTS.privacyStatementUrl);
    expect(build({ WANDOLI_PRIVACY_STATEMENT_URL: 'https://p.example/' }).extra?.privacyStatementUrl).toBe(
      'https://p.example/',
    );
  });
});

import fs from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withPodfile,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';

import PAGE_DEFAULTS from './src/core/pageDefaults.json';

// Build settings come from the environment (or .env); see .env.example.
const env = (name: string): string => process.env[name] ?? '';

// Passwords and tokens go to the server address: a release takes only https, and only the address of
// a server (a host, without user info, path, query or fragment), since the app adds the paths. A
// development build may also talk to the local server on this machine. Empty leaves the address to the
// app (on the web, the page's own origin; see phoneAddressMissing). Gives the address without a final "/".
export function serverAddress(url: string, development: boolean): string {
  if (url === '') return url;
  const refused = new Error(
    `WANDOLI_API_BASE_URL must be an https address (a host, nothing before or after it)${development ? ', or http://localhost or http://127.0.0.1 in a development build' : ' in a release build'}; it is "${url}"`,
  );
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    throw refused;
  }
  const local = development && address.protocol === 'http:' && ['localhost', '127.0.0.1'].includes(address.hostname);
  if (address.protocol !== 'https:' && !local) throw refused;
  if (!address.hostname || address.username || address.password || address.pathname !== '/' || /[?#]/.test(url)) {
    throw refused;
  }
  return address.origin;
}

// A phone has no page whose origin could stand in for an empty server address: such a build could not
// sign in. Only a development build may leave it empty. Gives the refusal, or null.
export function phoneAddressMissing(url: string, development: boolean): string | null {
  return url === '' && !development
    ? 'WANDOLI_API_BASE_URL is empty: a phone build other than a development build needs the server address'
    : null;
}

// The release bundle step of Gradle and Xcode (the template's `export:embed`) reads this config too, so a
// phone build from native projects made earlier is refused as well.
const embedsPhoneBundle = () => process.argv.includes('export:embed');

// Refuses to make the native projects (prebuild, and so every phone build) with that refusal.
const withPhoneRefusal: ConfigPlugin<string> = (config, refusal) => {
  const refuse = (): never => {
    throw new Error(refusal);
  };
  return withInfoPlist(withAndroidManifest(config, refuse), refuse);
};

// Development: the development profile on EAS, or a local development server (expo start); exports and
// the other profiles are releases.
const isDevelopmentBuild = () =>
  process.env.EAS_BUILD_PROFILE
    ? process.env.EAS_BUILD_PROFILE === 'development'
    : process.env.NODE_ENV === 'development';

const PACKAGE = 'com.quillmark.wandoli';
const PURPLE = '#6C2C7F';

const nl = {
  location:
    'Wandoli gebruikt je locatie om de route van je wandeling vast te leggen, ook als de app op de achtergrond staat.',
  motion: 'Wandoli telt je stappen tijdens je wandeling.',
  camera: "Wandoli gebruikt je camera om foto's van je wandeling te maken.",
  photos: 'Wandoli gebruikt je fotobibliotheek om een profielfoto of wandelfoto te kiezen.',
  healthShare: 'Wandoli vraagt toegang tot Apple Gezondheid om je wandelingen daar als training te bewaren.',
  healthUpdate: 'Wandoli bewaart je wandelingen als training in Apple Gezondheid.',
};

const en = {
  location: 'Wandoli uses your location to record the route of your walk, also while the app is in the background.',
  motion: 'Wandoli counts your steps during your walk.',
  camera: 'Wandoli uses your camera to take photos of your walk.',
  photos: 'Wandoli uses your photo library to choose a profile picture or walk photo.',
  healthShare: 'Wandoli asks for access to Apple Health to save your walks there as workouts.',
  healthUpdate: 'Wandoli saves your walks as workouts in Apple Health.',
};

// The iOS usage texts, in one language.
const usageTexts = (t: typeof nl) => ({
  NSLocationWhenInUseUsageDescription: t.location,
  NSLocationAlwaysAndWhenInUseUsageDescription: t.location,
  NSLocationAlwaysUsageDescription: t.location,
  NSMotionUsageDescription: t.motion,
  NSCameraUsageDescription: t.camera,
  NSPhotoLibraryUsageDescription: t.photos,
  NSHealthShareUsageDescription: t.healthShare,
  NSHealthUpdateUsageDescription: t.healthUpdate,
});

// Android 11 and later only show an app the packages it names in <queries>: the health module asks
// whether Health Connect is there.
const HEALTH_PACKAGES = ['com.google.android.apps.healthdata'];

const withPackageQueries: ConfigPlugin<string[]> = (config, packages) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: { package?: { $: Record<string, string> }[] }[] };
    const queries = (manifest.queries ??= [{}]);
    const listed = (queries[0].package ??= []);
    for (const name of packages) {
      if (!listed.some((p) => p.$['android:name'] === name)) listed.push({ $: { 'android:name': name } });
    }
    return mod;
  });

// Health Connect's permission screen links to the app's privacy statement: through Android 13 by the
// rationale action, from Android 14 on through the permission-usage alias. Health Connect's plugin points
// both at the main activity, which would only open the app; here they go to a small activity that opens
// the privacy statement in the browser and closes.
const RATIONALE_ACTION = 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE';
const PERMISSION_USAGE_ALIAS = 'ViewPermissionUsageActivity';
const PRIVACY_ACTIVITY = '.HealthPrivacyActivity';
const PRIVACY_URL_STRING = 'wandoli_privacy_statement_url';

const privacyActivitySource = (pkg: string) => `package ${pkg}

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.os.Bundle

// Opened from Health Connect's permission screen: shows the app's privacy statement in the browser.
class HealthPrivacyActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    val address = getString(R.string.${PRIVACY_URL_STRING})
    if (address.isNotEmpty()) {
      try {
        startActivity(Intent(Intent.ACTION_VIEW, Uri.parse(address)))
      } catch (error: ActivityNotFoundException) {
        // No browser on the phone: there is nothing to show the statement in.
      }
    }
    finish()
  }
}
`;

type IntentFilter = { action?: { $: Record<string, string> }[] };

const withHealthPrivacyRationale: ConfigPlugin<string> = (config, privacyUrl) => {
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: PRIVACY_URL_STRING, translatable: 'false' }, _: privacyUrl }],
      mod.modResults,
    );
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const isRationale = (filter: IntentFilter) =>
      (filter.action ?? []).some((a) => a.$['android:name'] === RATIONALE_ACTION);
    main['intent-filter'] = (main['intent-filter'] ?? []).filter((f) => !isRationale(f as IntentFilter));
    application.activity = [
      ...(application.activity ?? []).filter((a) => a.$['android:name'] !== PRIVACY_ACTIVITY),
      {
        $: {
          'android:name': PRIVACY_ACTIVITY,
          'android:exported': 'true',
          'android:theme': '@android:style/Theme.NoDisplay',
        },
        'intent-filter': [{ action: [{ $: { 'android:name': RATIONALE_ACTION } }] }],
      } as AndroidConfig.Manifest.ManifestActivity,
    ];
    const aliases = (application as { 'activity-alias'?: { $: Record<string, string> }[] })['activity-alias'] ?? [];
    const alias = aliases.find((a) => a.$['android:name'] === PERMISSION_USAGE_ALIAS);
    if (!alias) throw new Error(`Health Connect's ${PERMISSION_USAGE_ALIAS} is missing from the manifest`);
    alias.$['android:targetActivity'] = PRIVACY_ACTIVITY;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const pkg = mod.android?.package ?? PACKAGE;
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/java', ...pkg.split('.'));
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, 'HealthPrivacyActivity.kt'), privacyActivitySource(pkg));
      return mod;
    },
  ]);
};

// The social SDK's iOS part starts the SDK at every launch, and the SDK ends the app when it has no app
// id. A build without the social SDK's settings keeps that part out of the pods; its JavaScript bridge
// stays linked, so the app's module still loads (and, told by `extra.socialSdk`, starts nothing).
const SOCIAL_SDK = 'react-native-fbsdk-next';

const withoutSocialSdkLaunch: ConfigPlugin = (config) =>
  withPodfile(config, (mod) => {
    const plain = /^(\s*)use_expo_modules!\s*$/m;
    if (!plain.test(mod.modResults.contents)) throw new Error('The Podfile has no plain use_expo_modules! line');
    mod.modResults.contents = mod.modResults.contents.replace(plain, `$1use_expo_modules!(exclude: ['${SOCIAL_SDK}'])`);
    return mod;
  });

// The app only starts the social SDK (for its app events) and never signs in or shares through it: the
// login activities and the URL schemes the SDK's plugin and library add stay out of the build.
const SOCIAL_SDK_ACTIVITIES = ['com.facebook.FacebookActivity', 'com.facebook.CustomTabActivity'];

const withoutSocialSdkLogin: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.activity = [
      ...(application.activity ?? []).filter((a) => !SOCIAL_SDK_ACTIVITIES.includes(a.$['android:name'])),
      ...SOCIAL_SDK_ACTIVITIES.map(
        (name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } }) as AndroidConfig.Manifest.ManifestActivity,
      ),
    ];
    return mod;
  });
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.removeStringItem('fb_login_protocol_scheme', mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const facebook = (scheme: string) => /^fb/.test(scheme);
    const types = (mod.modResults.CFBundleURLTypes ?? [])
      .map((t) => ({ ...t, CFBundleURLSchemes: t.CFBundleURLSchemes.filter((scheme) => !facebook(scheme)) }))
      .filter((t) => t.CFBundleURLSchemes.length);
    mod.modResults.CFBundleURLTypes = types;
    const queried = ((mod.modResults.LSApplicationQueriesSchemes ?? []) as string[]).filter((s) => !facebook(s));
    if (queried.length) mod.modResults.LSApplicationQueriesSchemes = queried;
    else delete mod.modResults.LSApplicationQueriesSchemes;
    return mod;
  });
};

// The task manager's plugin adds the background fetch mode; the app runs no background fetch (walks come
// through the location mode).
const withoutBackgroundFetch: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    mod.modResults.UIBackgroundModes = ((mod.modResults.UIBackgroundModes ?? []) as string[]).filter(
      (m) => m !== 'fetch',
    );
    return mod;
  });

type PluginEntry = string | [string, Record<string, unknown>];

export default ({ config }: ConfigContext): ExpoConfig => {
  // Phone-service settings: file paths (relative to this file, or absolute) and ids. A service whose
  // settings are empty is left out of the build: its plugin is not applied and the app's module for it
  // answers "not available".
  const googleServicesJson = env('WANDOLI_GOOGLE_SERVICES_JSON');
  const googleServiceInfoPlist = env('WANDOLI_GOOGLE_SERVICE_INFO_PLIST');
  // Firebase's plugins need both files once they are on: a build with only one fails its other platform.
  const firebase = googleServicesJson !== '' || googleServiceInfoPlist !== '';
  const facebookAppId = env('WANDOLI_FACEBOOK_APP_ID');
  const facebookClientToken = env('WANDOLI_FACEBOOK_CLIENT_TOKEN');
  const socialSdk = facebookAppId !== '' && facebookClientToken !== '';
  // Without a key the hunt map draws its markers without map tiles (see map.tsx).
  const androidMapsKey = env('WANDOLI_ANDROID_MAPS_API_KEY');
  // The same page as the app's own links, default included.
  const privacyStatementUrl = env('WANDOLI_PRIVACY_STATEMENT_URL') || PAGE_DEFAULTS.privacyStatementUrl;
  const apiBaseUrl = serverAddress(env('WANDOLI_API_BASE_URL'), isDevelopmentBuild());
  // Store builds register for the production push environment.
  const pushMode = env('WANDOLI_IOS_PUSH_ENVIRONMENT') === 'production' ? 'production' : 'development';

  const plugins: PluginEntry[] = [
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: nl.location,
        locationAlwaysPermission: nl.location,
        locationWhenInUsePermission: nl.location,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    'expo-task-manager',
    // The tokens are kept without a biometric lock.
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-notifications', { icon: './assets/img/notification-icon.png', color: PURPLE, mode: pushMode }],
    ['expo-sensors', { motionPermission: nl.motion }],
    // Photos only: no video, so no microphone.
    ['expo-image-picker', { photosPermission: nl.photos, cameraPermission: nl.camera, microphonePermission: false }],
    // Short sounds while the app is open: nothing is recorded, nothing plays in the background.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-font',
    ['expo-splash-screen', { image: './assets/img/splash.png', backgroundColor: PURPLE, imageWidth: 200 }],
    'expo-system-ui',
    'react-native-health-connect',
    [
      '@kingstinct/react-native-healthkit',
      {
        NSHealthShareUsageDescription: nl.healthShare,
        NSHealthUpdateUsageDescription: nl.healthUpdate,
        background: false,
      },
    ],
    // Health Connect needs Android 8 (API 26). React Native Firebase takes its iOS SDK as Swift packages,
    // which link only as dynamic frameworks; kept whether or not Firebase is configured, so every build
    // links the same way. Target and compile SDK stay Expo's.
    [
      'expo-build-properties',
      { android: { minSdkVersion: 26 }, ios: { useFrameworks: 'dynamic', deploymentTarget: '16.4' } },
    ],
  ];
  if (firebase) {
    plugins.push(
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-firebase/crashlytics',
    );
  }
  if (socialSdk) {
    plugins.push([
      SOCIAL_SDK,
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: 'Wandoli',
        scheme: `fb${facebookAppId}`,
        // The app starts the SDK itself, once, and sends it nothing on its own.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ]);
  }

  let app: ExpoConfig = {
    ...config,
    name: 'Wandoli',
    slug: 'wandoli',
    scheme: 'wandoli',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/img/icon.png',
    ios: {
      bundleIdentifier: PACKAGE,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      supportsTablet: false,
      infoPlist: {
        CFBundleDevelopmentRegion: 'nl',
        CFBundleLocalizations: ['nl', 'en'],
        ...usageTexts(nl),
        // Walks are tracked in the background, and push messages received there once the build has the
        // messaging settings (without them there is no push service to wake the app).
        UIBackgroundModes: ['location', ...(firebase ? ['remote-notification'] : [])],
        // The app uses only the system's HTTPS, which needs no export declaration.
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      package: PACKAGE,
      adaptiveIcon: { foregroundImage: './assets/img/adaptive-icon.png', backgroundColor: PURPLE },
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
      ...(androidMapsKey ? { config: { googleMaps: { apiKey: androidMapsKey } } } : {}),
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_BACKGROUND_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_LOCATION',
        'ACTIVITY_RECOGNITION',
        'CAMERA',
        'POST_NOTIFICATIONS',
        // Health Connect: the day's steps are read, the walk is written as an exercise session.
        'android.permission.health.READ_STEPS',
        'android.permission.health.WRITE_EXERCISE',
      ],
      // The template's overlay permission serves React Native's debug tools only (debug builds keep it).
      // Photos come through the system photo picker and the camera writes to the app's own files, so no
      // storage or media permission is needed, though the image picker and file system libraries add them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        // Nothing in the app vibrates; the project template asks for it.
        'android.permission.VIBRATE',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/img/app-icon.png' },
    locales: { nl: usageTexts(nl), en: usageTexts(en) },
    plugins,
    extra: {
      apiBaseUrl,
      oauthClientId: env('WANDOLI_OAUTH_CLIENT_ID'),
      oauthClientSecret: env('WANDOLI_OAUTH_CLIENT_SECRET'),
      registrationKey: env('WANDOLI_REGISTRATION_KEY'),
      iosAppStoreId: env('WANDOLI_IOS_APP_STORE_ID'),
      privacyStatementUrl,
      disclaimerUrl: env('WANDOLI_DISCLAIMER_URL'),
      collectionSiteUrl: env('WANDOLI_COLLECTION_SITE_URL'),
      campaignDonationUrl: env('WANDOLI_CAMPAIGN_DONATION_URL'),
      weekDonationUrl: env('WANDOLI_WEEK_DONATION_URL'),
      donationUrl: env('WANDOLI_DONATION_URL'),
      // What this build holds of the phone services.
      firebase,
      socialSdk,
      androidMapsKey: androidMapsKey !== '',
    },
  };
  // Function plugins go on the config itself (the plugin list takes names only). They are applied before
  // the list, so their manifest changes run after those of the list's plugins.
  app = withPackageQueries(app, HEALTH_PACKAGES);
  app = withHealthPrivacyRationale(app, privacyStatementUrl);
  app = withoutBackgroundFetch(app);
  // The social SDK's Android library is linked in every build (autolinking), its login activities too.
  app = withoutSocialSdkLogin(app);
  if (!socialSdk) app = withoutSocialSdkLaunch(app);
  const refusal = phoneAddressMissing(apiBaseUrl, isDevelopmentBuild());
  if (refusal && embedsPhoneBundle()) throw new Error(refusal);
  if (refusal) app = withPhoneRefusal(app, refusal);
  return app;
};

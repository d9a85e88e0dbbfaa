import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment (or .env); see .env.example.
const env = (name: string): string => process.env[name] ?? '';

const nl = {
  location:
    'Wandoli gebruikt je locatie om de route van je wandeling vast te leggen, ook als de app op de achtergrond staat.',
  motion: 'Wandoli telt je stappen tijdens je wandeling.',
  camera: "Wandoli gebruikt je camera om foto's van je wandeling te maken.",
  photos: 'Wandoli gebruikt je fotobibliotheek om een profielfoto of wandelfoto te kiezen.',
};

const en = {
  location: 'Wandoli uses your location to record the route of your walk, also while the app is in the background.',
  motion: 'Wandoli counts your steps during your walk.',
  camera: 'Wandoli uses your camera to take photos of your walk.',
  photos: 'Wandoli uses your photo library to choose a profile picture or walk photo.',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Wandoli',
  slug: 'wandoli',
  scheme: 'wandoli',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/img/icon.png',
  ios: {
    bundleIdentifier: 'com.quillmark.wandoli',
    supportsTablet: false,
    infoPlist: {
      CFBundleDevelopmentRegion: 'nl',
      CFBundleLocalizations: ['nl', 'en'],
      NSLocationWhenInUseUsageDescription: nl.location,
      NSLocationAlwaysAndWhenInUseUsageDescription: nl.location,
      NSMotionUsageDescription: nl.motion,
      NSCameraUsageDescription: nl.camera,
      NSPhotoLibraryUsageDescription: nl.photos,
      UIBackgroundModes: ['location', 'fetch', 'remote-notification'],
    },
  },
  android: {
    package: 'com.quillmark.wandoli',
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'ACTIVITY_RECOGNITION',
      'CAMERA',
      'READ_MEDIA_IMAGES',
      'POST_NOTIFICATIONS',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/img/app-icon.png' },
  locales: {
    nl: {
      NSLocationWhenInUseUsageDescription: nl.location,
      NSLocationAlwaysAndWhenInUseUsageDescription: nl.location,
      NSMotionUsageDescription: nl.motion,
      NSCameraUsageDescription: nl.camera,
      NSPhotoLibraryUsageDescription: nl.photos,
    },
    en: {
      NSLocationWhenInUseUsageDescription: en.location,
      NSLocationAlwaysAndWhenInUseUsageDescription: en.location,
      NSMotionUsageDescription: en.motion,
      NSCameraUsageDescription: en.camera,
      NSPhotoLibraryUsageDescription: en.photos,
    },
  },
  plugins: [
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: nl.location,
        locationWhenInUsePermission: nl.location,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    'expo-task-manager',
    'expo-secure-store',
    ['expo-notifications', { color: '#6C2C7F' }],
    ['expo-sensors', { motionPermission: nl.motion }],
    ['expo-image-picker', { photosPermission: nl.photos, cameraPermission: nl.camera }],
    'expo-audio',
    'expo-font',
    ['expo-splash-screen', { image: './assets/img/splash.png', backgroundColor: '#6C2C7F', imageWidth: 200 }],
  ],
  extra: {
    apiBaseUrl: env('WANDOLI_API_BASE_URL'),
    oauthClientId: env('WANDOLI_OAUTH_CLIENT_ID'),
    oauthClientSecret: env('WANDOLI_OAUTH_CLIENT_SECRET'),
    registrationKey: env('WANDOLI_REGISTRATION_KEY'),
    iosAppStoreId: env('WANDOLI_IOS_APP_STORE_ID'),
    privacyStatementUrl: env('WANDOLI_PRIVACY_STATEMENT_URL'),
    disclaimerUrl: env('WANDOLI_DISCLAIMER_URL'),
    collectionSiteUrl: env('WANDOLI_COLLECTION_SITE_URL'),
    campaignDonationUrl: env('WANDOLI_CAMPAIGN_DONATION_URL'),
    weekDonationUrl: env('WANDOLI_WEEK_DONATION_URL'),
    donationUrl: env('WANDOLI_DONATION_URL'),
  },
});

// The health store's face for the type checker. Bundles never take this file: Metro picks
// health.android.ts (Health Connect), health.ios.ts (HealthKit) or health.web.ts, so each phone carries
// only its own store's library.
export * from './health.android';

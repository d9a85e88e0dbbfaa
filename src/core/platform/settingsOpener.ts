// The settings opener's face for the type checker. Bundles never take this file: Metro picks
// settingsOpener.android.ts (the intent launcher, an Android-only library), settingsOpener.ios.ts or
// settingsOpener.web.ts.
export * from './settingsOpener.android';

// The artwork gallery and the benchmark's blank screen exist only in their own builds
// (EXPO_PUBLIC_WANDOLI_GALLERY=1, EXPO_PUBLIC_WANDOLI_BLANK=1, inlined at bundle time), so the shipped
// bundle drops them; the blank build carries nothing of the app.
/* eslint-disable @typescript-eslint/no-require-imports -- a static import would bundle them always */
if (process.env.EXPO_PUBLIC_WANDOLI_BLANK === '1') {
  require('expo').registerRootComponent(require('./bench/BlankScreen').default);
} else {
  // Start-up (store, texts, background task) runs before anything else is loaded.
  require('./src/app/startup');
  const { registerRootComponent } = require('expo');
  if (process.env.EXPO_PUBLIC_WANDOLI_GALLERY === '1') {
    registerRootComponent(require('./src/artwork/gallery/Gallery').default);
  } else {
    registerRootComponent(require('./src/app/App').default);
  }
}

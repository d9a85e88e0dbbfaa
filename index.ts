// Start-up (store, texts, background task) runs before anything else is loaded.
import './src/core/startup';

import { registerRootComponent } from 'expo';

import App from './src/core/App';

// The artwork gallery exists only in the test build (EXPO_PUBLIC_WANDOLI_GALLERY=1, inlined at bundle
// time), so the shipped bundle drops it.
if (process.env.EXPO_PUBLIC_WANDOLI_GALLERY === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would bundle it always
  registerRootComponent(require('./src/artwork/gallery/Gallery').default);
} else {
  registerRootComponent(App);
}

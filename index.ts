// Start-up (store, texts, background task) runs before anything else is loaded.
import './src/core/startup';

import { registerRootComponent } from 'expo';

import App from './src/core/App';

registerRootComponent(App);

import { registerRootComponent } from 'expo';

import Placeholder from './src/Placeholder';

registerRootComponent(Placeholder);

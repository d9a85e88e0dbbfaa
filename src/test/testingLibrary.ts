// Runs in every test file after the test framework is set up, before the console gate.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// A findBy or waitFor still on the real clock gets room on a loaded machine; the library's 1 s did not.
configure({ asyncUtilTimeout: 5000 });

// The screens a test drew are unmounted, inside act, as the first step after the test: on the real clock
// an animation frame due in the library's own clean-up (which first waits a turn of the event loop) would
// draw outside act after the test ended. Unmounting stops the screens' animations.
afterEach(() => cleanupAsync());

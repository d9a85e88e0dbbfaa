// Every module mock of the test suite lives here (platform services resolve to their fakes through
// moduleNameMapper, so only third-party modules that are imported transitively need an entry).
 
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

require('./scripts/env').loadDevEnv();

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Reanimated 4: worklets first, then reanimated's own test set-up.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// The root's safe-area provider waits for native insets, which jest never sends: the library's mock
// gives zero insets at once.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Runs in every test file after the test framework is set up: a test fails on console output it did
// not declare with expectConsole.
import { guardConsole } from './console';

// Suites whose console noise is still being traced to its cause: they print it without failing, so no
// other suite may add any.
const STILL_NOISY = [
  'src/account/registration/outcomes.test.tsx',
  'src/account/registration/wizard.test.tsx',
  'src/teams/switch/Switch.test.tsx',
];

const testPath = (expect.getState().testPath ?? '').replace(/\\/g, '/');
guardConsole({ tolerate: STILL_NOISY.some((file) => testPath.endsWith(`/${file}`)) });

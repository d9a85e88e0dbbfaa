// Tests use the real ring (it has no device dependency) without the console echo.
import * as real from '../diagnostics';

real.setConsoleEcho(false);

export * from '../diagnostics';

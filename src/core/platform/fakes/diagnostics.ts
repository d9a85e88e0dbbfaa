// Tests use the real ring (it has no device dependency) without the console echo.
import * as real from '../diagnostics';

real.setConsoleEcho(false);

export * from '../diagnostics';

// Test controls
export function loggedMessages(): string[] {
  return real.recent().flatMap((e) => (e.kind === 'log' ? [e.message] : []));
}

// The attributes set so far, the last value of each name.
export function recordedAttributes(): Record<string, string> {
  return Object.fromEntries(real.recent().flatMap((e) => (e.kind === 'attribute' ? [[e.name, e.value]] : [])));
}

// Crash-report breadcrumbs, attributes and recorded errors, and analytics screen views and events.
// Entries go to a bounded in-memory ring and the developer console; a phone build with Firebase also
// binds a sink to its analytics and crash reports (telemetry.ts).
// Never pass tokens, passwords, secrets or coordinates in here.

export type DiagnosticEntry =
  | { kind: 'log'; message: string; at: number }
  | { kind: 'attribute'; name: string; value: string; at: number }
  | { kind: 'error'; message: string; at: number }
  | { kind: 'screen'; path: string; at: number }
  | { kind: 'event'; name: string; params?: Record<string, string | number | boolean>; at: number };

// A recorded error also reaches the sink as it was thrown (with its stack), which the ring does not keep.
export type DiagnosticSink = (entry: DiagnosticEntry, thrown?: unknown) => void;

const LIMIT = 200;
const ring: DiagnosticEntry[] = [];
let sink: DiagnosticSink | null = null;
let echo = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

function push(entry: DiagnosticEntry, thrown?: unknown): void {
  ring.push(entry);
  if (ring.length > LIMIT) ring.shift();
  if (echo) console.log('[diagnostics]', JSON.stringify(entry));
  try {
    sink?.(entry, thrown);
  } catch {
    // A broken sink must never take the app down.
  }
}

export function log(message: string): void {
  push({ kind: 'log', message, at: Date.now() });
}

export function setAttribute(name: string, value: string | number | boolean | null | undefined): void {
  push({ kind: 'attribute', name, value: String(value), at: Date.now() });
}

export function recordError(error: unknown): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  push({ kind: 'error', message, at: Date.now() }, error);
}

export function screenView(path: string): void {
  push({ kind: 'screen', path, at: Date.now() });
}

export function logEvent(name: string, params?: Record<string, string | number | boolean>): void {
  push({ kind: 'event', name, params, at: Date.now() });
}

export function recent(): readonly DiagnosticEntry[] {
  return ring.slice();
}

export function setSink(next: DiagnosticSink | null): void {
  sink = next;
}

export function setConsoleEcho(on: boolean): void {
  echo = on;
}

export function clear(): void {
  ring.length = 0;
}

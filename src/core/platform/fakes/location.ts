import type {
  LocationFix,
  LocationPermission,
  LocationUpdateOptions,
  PermissionState,
  Subscription,
  WatchOptions,
} from '../location';
import { executeTask, markRegistered } from './taskManager';

export type {
  LocationFix,
  LocationPermission,
  LocationUpdateOptions,
  PermissionState,
  Subscription,
  WatchOptions,
} from '../location';

type Watcher = { options: WatchOptions; onFix: (fix: LocationFix) => void; onError?: (reason: string) => void };

type FakeState = {
  foreground: LocationPermission;
  background: LocationPermission;
  // What the user answers to the next system prompt.
  answer: PermissionState;
  prompts: number;
  servicesEnabled: boolean;
  position: LocationFix;
  watchers: Set<Watcher>;
  streams: Map<string, LocationUpdateOptions>;
  startFailure: Error | null;
  stopFailure: Error | null;
  onStart: ((taskName: string) => void) | null;
  // Calls that never answer, as a native module can.
  hanging: Set<HangingCall>;
};

type HangingCall = 'foregroundRead' | 'backgroundRead' | 'stop';

const hangIf = async (call: HangingCall) => {
  if (state.hanging.has(call)) await new Promise<never>(() => undefined);
};

const record = (status: PermissionState): LocationPermission => ({
  status,
  granted: status === 'granted',
  canAskAgain: status !== 'denied',
});

export function fix(
  latitude: number,
  longitude: number,
  extra: Partial<LocationFix['coords']> = {},
  timestamp = Date.now(),
): LocationFix {
  return { coords: { latitude, longitude, speed: 1.4, accuracy: 8, ...extra }, timestamp };
}

function fresh(): FakeState {
  return {
    foreground: record('undetermined'),
    background: record('undetermined'),
    answer: 'granted',
    prompts: 0,
    servicesEnabled: true,
    position: fix(52.0907, 5.1214),
    watchers: new Set(),
    streams: new Map(),
    startFailure: null,
    stopFailure: null,
    onStart: null,
    hanging: new Set(),
  };
}

let state = fresh();

export async function getForegroundPermissions(): Promise<LocationPermission> {
  await hangIf('foregroundRead');
  return { ...state.foreground };
}

export async function requestForegroundPermissions(): Promise<LocationPermission> {
  state.prompts += 1;
  if (state.foreground.canAskAgain && !state.foreground.granted) state.foreground = record(state.answer);
  return { ...state.foreground };
}

export async function getBackgroundPermissions(): Promise<LocationPermission> {
  await hangIf('backgroundRead');
  return { ...state.background };
}

export async function requestBackgroundPermissions(): Promise<LocationPermission> {
  state.prompts += 1;
  if (state.background.canAskAgain && !state.background.granted) state.background = record(state.answer);
  return { ...state.background };
}

export async function hasServicesEnabled(): Promise<boolean> {
  return state.servicesEnabled;
}

export async function getCurrentPosition(): Promise<LocationFix> {
  return state.position;
}

export async function watchPosition(
  options: WatchOptions,
  onFix: (fix: LocationFix) => void,
  onError?: (reason: string) => void,
): Promise<Subscription> {
  const watcher: Watcher = { options, onFix, onError };
  state.watchers.add(watcher);
  const owner = state;
  return { remove: () => owner.watchers.delete(watcher) };
}

export async function startLocationUpdates(taskName: string, options: LocationUpdateOptions): Promise<void> {
  state.onStart?.(taskName);
  if (state.startFailure) {
    const failure = state.startFailure;
    state.startFailure = null;
    throw failure;
  }
  state.streams.set(taskName, options);
  // Starting updates registers the task with the platform, as on a phone.
  markRegistered(taskName, true);
}

export async function stopLocationUpdates(taskName: string): Promise<void> {
  await hangIf('stop');
  if (state.stopFailure) {
    const failure = state.stopFailure;
    state.stopFailure = null;
    throw failure;
  }
  state.streams.delete(taskName);
}

export async function hasStartedLocationUpdates(taskName: string): Promise<boolean> {
  return state.streams.has(taskName);
}

// Test controls
export function setForegroundPermission(next: PermissionState | LocationPermission): void {
  state.foreground = typeof next === 'string' ? record(next) : { ...next };
}

export function setBackgroundPermission(next: PermissionState | LocationPermission): void {
  state.background = typeof next === 'string' ? record(next) : { ...next };
}

export function answerNextPrompt(answer: PermissionState): void {
  state.answer = answer;
}

export function promptCount(): number {
  return state.prompts;
}

export function setServicesEnabled(on: boolean): void {
  state.servicesEnabled = on;
}

export function setCurrentPosition(next: LocationFix): void {
  state.position = next;
}

// Called as updates are asked to start, so a test can look at what was in place at that moment.
export function onUpdatesStart(listener: ((taskName: string) => void) | null): void {
  state.onStart = listener;
}

export function failNextStart(error: Error = new Error('location: updates refused')): void {
  state.startFailure = error;
}

export function failNextStop(error: Error = new Error('location: stop failed')): void {
  state.stopFailure = error;
}

export function hangCall(call: HangingCall): void {
  state.hanging.add(call);
}

// The options of the running update stream for a task, or undefined when none runs.
export function runningUpdates(taskName: string): LocationUpdateOptions | undefined {
  return state.streams.get(taskName);
}

// Hands a batch to the task of every running update stream, as the platform does between a start
// and a stop. Resolves when the task bodies have settled.
export async function deliverBatch(
  locations: readonly unknown[] | null,
  error: { message: string; code?: string | number } | null = null,
): Promise<void> {
  await Promise.all(
    [...state.streams.keys()].map((name) => executeTask(name, { data: locations ? { locations } : null, error })),
  );
}

// Feeds one fix to every live watch (the browser's geolocation).
export function emitFix(next: LocationFix): void {
  for (const watcher of [...state.watchers]) watcher.onFix(next);
}

export function watchCount(): number {
  return state.watchers.size;
}

export function reset(): void {
  state = fresh();
}

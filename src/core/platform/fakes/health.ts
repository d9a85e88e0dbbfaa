import type { FitSession, HealthAccess, StepSource, Workout } from '../health';

export type { FitSession, HealthAccess, StepSample, StepSource, Workout } from '../health';

export const DAILY_STEPS_SOURCE = 'com.google.android.gms:estimated_steps';

type Call = 'isAuthorized' | 'authorize' | 'samples' | 'session' | 'init' | 'workout';

function fresh() {
  return {
    available: true,
    authorized: false,
    authorizeAnswer: false,
    samples: [] as StepSource[],
    sampleWindows: [] as { start: Date; end: Date }[],
    sessions: [] as FitSession[],
    workouts: [] as Workout[],
    failing: new Set<Call>(),
    hanging: new Set<Call>(),
    requests: 0,
  };
}

let state = fresh();

// A hung call never answers, as a native module can; a failing one rejects.
async function maybeFail(call: Call) {
  if (state.hanging.has(call)) await new Promise<never>(() => undefined);
  if (state.failing.has(call)) throw new Error(`health: ${call} failed`);
}

export async function healthStoreAvailable(): Promise<boolean> {
  return state.available;
}

export async function isGoogleFitAuthorized(): Promise<boolean> {
  await maybeFail('isAuthorized');
  return state.available && state.authorized;
}

export async function authorizeGoogleFit(): Promise<HealthAccess> {
  if (!state.available) return 'notAvailable';
  if (state.authorized) return 'authorised';
  state.requests += 1;
  await maybeFail('authorize');
  if (state.authorizeAnswer) state.authorized = true;
  return state.authorizeAnswer ? 'authorised' : 'refused';
}

export async function getDailyStepSamples(start: Date, end: Date): Promise<StepSource[]> {
  state.sampleWindows.push({ start, end });
  await maybeFail('samples');
  return state.samples;
}

export async function saveGoogleFitSession(session: FitSession): Promise<void> {
  await maybeFail('session');
  state.sessions.push(session);
}

export async function initHealthKit(): Promise<void> {
  await maybeFail('init');
}

export async function saveHealthKitWorkout(workout: Workout): Promise<void> {
  await maybeFail('workout');
  state.workouts.push(workout);
}

// Test controls
// A phone without the store: nothing is asked and nothing is authorised.
export function setHealthStoreAvailable(next: boolean): void {
  state.available = next;
}

export function setGoogleFitAuthorized(next: boolean, answerToRequest = false): void {
  state.authorized = next;
  state.authorizeAnswer = answerToRequest;
}

export function setStepSamples(next: StepSource[]): void {
  state.samples = next;
}

export function failCall(call: Call): void {
  state.failing.add(call);
}

export function hangCall(call: Call): void {
  state.hanging.add(call);
}

export function recorded() {
  return {
    sessions: [...state.sessions],
    workouts: [...state.workouts],
    sampleWindows: [...state.sampleWindows],
    requests: state.requests,
  };
}

export function reset(): void {
  state = fresh();
}

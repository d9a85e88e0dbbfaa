import type { FitSession, StepSource, Workout } from '../health';

export type { FitSession, StepSample, StepSource, Workout } from '../health';

export const GOOGLE_FIT_SCOPES = ['activity.read', 'activity.write'] as const;

type Call = 'isAuthorized' | 'authorize' | 'samples' | 'session' | 'init' | 'workout';

function fresh() {
  return {
    authorized: false,
    authorizeAnswer: false,
    samples: [] as StepSource[],
    sampleWindows: [] as { start: Date; end: Date }[],
    sessions: [] as FitSession[],
    workouts: [] as Workout[],
    failing: new Set<Call>(),
    authorizeScopes: [] as string[][],
  };
}

let state = fresh();

function maybeFail(call: Call) {
  if (state.failing.has(call)) throw new Error(`health: ${call} failed`);
}

export async function isGoogleFitAuthorized(): Promise<boolean> {
  maybeFail('isAuthorized');
  return state.authorized;
}

export async function authorizeGoogleFit(scopes: readonly string[]): Promise<boolean> {
  state.authorizeScopes.push([...scopes]);
  maybeFail('authorize');
  if (state.authorizeAnswer) state.authorized = true;
  return state.authorizeAnswer;
}

export async function getDailyStepSamples(start: Date, end: Date): Promise<StepSource[]> {
  state.sampleWindows.push({ start, end });
  maybeFail('samples');
  return state.samples;
}

export async function saveGoogleFitSession(session: FitSession): Promise<void> {
  maybeFail('session');
  state.sessions.push(session);
}

export async function initHealthKit(): Promise<void> {
  maybeFail('init');
}

export async function saveHealthKitWorkout(workout: Workout): Promise<void> {
  maybeFail('workout');
  state.workouts.push(workout);
}

// Test controls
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

export function recorded() {
  return {
    sessions: [...state.sessions],
    workouts: [...state.workouts],
    sampleWindows: [...state.sampleWindows],
    authorizeScopes: [...state.authorizeScopes],
  };
}

export function reset(): void {
  state = fresh();
}

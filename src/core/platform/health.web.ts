import type { FitSession, StepSource, Workout } from './health';

export type { FitSession, StepSample, StepSource, Workout } from './health';

// Browsers have no health store.
export const GOOGLE_FIT_SCOPES = ['activity.read', 'activity.write'] as const;

const notAvailable = () => new Error('health store not available');

export async function isGoogleFitAuthorized(): Promise<boolean> {
  return false;
}

export async function authorizeGoogleFit(_scopes: readonly string[]): Promise<boolean> {
  return false;
}

export async function getDailyStepSamples(_start: Date, _end: Date): Promise<StepSource[]> {
  throw notAvailable();
}

export async function saveGoogleFitSession(_session: FitSession): Promise<void> {
  throw notAvailable();
}

export async function initHealthKit(): Promise<void> {
  throw notAvailable();
}

export async function saveHealthKitWorkout(_workout: Workout): Promise<void> {
  throw notAvailable();
}

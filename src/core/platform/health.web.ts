import type { FitSession, HealthAccess, StepSource, Workout } from './health';

export type { FitSession, HealthAccess, StepSample, StepSource, Workout } from './health';

// Browsers have no health store.
export const DAILY_STEPS_SOURCE = 'com.google.android.gms:estimated_steps';

const notAvailable = () => new Error('health store not available');

export async function healthStoreAvailable(): Promise<boolean> {
  return false;
}

export async function isGoogleFitAuthorized(): Promise<boolean> {
  return false;
}

export async function authorizeGoogleFit(): Promise<HealthAccess> {
  return 'notAvailable';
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

import type * as HealthKit from '@kingstinct/react-native-healthkit';

import { NotAvailable, type FitSession, type HealthAccess, type StepSource, type Workout } from './healthTypes';

export {
  DAILY_STEPS_SOURCE,
  type FitSession,
  type HealthAccess,
  type StepSample,
  type StepSource,
  type Workout,
} from './healthTypes';

// The iPhone's health store is HealthKit; the Health Connect (old Google Fit) names answer "not
// available", without asking anything.

// Required on first use, not at start: loading the library creates its native object.
function healthKit(): typeof HealthKit {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@kingstinct/react-native-healthkit') as typeof HealthKit;
}

// Whether the phone has the store at all (the settings screen's help text asks this).
export async function healthStoreAvailable(): Promise<boolean> {
  try {
    return healthKit().isHealthDataAvailable();
  } catch {
    return false;
  }
}

export async function isGoogleFitAuthorized(): Promise<boolean> {
  return false;
}

export async function authorizeGoogleFit(): Promise<HealthAccess> {
  return 'notAvailable';
}

export async function getDailyStepSamples(_start: Date, _end: Date): Promise<StepSource[]> {
  throw new NotAvailable('Health Connect');
}

export async function saveGoogleFitSession(_session: FitSession): Promise<void> {
  throw new NotAvailable('Health Connect');
}

// Write permission for workouts; nothing is read from HealthKit.
export async function initHealthKit(): Promise<void> {
  const { isHealthDataAvailable, requestAuthorization } = healthKit();
  if (!isHealthDataAvailable()) throw new NotAvailable('HealthKit');
  await requestAuthorization({ toShare: ['HKWorkoutTypeIdentifier'] });
}

export async function saveHealthKitWorkout(workout: Workout): Promise<void> {
  const { saveWorkoutSample, WorkoutActivityType } = healthKit();
  const distance = workout.distance && workout.distanceUnit === 'meter' ? workout.distance : undefined;
  await saveWorkoutSample(
    WorkoutActivityType.walking,
    [],
    new Date(workout.startDate),
    new Date(workout.endDate),
    distance !== undefined ? { distance } : undefined,
  );
}

import {
  isHealthDataAvailable,
  requestAuthorization,
  saveWorkoutSample,
  WorkoutActivityType,
} from '@kingstinct/react-native-healthkit';
import { Platform } from 'react-native';
import {
  aggregateGroupByPeriod,
  ExerciseType,
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  insertRecords,
  RecordingMethod,
  requestPermission,
  SdkAvailabilityStatus,
  type Permission,
} from 'react-native-health-connect';

// Health stores: Health Connect on Android, HealthKit on iOS. The exported names are the app's old
// Google Fit ones, so the walk screens and the settings screen call them unchanged.

export type StepSample = { date: string; value: number };
export type StepSource = { source: string; steps: StepSample[] };
export type FitSession = {
  startDate: string;
  endDate: string;
  sessionName: string;
  identifier: string;
  activityType: string;
  description: string;
  steps: number;
  intensity: number;
};
export type Workout = {
  type: 'Walking';
  startDate: string;
  endDate: string;
  distance?: number;
  distanceUnit?: 'meter';
};

// "notAvailable" is a phone (or build) without the store: it is no answer of the user's, so callers must
// not treat it as a refusal.
export type HealthAccess = 'authorised' | 'refused' | 'notAvailable';

// The day totals are handed out as the one source the stop flow reads, the name it has always read.
export const DAILY_STEPS_SOURCE = 'com.google.android.gms:estimated_steps';

// The day's steps are read; the walk is written as an exercise session. No steps are written: they came
// from this same store, and writing them again would count them twice.
const PERMISSIONS: Permission[] = [
  { accessType: 'read', recordType: 'Steps' },
  { accessType: 'write', recordType: 'ExerciseSession' },
];

class NotAvailable extends Error {
  constructor(store: string) {
    super(`${store} is not available on this phone`);
  }
}

// Health Connect must be initialised before any other call; a phone without it (Android 8, or 9 to 13
// without the app, or one that needs an update first) answers false.
async function healthConnectReady(): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  if ((await getSdkStatus()) !== SdkAvailabilityStatus.SDK_AVAILABLE) return false;
  return (await initialize()) === true;
}

const holdsAll = (granted: { accessType: string; recordType: string }[]) =>
  PERMISSIONS.every((p) => granted.some((g) => g.accessType === p.accessType && g.recordType === p.recordType));

// Whether the phone has the store at all (the settings screen's help text asks this).
export async function healthStoreAvailable(): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') return isHealthDataAvailable();
    return await healthConnectReady();
  } catch {
    return false;
  }
}

export async function isGoogleFitAuthorized(): Promise<boolean> {
  if (!(await healthConnectReady())) return false;
  return holdsAll(await getGrantedPermissions());
}

// Asks only what is missing, and nothing on a phone without the store.
export async function authorizeGoogleFit(): Promise<HealthAccess> {
  if (!(await healthConnectReady())) return 'notAvailable';
  if (holdsAll(await getGrantedPermissions())) return 'authorised';
  return holdsAll(await requestPermission(PERMISSIONS)) ? 'authorised' : 'refused';
}

// One aggregate per day of the window; days without steps are left out.
export async function getDailyStepSamples(start: Date, end: Date): Promise<StepSource[]> {
  if (!(await healthConnectReady())) throw new NotAvailable('Health Connect');
  const days = await aggregateGroupByPeriod({
    recordType: 'Steps',
    timeRangeFilter: { operator: 'between', startTime: start.toISOString(), endTime: end.toISOString() },
    timeRangeSlicer: { period: 'DAYS', length: 1 },
  });
  const steps = days
    .map((day) => ({ date: day.startTime, value: Number(day.result.COUNT_TOTAL) || 0 }))
    .filter((day) => day.value > 0);
  return steps.length > 0 ? [{ source: DAILY_STEPS_SOURCE, steps }] : [];
}

// The walk as a walking exercise session. Health Connect sessions hold no step count or intensity, so
// those two fields of the session are not written.
export async function saveGoogleFitSession(session: FitSession): Promise<void> {
  if (!(await healthConnectReady())) throw new NotAvailable('Health Connect');
  await insertRecords([
    {
      recordType: 'ExerciseSession',
      exerciseType: ExerciseType.WALKING,
      title: session.sessionName,
      notes: session.description,
      startTime: session.startDate,
      endTime: session.endDate,
      metadata: {
        clientRecordId: session.identifier,
        clientRecordVersion: 1,
        recordingMethod: RecordingMethod.RECORDING_METHOD_ACTIVELY_RECORDED,
      },
    },
  ]);
}

// Write permission for workouts; nothing is read from HealthKit.
export async function initHealthKit(): Promise<void> {
  if (Platform.OS !== 'ios' || !isHealthDataAvailable()) throw new NotAvailable('HealthKit');
  await requestAuthorization({ toShare: ['HKWorkoutTypeIdentifier'] });
}

export async function saveHealthKitWorkout(workout: Workout): Promise<void> {
  const distance = workout.distance && workout.distanceUnit === 'meter' ? workout.distance : undefined;
  await saveWorkoutSample(
    WorkoutActivityType.walking,
    [],
    new Date(workout.startDate),
    new Date(workout.endDate),
    distance !== undefined ? { distance } : undefined,
  );
}

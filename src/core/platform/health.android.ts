import type * as HealthConnect from 'react-native-health-connect';

import {
  DAILY_STEPS_SOURCE,
  NotAvailable,
  type FitSession,
  type HealthAccess,
  type StepSource,
  type Workout,
} from './healthTypes';

export {
  DAILY_STEPS_SOURCE,
  type FitSession,
  type HealthAccess,
  type StepSample,
  type StepSource,
  type Workout,
} from './healthTypes';

// Android's health store is Health Connect. The exported names are the app's old Google Fit ones, so the
// walk screens and the settings screen call them unchanged; the HealthKit ones answer "not available".

// The day's steps are read; the walk is written as an exercise session. No steps are written: they came
// from this same store, and writing them again would count them twice.
const PERMISSIONS: HealthConnect.Permission[] = [
  { accessType: 'read', recordType: 'Steps' },
  { accessType: 'write', recordType: 'ExerciseSession' },
];

// Required on first use, not at start: loading the library creates its native module.
function healthConnect(): typeof HealthConnect {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-health-connect') as typeof HealthConnect;
}

// Health Connect must be initialised before any other call; a phone without it (Android 8, or 9 to 13
// without the app, or one that needs an update first) answers false.
async function healthConnectReady(): Promise<boolean> {
  const { getSdkStatus, initialize, SdkAvailabilityStatus } = healthConnect();
  if ((await getSdkStatus()) !== SdkAvailabilityStatus.SDK_AVAILABLE) return false;
  return (await initialize()) === true;
}

const holdsAll = (granted: { accessType: string; recordType: string }[]) =>
  PERMISSIONS.every((p) => granted.some((g) => g.accessType === p.accessType && g.recordType === p.recordType));

// Whether the phone has the store at all (the settings screen's help text asks this).
export async function healthStoreAvailable(): Promise<boolean> {
  try {
    return await healthConnectReady();
  } catch {
    return false;
  }
}

export async function isGoogleFitAuthorized(): Promise<boolean> {
  if (!(await healthConnectReady())) return false;
  return holdsAll(await healthConnect().getGrantedPermissions());
}

// Asks only what is missing, and nothing on a phone without the store.
export async function authorizeGoogleFit(): Promise<HealthAccess> {
  if (!(await healthConnectReady())) return 'notAvailable';
  const { getGrantedPermissions, requestPermission } = healthConnect();
  if (holdsAll(await getGrantedPermissions())) return 'authorised';
  return holdsAll(await requestPermission(PERMISSIONS)) ? 'authorised' : 'refused';
}

// One aggregate per day of the window; days without steps are left out.
export async function getDailyStepSamples(start: Date, end: Date): Promise<StepSource[]> {
  if (!(await healthConnectReady())) throw new NotAvailable('Health Connect');
  const days = await healthConnect().aggregateGroupByPeriod({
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
  const { ExerciseType, insertRecords, RecordingMethod } = healthConnect();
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

// HealthKit is the iPhone's.
export async function initHealthKit(): Promise<void> {
  throw new NotAvailable('HealthKit');
}

export async function saveHealthKitWorkout(_workout: Workout): Promise<void> {
  throw new NotAvailable('HealthKit');
}

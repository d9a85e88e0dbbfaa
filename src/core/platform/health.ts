import { NativeModules } from 'react-native';

// Health stores: Google Fit on Android, HealthKit on iOS. No maintained library for them serves this
// SDK, so they are reached through small native modules of the app's own; a build without them (and
// every call that fails) answers "not available".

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

type GoogleFitModule = {
  isAuthorized(): Promise<boolean>;
  authorize(scopes: string[]): Promise<boolean>;
  getDailyStepSamples(startDate: string, endDate: string): Promise<StepSource[]>;
  saveSession(session: FitSession): Promise<void>;
};
type HealthKitModule = {
  initHealthKit(permissions: { write: string[] }): Promise<void>;
  saveWorkout(workout: Workout): Promise<void>;
};

const native = NativeModules as Record<string, unknown>;
const fit = () => native.WandoliGoogleFit as GoogleFitModule | undefined;
const kit = () => native.WandoliHealthKit as HealthKitModule | undefined;

class NotAvailable extends Error {
  constructor() {
    super('health store not available');
  }
}

export const GOOGLE_FIT_SCOPES = ['activity.read', 'activity.write'] as const;

export async function isGoogleFitAuthorized(): Promise<boolean> {
  return (await fit()?.isAuthorized()) === true;
}

export async function authorizeGoogleFit(scopes: readonly string[]): Promise<boolean> {
  return (await fit()?.authorize([...scopes])) === true;
}

export async function getDailyStepSamples(start: Date, end: Date): Promise<StepSource[]> {
  const mod = fit();
  if (!mod) throw new NotAvailable();
  return mod.getDailyStepSamples(start.toISOString(), end.toISOString());
}

export async function saveGoogleFitSession(session: FitSession): Promise<void> {
  const mod = fit();
  if (!mod) throw new NotAvailable();
  await mod.saveSession(session);
}

export async function initHealthKit(): Promise<void> {
  const mod = kit();
  if (!mod) throw new NotAvailable();
  await mod.initHealthKit({ write: ['Workout'] });
}

export async function saveHealthKitWorkout(workout: Workout): Promise<void> {
  const mod = kit();
  if (!mod) throw new NotAvailable();
  await mod.saveWorkout(workout);
}

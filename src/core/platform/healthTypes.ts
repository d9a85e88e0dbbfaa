// What the phone's health store modules share: the shapes the walk screens and the settings screen pass,
// and the failure of a store the phone (or build) does not have.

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

export class NotAvailable extends Error {
  constructor(store: string) {
    super(`${store} is not available on this phone`);
  }
}

import { shouldProfileReload, updateIsDuoWalk } from '@/core/actions/creators/user';
import { resetLocations, submitStopWalk } from '@/core/actions/walk';
import { osName } from '@/core/platform/device';
import { log, setAttribute } from '@/core/platform/diagnostics';
import * as health from '@/core/platform/health';
import * as location from '@/core/platform/location';
import type { StopWalkResult } from '@/core/store/records';
import type { AppDispatch, RootState } from '@/core/store/store';
import * as trackingService from '@/core/tracking/trackingService';

import { notAlwaysOnTracking } from './permissions';

export const ESTIMATED_STEPS_SOURCE = 'com.google.android.gms:estimated_steps';

// What a pass of the stop decides; the walk screen carries it out.
export type StopOutcome =
  | { kind: 'didNotTrack' }
  | { kind: 'storedAnyway' }
  | { kind: 'stoppedByServer' }
  | { kind: 'failed' }
  | { kind: 'forced' }
  | { kind: 'done' };

// Kept for the life of the walk screen: what a later pass must not repeat.
export type StopMarks = { trackingStopped: boolean; stopAttempted: boolean; repeatAttempt: boolean };

export const freshMarks = (): StopMarks => ({ trackingStopped: false, stopAttempted: false, repeatAttempt: false });

export type StopPass = {
  walkId: number | string;
  forced: boolean;
  skipAlwaysOnCheck: boolean;
  marks: StopMarks;
  signal: AbortSignal;
  steps: number;
  // The walk's start on the wall clock, for the health store's window.
  walkStart: Date;
  now: Date;
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function refusalWords(result: unknown): string[] {
  if (typeof result === 'string') return [result];
  if (Array.isArray(result)) return result.filter((w): w is string => typeof w === 'string');
  return [];
}

const isSuccess = (result: unknown): result is StopWalkResult =>
  typeof result === 'object' &&
  result !== null &&
  !Array.isArray(result) &&
  (result as StopWalkResult).status === 'success';

const isCallFailure = (result: unknown) =>
  typeof result === 'object' && result !== null && (result as { status?: unknown }).status === 'error';

// Android: the day's step figures from Google Fit, and the walk saved there as a session. Without them the
// step counter's count stands.
export async function googleFitSteps(fallback: number, start: Date, end: Date): Promise<number> {
  try {
    if (!(await health.isGoogleFitAuthorized())) return fallback;
    const sources = await health.getDailyStepSamples(start, end);
    const estimated = sources.find((s) => s.source === ESTIMATED_STEPS_SOURCE);
    if (!estimated || estimated.steps.length === 0) return fallback;
    const steps = estimated.steps.reduce((sum, day) => sum + (Number(day.value) || 0), 0);
    await health.saveGoogleFitSession({
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      sessionName: 'Wandoli gelopen',
      identifier: `Wandoli:${end.getTime()}`,
      activityType: 'walking',
      description: 'Je hebt een wandoli gelopen met de Wandoli-app',
      steps: Math.round(steps),
      intensity: 1,
    });
    return steps;
  } catch (error) {
    log(`Could not read the steps from Google Fit: ${errorText(error)}`);
    return fallback;
  }
}

// iOS: the walk as a walking workout in HealthKit; nothing waits for it.
export function saveToHealthKit(result: StopWalkResult): void {
  log('Storing wandoli in HealthData');
  const myWalk = result.walk?.myWalk;
  const distance = result.walk?.distance;
  const startDate = myWalk?.createdAt ? new Date(myWalk.createdAt).toISOString() : new Date().toISOString();
  const endDate = myWalk?.endedAt ? new Date(myWalk.endedAt).toISOString() : new Date().toISOString();
  health
    .initHealthKit()
    .then(
      () => {
        const withDistance = typeof distance === 'number';
        health
          .saveHealthKitWorkout({
            type: 'Walking',
            startDate,
            endDate,
            ...(withDistance ? { distance: distance * 1000, distanceUnit: 'meter' as const } : {}),
          })
          .catch((error: unknown) =>
            log(
              `${withDistance ? 'Error whilst saving workout to Apple Health with distance: ' : 'Error whilst saving workout to Apple Health without distance: '}${errorText(error)}`,
            ),
          );
      },
      (error: unknown) => log(`Could not initialise HealthKit: ${errorText(error)}`),
    )
    .catch(() => undefined);
}

// One pass of the stop: the background check, the route upload, the steps, the stop post and the health
// stores. A route that did not fully reach the server on a first pass sends no stop (an accepted stop
// drops the route kept on the phone); the retry uploads it again.
export async function runStopPass(
  dispatch: AppDispatch,
  getState: () => RootState,
  pass: StopPass,
): Promise<StopOutcome> {
  const { walkId, forced, marks, signal } = pass;
  dispatch(updateIsDuoWalk(false));
  setAttribute('lastLocationModuleUsage', 'WandoliStart:194');
  let permission: location.LocationPermission | null = null;
  try {
    permission = await location.getForegroundPermissions();
  } catch {
    permission = null;
  }
  if (!pass.skipAlwaysOnCheck && (await notAlwaysOnTracking(permission))) return { kind: 'didNotTrack' };

  if (!marks.trackingStopped && marks.stopAttempted) {
    try {
      await dispatch(resetLocations(walkId));
    } catch (error) {
      log(`Could not clear the route on the server: ${errorText(error)}`);
    }
  }
  if (marks.stopAttempted) marks.repeatAttempt = true;
  marks.stopAttempted = true;

  let routeSent = true;
  if (!marks.trackingStopped) {
    routeSent = await dispatch(trackingService.stop(walkId, signal));
    marks.trackingStopped = routeSent;
  }
  if (!routeSent && !marks.repeatAttempt) {
    log('Stop call failed');
    return { kind: 'failed' };
  }

  let steps = pass.steps;
  if (osName === 'android') steps = await googleFitSteps(steps, pass.walkStart, pass.now);

  let result: unknown;
  try {
    result = await dispatch(submitStopWalk(walkId, forced, forced ? null : 'BETTER', steps, signal));
  } catch {
    result = { status: 'error' };
  }

  if (isSuccess(result) && osName === 'ios' && getState().user.profile?.allowSteps) saveToHealthKit(result);

  const words = refusalWords(result);
  if (words.includes('no_leaderboard')) {
    if (marks.repeatAttempt) {
      dispatch(shouldProfileReload(true));
      return { kind: 'storedAnyway' };
    }
    log(`Wandoli with id: ${walkId} has been stopped by the server`);
    return { kind: 'stoppedByServer' };
  }
  if (isCallFailure(result)) {
    log('Stop call failed');
    return { kind: 'failed' };
  }
  if (!isSuccess(result)) {
    // Any other refusal: nothing to celebrate, and the dashboard reloads what the server now holds.
    log(`Wandoli with id: ${walkId} has been stopped by the server: ${words.join(', ') || JSON.stringify(result)}`);
    dispatch(shouldProfileReload(true));
    return { kind: 'stoppedByServer' };
  }
  return forced ? { kind: 'forced' } : { kind: 'done' };
}

import { shouldProfileReload, updateIsDuoWalk } from '@/core/actions/creators/user';
import { isRecord } from '@/core/actions/reply';
import { submitStopWalk } from '@/core/actions/walk';
import { osName } from '@/core/platform/device';
import { log, setAttribute } from '@/core/platform/diagnostics';
import * as health from '@/core/platform/health';
import * as location from '@/core/platform/location';
import type { StopWalkResult } from '@/core/store/records';
import type { AppDispatch, RootState } from '@/core/store/store';
import { withTimeLimit } from '@/core/timeLimit';
import { notAlwaysOnTracking } from '@/core/tracking/permissions';
import { handOverRoute, saveStopMarks, type StopMarks } from '@/core/tracking/routeHandOver';

export const ESTIMATED_STEPS_SOURCE = 'com.google.android.gms:estimated_steps';

// What a pass of the stop decides; the walk screen carries it out.
export type StopOutcome =
  | { kind: 'didNotTrack' }
  | { kind: 'storedAnyway' }
  | { kind: 'stoppedByServer' }
  | { kind: 'failed' }
  | { kind: 'forced' }
  | { kind: 'done' };

// One pass at a time per walk screen: a retry begins once an earlier pass (aborted by a lost
// connection) has given up, so two passes never share the route on the server.
const running = new WeakMap<StopMarks, Promise<unknown>>();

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

const isSuccess = (result: unknown): result is StopWalkResult => isRecord(result) && result.status === 'success';

const isCallFailure = (result: unknown) =>
  typeof result === 'object' && result !== null && 'status' in result && result.status === 'error';

// Android: the day's step figures from Google Fit, and the walk saved there as a session. Without them the
// step counter's count stands. With the walk's stop marks the session is saved once per walk, however
// often the stop is tried: a save whose outcome was lost (a time limit, a kill) is repeated under its
// first identifier, of which the store keeps a single record.
export async function googleFitSteps(
  fallback: number,
  start: Date,
  end: Date,
  walk?: { walkId: number | string; marks: StopMarks },
): Promise<number> {
  try {
    if (!(await withTimeLimit(health.isGoogleFitAuthorized(), 'The health store permission check'))) return fallback;
    const sources = await withTimeLimit(health.getDailyStepSamples(start, end), 'The health store step read');
    const estimated = sources.find((s) => s.source === ESTIMATED_STEPS_SOURCE);
    if (!estimated || estimated.steps.length === 0) return fallback;
    const steps = estimated.steps.reduce((sum, day) => sum + (Number(day.value) || 0), 0);
    if (walk?.marks.health?.saved) return steps;
    const identifier = walk?.marks.health?.identifier ?? `Wandoli:${end.getTime()}`;
    if (walk) {
      walk.marks.health = { identifier, saved: false };
      await saveStopMarks(walk.walkId, walk.marks);
    }
    const session = health.saveGoogleFitSession({
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      sessionName: 'Wandoli gelopen',
      identifier,
      activityType: 'walking',
      description: 'Je hebt een wandoli gelopen met de Wandoli-app',
      steps: Math.round(steps),
      intensity: 1,
    });
    await withTimeLimit(session, 'The health store session save');
    if (walk) {
      walk.marks.health = { identifier, saved: true };
      await saveStopMarks(walk.walkId, walk.marks);
    }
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
  withTimeLimit(health.initHealthKit(), 'The HealthKit initialisation')
    .then(
      () => {
        const withDistance = typeof distance === 'number';
        const workout = health.saveHealthKitWorkout({
          type: 'Walking',
          startDate,
          endDate,
          ...(withDistance ? { distance: distance * 1000, distanceUnit: 'meter' as const } : {}),
        });
        withTimeLimit(workout, 'The HealthKit workout save').catch((error: unknown) =>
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
// stores. Any pass sends the stop only once the server holds the whole route: an accepted stop ends
// the walk and the route kept on the phone with it.
export function runStopPass(dispatch: AppDispatch, getState: () => RootState, pass: StopPass): Promise<StopOutcome> {
  const before = running.get(pass.marks) ?? Promise.resolve();
  const run = before.catch(() => undefined).then(() => stopPass(dispatch, getState, pass));
  running.set(pass.marks, run);
  return run;
}

async function stopPass(dispatch: AppDispatch, getState: () => RootState, pass: StopPass): Promise<StopOutcome> {
  const { walkId, forced, marks, signal } = pass;
  dispatch(updateIsDuoWalk(false));
  setAttribute('lastLocationModuleUsage', 'WandoliStart:194');
  let permission: location.LocationPermission | null = null;
  try {
    permission = await withTimeLimit(location.getForegroundPermissions(), 'The location permission read');
  } catch {
    permission = null;
  }
  if (!pass.skipAlwaysOnCheck && (await notAlwaysOnTracking(permission))) return { kind: 'didNotTrack' };

  if (!(await dispatch(handOverRoute(walkId, marks, signal)))) {
    log('Stop call failed');
    return { kind: 'failed' };
  }

  let steps = pass.steps;
  if (osName === 'android') steps = await googleFitSteps(steps, pass.walkStart, pass.now, { walkId, marks });

  let result: unknown;
  try {
    result = await dispatch(submitStopWalk(walkId, forced, forced ? null : 'BETTER', steps, signal));
  } catch {
    result = { status: 'error' };
  }

  if (isSuccess(result) && osName === 'ios' && getState().user.profile?.allowSteps) saveToHealthKit(result);

  const words = refusalWords(result);
  if (isCallFailure(result) && !words.includes('no_leaderboard')) {
    log('Stop call failed');
    return { kind: 'failed' };
  }
  if (words.includes('no_leaderboard')) {
    if (marks.repeatAttempt) {
      dispatch(shouldProfileReload(true));
      return { kind: 'storedAnyway' };
    }
    log(`Wandoli with id: ${walkId} has been stopped by the server`);
    return { kind: 'stoppedByServer' };
  }
  if (!isSuccess(result)) {
    // Any other refusal: nothing to celebrate, and the dashboard reloads what the server now holds.
    log(`Wandoli with id: ${walkId} has been stopped by the server: ${words.join(', ') || JSON.stringify(result)}`);
    dispatch(shouldProfileReload(true));
    return { kind: 'stoppedByServer' };
  }
  return forced ? { kind: 'forced' } : { kind: 'done' };
}

import type { TaskBody, TaskExecutor } from '../taskManager';

export type { TaskBody, TaskExecutor } from '../taskManager';

const defined = new Map<string, TaskExecutor>();
const registered = new Set<string>();
let queryFailure: Error | null = null;
let unregisterFailure: Error | null = null;

export function defineTask(name: string, executor: TaskExecutor): void {
  defined.set(name, executor);
}

export async function isTaskRegistered(name: string): Promise<boolean> {
  if (queryFailure) {
    const failure = queryFailure;
    queryFailure = null;
    throw failure;
  }
  return registered.has(name);
}

export async function unregisterAll(): Promise<void> {
  if (unregisterFailure) {
    const failure = unregisterFailure;
    unregisterFailure = null;
    throw failure;
  }
  registered.clear();
}

// Test controls (the location fake registers a task when its updates start, as a phone does).
export function markRegistered(name: string, on: boolean): void {
  if (on) registered.add(name);
  else registered.delete(name);
}

export function isDefined(name: string): boolean {
  return defined.has(name);
}

// Runs a defined task the way the platform does; a task that was never defined gets nothing.
export async function executeTask(name: string, body: TaskBody): Promise<void> {
  await defined.get(name)?.(body);
}

export function failNextQuery(error: Error = new Error('taskManager: query failed')): void {
  queryFailure = error;
}

export function failNextUnregister(error: Error = new Error('taskManager: unregister failed')): void {
  unregisterFailure = error;
}

// Definitions survive a reset, as they survive a stop on a phone (start-up defines them once).
export function reset(): void {
  registered.clear();
  queryFailure = null;
  unregisterFailure = null;
}

import type { TaskExecutor } from './taskManager';

export type { TaskBody, TaskExecutor } from './taskManager';

// A browser has no background tasks (expo-task-manager's queries throw there): the web location
// tracker feeds the batch handler itself, so nothing is ever registered.
export function defineTask(_name: string, _executor: TaskExecutor): void {}

export async function isTaskRegistered(_name: string): Promise<boolean> {
  return false;
}

export async function unregisterAll(): Promise<void> {}

import * as TaskManager from 'expo-task-manager';

// Background task registration. A task body gets the platform's data and error for one run.
export type TaskBody = { data?: unknown; error?: { message: string; code?: string | number } | null };
export type TaskExecutor = (body: TaskBody) => Promise<unknown> | unknown;

export function defineTask(name: string, executor: TaskExecutor): void {
  TaskManager.defineTask(name, async ({ data, error }) => executor({ data, error }));
}

export async function isTaskRegistered(name: string): Promise<boolean> {
  return TaskManager.isTaskRegisteredAsync(name);
}

// The definitions stay, so a task can be started again later.
export async function unregisterAll(): Promise<void> {
  await TaskManager.unregisterAllTasksAsync();
}

export type StepListener = (steps: number) => void;

const listeners = new Set<StepListener>();
let granted = true;
let queryFailure: Error | null = null;

export function subscribe(listener: StepListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export async function isPermissionGranted(): Promise<boolean> {
  if (queryFailure) throw queryFailure;
  return granted;
}

let requests = 0;

export async function requestPermission(): Promise<boolean> {
  requests += 1;
  return granted;
}

// Test controls
export function permissionRequests(): number {
  return requests;
}

export function reportSteps(steps: number): void {
  for (const l of [...listeners]) l(steps);
}

export function listenerCount(): number {
  return listeners.size;
}

export function setPermissionGranted(next: boolean): void {
  granted = next;
}

export function failPermissionQuery(error: Error | null = new Error('pedometer: query failed')): void {
  queryFailure = error;
}

export function reset(): void {
  listeners.clear();
  granted = true;
  queryFailure = null;
  requests = 0;
}

export type StepListener = (steps: number) => void;

// Browsers have no step counter: the subscription never reports.
export function subscribe(_listener: StepListener): () => void {
  return () => undefined;
}

export async function isPermissionGranted(): Promise<boolean> {
  return false;
}

export async function requestPermission(): Promise<boolean> {
  return false;
}

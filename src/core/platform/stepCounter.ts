import { Pedometer } from 'expo-sensors';

export type StepListener = (steps: number) => void;

// Live step count since the subscription began.
export function subscribe(listener: StepListener): () => void {
  const sub = Pedometer.watchStepCount((result) => listener(result.steps));
  return () => sub.remove();
}

export async function isPermissionGranted(): Promise<boolean> {
  const permission = await Pedometer.getPermissionsAsync();
  return permission.granted;
}

export async function requestPermission(): Promise<boolean> {
  const permission = await Pedometer.requestPermissionsAsync();
  return permission.granted;
}

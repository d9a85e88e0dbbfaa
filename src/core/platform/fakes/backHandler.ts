export type BackListener = () => boolean;

// Like the platform: the newest subscription is asked first.
const listeners: BackListener[] = [];

export function subscribe(listener: BackListener): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.lastIndexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

// Test controls: true when some handler took the press, false when the platform would act.
export function pressBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i -= 1) if (listeners[i]()) return true;
  return false;
}

export function listenerCount(): number {
  return listeners.length;
}

export function reset(): void {
  listeners.length = 0;
}

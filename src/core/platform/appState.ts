import { AppState } from 'react-native';

export type AppStateListener = (state: string) => void;

// Foreground and background changes ("active", "background", "inactive").
export function subscribe(listener: AppStateListener): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}

export function current(): string {
  return AppState.currentState;
}

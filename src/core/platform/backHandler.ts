import { BackHandler } from 'react-native';

// A handler returns true when it handled the press; otherwise the platform's own back behaviour runs.
export type BackListener = () => boolean;

export function subscribe(listener: BackListener): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => sub.remove();
}

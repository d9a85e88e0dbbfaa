import NetInfo from '@react-native-community/netinfo';

// The app only reads whether a network is connected; the library's own internet probe (a request to
// an outside address every few seconds) stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

// `connected` is null while the platform does not know.
export type ConnectionListener = (connected: boolean | null) => void;

export function subscribe(listener: ConnectionListener): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}

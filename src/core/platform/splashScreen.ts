import * as SplashScreen from 'expo-splash-screen';

// Keep the splash up until the router hides it; called when this module is first loaded, which is
// during start-up, before the root draws.
SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden (a fast reload): nothing to keep.
});

export async function hide(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // Hiding twice is harmless.
  }
}

// The phone's splash is the system's: it lies over whatever the app draws until it is hidden.
export function coversStart(): boolean {
  return false;
}

export function onHidden(_listener: () => void): () => void {
  return () => undefined;
}

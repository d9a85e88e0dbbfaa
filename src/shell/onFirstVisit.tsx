import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { settings } from '@/theme/settings';

import { LoadingSpinner } from './ui/LoadingSpinner';
import { ScreenLoadBoundary, ScreenLoadError } from './ScreenLoadBoundary';

// `load` fetches a screen's code ahead of its first visit; screens in the start bundle have none.
export type LazyScreen = ComponentType & { load?: () => Promise<unknown> };

function ScreenLoading() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <LoadingSpinner size="large" color={settings.primaryColor} testID="screen-loading" />
    </View>
  );
}

// A screen whose code is fetched on its first visit (the web export puts it in a file of its own), so the
// start screen does not wait for it. Usage: onFirstVisit(() => import('../x/Screen').then((m) => m.Screen)).
// A fetch that failed is forgotten, so a retry asks the network again.
export function onFirstVisit(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<ComponentType> | undefined;
  let failed = false;
  // Code fetched ahead (`load`) draws at once, without the waiting spinner in between.
  let ready: ComponentType | undefined;
  const loadOnce = () =>
    (loading ??= load()
      .then((component) => (ready = component))
      .catch((error: unknown) => {
        loading = undefined;
        failed = true;
        throw new ScreenLoadError(error);
      }));
  // The lazy wrapper keeps its first outcome; a retry (or a later visit) after a failure needs a new one.
  const makeLazy = () => {
    failed = false;
    return lazy(async () => ({ default: await loadOnce() }));
  };
  let current = makeLazy();
  const fresh = () => (failed ? (current = makeLazy()) : current);
  function Screen() {
    // Chosen once per visit: turning from the lazy wrapper to the loaded screen on a later redraw would
    // mount the screen anew and lose what the user did on it.
    const [Shown, setShown] = useState<ComponentType>(() => ready ?? fresh());
    const retry = () => setShown(() => fresh());
    return (
      <ScreenLoadBoundary onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Shown />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  Screen.load = loadOnce;
  return Screen;
}

import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { setConsoleEcho } from '@/core/platform/diagnostics';
import { screensCovered, subscribe as onModalChange } from '@/core/platform/modalLayer';
import { isTestRun } from '@/core/platform/testRun';

import { BlockingLayer } from '@/shell/blocks/BlockingLayer';
import { RootErrorBoundary } from '@/shell/RootErrorBoundary';
import { PortalGate } from '@/shell/ui/Portal';

import { useStartupDuties } from './duties/useStartupDuties';
import { AppRoutes } from './routes';

// The browser tests read the diagnostics (screen views, log lines) from the page console; from the very
// first screen view on.
if (isTestRun) setConsoleEcho(true);

// The app's one top-level screen switch: the route area, then above it the blocks and the portal gates.
export default function MainRouter() {
  const { fontsReady } = useStartupDuties();
  // A popup in a gate is modal over the screens: a screen reader does not reach them beneath it.
  const covered = useSyncExternalStore(onModalChange, screensCovered, () => false);
  // Until the fonts are in, text would draw in the system font and jump.
  if (!fontsReady) return null;
  return (
    <RootErrorBoundary>
      <BlockingLayer>
        <View
          style={{ flex: 1 }}
          testID="route-area"
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={covered}
        >
          <AppRoutes />
        </View>
      </BlockingLayer>
      <PortalGate gateName="badge" />
      <PortalGate gateName="message" />
      <PortalGate gateName="challenge" />
    </RootErrorBoundary>
  );
}

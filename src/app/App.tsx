import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TextsProvider } from '@/core/i18n/TextsProvider';
import { createAppHistory, HistoryRouter } from '@/core/navigation';
import { getStartPath } from '@/core/platform/linking';
import { initializeSdk } from '@/core/platform/socialSdk';
import { startAt } from '@/core/routing/paths';
import { store } from '@/core/store/store';
import { PortalProvider } from '@/shell/ui/Portal';
import { styles } from '@/theme/styles';

import MainRouter from './MainRouter';

export { LOCATION_TRACKER_TASK_NAME } from '@/core/tracking/taskName';

// The root of every screen: store, texts, portal gates, a full-screen box and the router at "/" (on the
// web at the page's address when that is a public screen), over an in-memory history on the phones and
// the tab's own on the web. The router needs all of them above it.
export default function App() {
  const [history] = useState(() => createAppHistory(startAt(getStartPath()).entry));
  useEffect(() => {
    // Nothing depends on the SDK; its outcome is ignored.
    initializeSdk().catch(() => undefined);
  }, []);

  return (
    <Provider store={store}>
      <TextsProvider>
        <PortalProvider>
          {/* Screens draw inside the notch and home-bar insets; on the web the provider measures them. */}
          <SafeAreaProvider>
            <View style={styles.container} testID="app-root">
              <HistoryRouter history={history}>
                <MainRouter />
              </HistoryRouter>
            </View>
          </SafeAreaProvider>
        </PortalProvider>
      </TextsProvider>
    </Provider>
  );
}

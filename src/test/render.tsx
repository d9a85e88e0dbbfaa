import { render, type RenderOptions } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation, type Location } from '@/core/navigation';

import { TextsProvider } from '@/core/i18n/TextsProvider';
import { createAppStore, type AppStore } from '@/core/store/store';
import { PortalProvider } from '@/shell/ui/Portal';

export type RenderAppOptions = Omit<RenderOptions, 'wrapper'> & {
  // Where the in-memory router starts.
  path?: string;
  // A store the test prepared; a fresh one otherwise.
  store?: AppStore;
};

function LocationSpy({ onChange }: { onChange: (location: Location) => void }) {
  const location = useLocation();
  useEffect(() => onChange(location), [location, onChange]);
  return null;
}

// The one render helper of the test suite: gives a component what the root gives it in the app
// (store, texts, portal gates, router), and tells the test where the router is.
export function renderWithProviders(ui: ReactElement, { path = '/', store, ...options }: RenderAppOptions = {}) {
  const appStore = store ?? createAppStore();
  let current: Location | null = null;
  const onChange = (location: Location) => {
    current = location;
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={appStore}>
        <TextsProvider>
          <PortalProvider>
            <MemoryRouter initialEntries={[path]}>
              {children}
              <LocationSpy onChange={onChange} />
            </MemoryRouter>
          </PortalProvider>
        </TextsProvider>
      </Provider>
    );
  }
  const view = render(ui, { wrapper: Wrapper, ...options });
  return {
    ...view,
    store: appStore,
    // The router's current location (path and navigation state).
    location: (): Location => {
      if (!current) throw new Error('the router has not drawn yet');
      return current;
    },
  };
}

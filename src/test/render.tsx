import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { MemoryRouter } from 'react-router';

export type RenderAppOptions = Omit<RenderOptions, 'wrapper'> & {
  // Where the in-memory router starts.
  path?: string;
};

// The one render helper of the test suite: gives a component what the root gives it in the app.
// Store, texts and portal gates join the wrapper as they are built.
export function renderWithProviders(ui: ReactElement, { path = '/', ...options }: RenderAppOptions = {}) {
  function Wrapper({ children }: { children: ReactNode }) {
    return <MemoryRouter initialEntries={[path]}>{children}</MemoryRouter>;
  }
  return render(ui, { wrapper: Wrapper, ...options });
}

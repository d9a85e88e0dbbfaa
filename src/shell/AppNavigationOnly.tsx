import type { ReactNode } from 'react';

import { Navigate, useLocation, useNavigationType } from '@/core/navigation';
import { isAppNavigation } from '@/core/routing/appNavigation';

// The guard of the walk's own screens: drawn for a step forward the app made to them; any other way in
// (an address, a link, the first entry, back or forward through the history) leads home.
export function AppNavigationOnly({ children }: { children: ReactNode }) {
  const { state } = useLocation();
  const how = useNavigationType();
  return how !== 'POP' && isAppNavigation(state) ? children : <Navigate to="/overview" replace />;
}

import { matchPath } from 'react-router';

import { publicPaths, signedInPaths } from '../src/core/routing/paths';
import { SIGNED_IN_SCREENS as SIGNED_SCREENS_OF_TABLE } from '../src/test/screens';

// The signed-in paths, and the team screen: a public route, drawn for a signed-in user.
export const SIGNED_IN_SCREENS: [path: string, testID: string][] = [
  ...SIGNED_SCREENS_OF_TABLE,
  ['/switch', 'screen-Switch'],
];

// The public paths, signed out.
export const PUBLIC_SCREENS: [path: string, testID: string][] = [
  ['/login', 'screen-Login'],
  // Signed out, the password change is not open: it leads to the start screen.
  ['/change-password', 'screen-Index'],
  ['/reset-password', 'screen-PasswordReset-request'],
  // Without a reset hash the confirm screen sends the user back to ask for a code.
  ['/reset-password-confirm', 'screen-PasswordReset-request'],
  ['/register/welcome', 'screen-RegistrationRouter'],
  // Signed out, the team screen keeps its address for after sign-in and waits at the start screen.
  ['/switch', 'screen-Index'],
];

// The paths above that no row opens, for the shell test to fail on when the route table grows.
export function pathsWithoutScreen(): string[] {
  const opened = [...SIGNED_IN_SCREENS, ...PUBLIC_SCREENS].map(([path]) => path);
  const all = [...publicPaths, ...signedInPaths].map((path) => (path.startsWith('/') ? path : `/${path}`));
  return all.filter(
    (pattern) =>
      pattern !== '/' && pattern !== '/location-hunt/:id' && !opened.some((path) => matchPath(pattern, path)),
  );
}

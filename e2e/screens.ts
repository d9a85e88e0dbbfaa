import { matchesRoute } from '../src/core/navigation/match';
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

// Every path of the route table by its address, signed in, and what it opens: the walk's own steps lead home.
export const SIGNED_IN_BY_ADDRESS: [path: string, testID: string][] = [
  ...SIGNED_IN_SCREENS,
  ['/location-hunt/501', 'screen-Overview'],
  ['/', 'screen-Overview'],
  ['/login', 'screen-Overview'],
  ['/register/welcome', 'screen-Overview'],
  ['/reset-password', 'screen-PasswordReset-request'],
  ['/reset-password-confirm', 'screen-PasswordReset-request'],
];

// The route table's paths that none of `rows` opens (by default the screens above but the start screen
// and the hunt step), for the shell tests to fail on when the route table grows.
export function pathsWithoutScreen(
  rows: [string, string][] = [...SIGNED_IN_SCREENS, ...PUBLIC_SCREENS],
  skipped: readonly string[] = ['/', '/location-hunt/:id'],
): string[] {
  const opened = rows.map(([path]) => path);
  const all = [...publicPaths, ...signedInPaths].map((path) => (path.startsWith('/') ? path : `/${path}`));
  return all.filter((pattern) => !skipped.includes(pattern) && !opened.some((path) => matchesRoute(pattern, path)));
}

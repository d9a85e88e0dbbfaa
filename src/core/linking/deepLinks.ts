import { log } from '@/core/platform/diagnostics';
import type { AppPath } from '@/core/routing/paths';

export const DEEP_LINK_KINDS = ['teamswitch', 'app', 'collecteweek', 'samen'] as const;
export type DeepLinkKind = (typeof DEEP_LINK_KINDS)[number];
export type DeepLink = { kind: DeepLinkKind; code: string | null };

const APP_SCHEME = 'wandoli';
const CODE = /^[A-Za-z0-9_-]{1,64}$/;
// RFC 3986's own split into scheme, authority, path and query. React Native's URL reads hosts of http(s)
// addresses only, so the split is done here the same way on every platform.
const URI = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const HOST = /^[a-z0-9.-]+(?::\d{1,5})?$/i;

function isKind(value: string): value is DeepLinkKind {
  return (DEEP_LINK_KINDS as readonly string[]).includes(value);
}

function readCode(query: string | undefined): string | null | undefined {
  if (query === undefined || query === '') return null;
  let code: string | null;
  try {
    code = new URLSearchParams(query).get('code');
  } catch {
    return undefined;
  }
  if (code === null) return null;
  return CODE.test(code) ? code : undefined;
}

// The kind is the host of a link in the app's scheme (wandoli://samen?code=…) or the first path segment
// of an https link on one of the app's own hosts. Anything else, or a malformed code, is no link.
export function parseDeepLink(url: string | null | undefined, ownHosts: readonly string[]): DeepLink | null {
  if (typeof url !== 'string') return null;
  const m = URI.exec(url.trim());
  if (!m) return null;
  const [, scheme, authority, path, query] = m;
  if (!HOST.test(authority)) return null;
  const host = authority.toLowerCase();
  let kind: string;
  if (scheme.toLowerCase() === APP_SCHEME) {
    kind = host;
  } else if (scheme.toLowerCase() === 'https' && ownHosts.some((h) => h.toLowerCase() === host)) {
    kind = (path.split('/').find((segment) => segment !== '') ?? '').toLowerCase();
  } else {
    return null;
  }
  if (!isKind(kind)) return null;
  const code = readCode(query);
  if (code === undefined) return null;
  if (kind === 'samen' && code === null) return null;
  return { kind, code };
}

// What the crash log may carry of a link: never its query (the friend code lives there).
export function linkForLog(url: string): string {
  return url.split(/[?#]/)[0];
}

export type DeepLinkState = { isAuthenticated: boolean; isWalking: boolean };
export type DeepLinkActions = {
  navigate(path: string): void;
  // Keeps a target for after sign-in.
  park(path: string): void;
  setDuoCode(code: string): void;
};

// Where the links lead: paths of the app's route table.
const TARGETS = { teamswitch: '/switch', app: '/', collecteweek: '/collecteweek' } as const satisfies Partial<
  Record<DeepLinkKind, AppPath>
>;

export function onDeeplink(
  url: string | null | undefined,
  state: DeepLinkState,
  actions: DeepLinkActions,
  ownHosts: readonly string[],
): void {
  if (url == null) return;
  log(`Navigate via deep link => ${linkForLog(url)}`);
  if (state.isWalking) return;
  const link = parseDeepLink(url, ownHosts);
  if (!link) return;
  switch (link.kind) {
    case 'teamswitch':
      if (state.isAuthenticated) actions.navigate(TARGETS.teamswitch);
      else actions.park(TARGETS.teamswitch);
      return;
    case 'app':
      actions.navigate(TARGETS.app);
      return;
    case 'collecteweek':
      if (state.isAuthenticated) actions.navigate(TARGETS.collecteweek);
      else actions.park(TARGETS.collecteweek);
      return;
    case 'samen':
      if (link.code) actions.setDuoCode(link.code);
      return;
  }
}

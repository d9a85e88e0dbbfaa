import {
  Children,
  createContext,
  Fragment,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useState,
  useLayoutEffect,
  startTransition,
  type ReactNode,
} from 'react';
import { Route as PathRoute, Router as PathRouter, Switch, useRouter, useParams as usePathParams } from 'wouter';

import { patternOf } from './match';
import { createMemoryHistory, type History, type Location, type NavigationType } from './history';

// The app's router: a history (memory or the browser's) under wouter, which matches the paths, reads their
// parameters and nests a router under a route that ends in "/*". The names follow the usual React router
// vocabulary, so screens read as they would anywhere.

const HistoryContext = createContext<History | null>(null);
type Current = { location: Location; action: NavigationType };
const CurrentContext = createContext<Current | null>(null);
const OutletContext = createContext<ReactNode>(null);

function useHistory(): History {
  const history = useContext(HistoryContext);
  if (!history) throw new Error('navigation used outside the router');
  return history;
}

function useCurrent(): Current {
  const current = useContext(CurrentContext);
  if (!current) throw new Error('navigation used outside the router');
  return current;
}

// wouter reads the path from here, so it matches the location React is drawing.
const usePathFromContext = (): [string, (to: string, options?: NavigateOptions) => void] => [
  useCurrent().location.pathname,
  () => {
    throw new Error('navigate through useNavigate');
  },
];

// Each navigation is drawn in a transition, as React routers do: the screen on show stays until the next
// one (its code fetched on first use) is ready, and a tap is answered meanwhile.
export function HistoryRouter({ history, children }: { history: History; children?: ReactNode }) {
  const [current, setCurrent] = useState<Current>(() => ({ location: history.location, action: history.action }));
  useLayoutEffect(() => {
    const follow = () => startTransition(() => setCurrent({ location: history.location, action: history.action }));
    const stop = history.subscribe(follow);
    // A navigation between the first drawing and this subscription.
    if (history.location !== current.location) follow();
    return stop;
    // The history is the router's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [history]);
  return (
    <HistoryContext.Provider value={history}>
      <CurrentContext.Provider value={current}>
        <PathRouter hook={usePathFromContext}>{children}</PathRouter>
      </CurrentContext.Provider>
    </HistoryContext.Provider>
  );
}

// A router over its own history in memory, starting at the last of `initialEntries`.
export function MemoryRouter({ initialEntries, children }: { initialEntries?: string[]; children?: ReactNode }) {
  const [history] = useState(() => createMemoryHistory(initialEntries));
  return <HistoryRouter history={history}>{children}</HistoryRouter>;
}

export type NavigateOptions = { replace?: boolean; state?: unknown };
export type NavigateFunction = {
  (to: string, options?: NavigateOptions): void;
  // Through the history: -1 is back.
  (delta: number): void;
};

export function useLocation(): Location {
  return useCurrent().location;
}

export function useNavigationType(): NavigationType {
  return useCurrent().action;
}

export function useNavigate(): NavigateFunction {
  const history = useHistory();
  const { base } = useRouter();
  return useCallback(
    (to: string | number, options?: NavigateOptions) => {
      if (typeof to === 'number') return history.go(to);
      // A path without a leading "/" is taken within the route it is drawn in.
      const path = to.startsWith('/') ? to : `${base}/${to}`;
      if (options?.replace) history.replace(path, options.state);
      else history.push(path, options?.state);
    },
    [history, base],
  ) as NavigateFunction;
}

export function useParams(): Record<string, string | undefined> {
  return usePathParams();
}

// Navigates once drawn: a redirect.
export function Navigate({ to, replace, state }: { to: string } & NavigateOptions) {
  const navigate = useNavigate();
  useEffect(() => {
    navigate(to, { replace, state });
    // Once, as it is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

// Where a layout route draws the child route that matched.
export function Outlet() {
  return <>{useContext(OutletContext)}</>;
}

// A route of a `Routes` table: a path and what it draws, or, without a path, a layout whose `element`
// draws its matching child through `Outlet`. Only `Routes` reads it.
export type RouteProps = { path?: string; element?: ReactNode; children?: ReactNode };
export function Route(_props: RouteProps): ReactNode {
  throw new Error('A Route is drawn only as part of a Routes table');
}

type FlatRoute = { path: string; element: ReactNode; layouts: ReactNode[] };

function flatten(children: ReactNode, layouts: ReactNode[] = []): FlatRoute[] {
  const routes: FlatRoute[] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement<RouteProps>(child)) return;
    if (child.type === Fragment) {
      routes.push(...flatten(child.props.children, layouts));
      return;
    }
    const { path, element = null, children: nested } = child.props;
    if (path === undefined) routes.push(...flatten(nested, [...layouts, element]));
    else routes.push({ path, element, layouts });
  });
  return routes;
}

const isSplat = (path: string) => path.endsWith('*');

// Draws the first route whose path matches; paths ending in "*" are tried after all others.
export function Routes({ children }: { children?: ReactNode }) {
  const routes = flatten(children);
  const ordered = [...routes.filter((r) => !isSplat(r.path)), ...routes.filter((r) => isSplat(r.path))];
  return (
    <Switch>
      {ordered.map(({ path, element, layouts }) => {
        const { pattern, nest } = patternOf(path);
        const drawn = layouts.reduceRight<ReactNode>(
          (inner, layout) => <OutletContext.Provider value={inner}>{layout}</OutletContext.Provider>,
          element,
        );
        return (
          <PathRoute key={path} path={pattern} nest={nest}>
            {drawn}
          </PathRoute>
        );
      })}
    </Switch>
  );
}

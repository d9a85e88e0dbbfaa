// The app's one door to its router: screens, the route table and core code navigate through these names,
// so the router behind them can change without touching them.
export { createAppHistory } from './appHistory';
export { createBrowserHistory, createMemoryHistory, pathOf } from './history';
export type { History, Location, NavigationType } from './history';
export { matchesRoute } from './match';
export {
  HistoryRouter,
  MemoryRouter,
  Navigate,
  Outlet,
  Route,
  Routes,
  useLocation,
  useNavigate,
  useNavigationType,
  useParams,
} from './router';
export type { NavigateFunction, NavigateOptions, RouteProps } from './router';

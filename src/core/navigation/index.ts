// The app's one door to its router: screens, the route table and core code navigate through these names,
// so the router behind them can change without touching them.
export {
  MemoryRouter,
  Navigate,
  Outlet,
  Route,
  Routes,
  matchPath,
  useLocation,
  useNavigate,
  useNavigationType,
  useParams,
} from 'react-router';
export type { Location, NavigateFunction, NavigateOptions } from 'react-router';

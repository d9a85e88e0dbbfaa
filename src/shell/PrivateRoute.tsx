import { Navigate, Outlet } from '@/core/navigation';

import { useAppSelector } from '@/core/store/hooks';

// The guard of every signed-in route: decided again at each drawing, so a sign-out leads to "/" at once.
export function PrivateRoute() {
  const isAuthenticated = useAppSelector((state) => state.user.isUserAuthenticated);
  return isAuthenticated ? <Outlet /> : <Navigate to="/" />;
}

export default PrivateRoute;

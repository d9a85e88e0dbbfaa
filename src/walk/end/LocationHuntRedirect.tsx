import { Navigate, useLocation } from '@/core/navigation';

// A single hunt has no page of its own: hunts are listed on the battle challenge screen.
export function LocationHuntRedirect() {
  const { state } = useLocation();
  return <Navigate to="/battle-challenge" replace state={state} />;
}

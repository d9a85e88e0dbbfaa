import type { ReactNode } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { onFirstDraw } from '@/shell/helpers/onFirstDraw';

import { RemountableArea } from './remountApp';

// Shown only when the server asks: their popups (and all they draw) are fetched then.
export const UpdateBlock = onFirstDraw(() => import('./UpdateBlock').then((m) => m.UpdateBlock));
export const MaintenanceBlock = onFirstDraw(() => import('./MaintenanceBlock').then((m) => m.MaintenanceBlock));

// The route area with the two blocks over it (maintenance over update); the portal gates come after.
export function BlockingLayer({ children }: { children: ReactNode }) {
  const showUpdate = useAppSelector((state) => state.user.showUpdatePopup);
  const showMaintenance = useAppSelector((state) => state.user.showMaintenancePopup);
  return (
    <RemountableArea area={children}>
      {showUpdate ? <UpdateBlock /> : null}
      {showMaintenance ? <MaintenanceBlock /> : null}
    </RemountableArea>
  );
}

import type { ReactNode } from 'react';

import { MaintenanceBlock } from './MaintenanceBlock';
import { RemountableArea } from './remountApp';
import { UpdateBlock } from './UpdateBlock';

// The route area with the two blocks over it (maintenance over update); the portal gates come after.
export function BlockingLayer({ children }: { children: ReactNode }) {
  return (
    <RemountableArea area={children}>
      <UpdateBlock />
      <MaintenanceBlock />
    </RemountableArea>
  );
}

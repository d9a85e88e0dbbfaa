import { createContext, Fragment, useCallback, useContext, useState, type ReactNode } from 'react';

const RemountContext = createContext<() => void>(() => {});

// Takes the route area down and draws it anew: the current screen starts afresh and loads its data again,
// while the router around it (and its start-up duties) stays as it is.
export function useRemountApp(): () => void {
  return useContext(RemountContext);
}

export function RemountableArea({ area, children }: { area: ReactNode; children?: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const remountApp = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <RemountContext.Provider value={remountApp}>
      <Fragment key={generation}>{area}</Fragment>
      {children}
    </RemountContext.Provider>
  );
}

import { createContext, useCallback, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';

export type Gates = Record<string, ReactElement | null>;
export type Teleport = (name: string, element: ReactElement | null) => void;
type PortalContextValue = { gates: Gates; teleport: Teleport };

const PortalContext = createContext<PortalContextValue>({
  gates: {},
  teleport: () => {
    throw new Error('teleport used outside PortalProvider');
  },
});

// Named places above every screen that any component can fill. The provider never empties a gate on its
// own: a filler that can go away empties its gate itself.
export function PortalProvider({ children }: { children: ReactNode }) {
  const [gates, setGates] = useState<Gates>({});
  // Each call starts from the latest table, so several calls in a row all take effect.
  const teleport = useCallback<Teleport>((name, element) => setGates((prev) => ({ ...prev, [name]: element })), []);
  const value = useMemo(() => ({ gates, teleport }), [gates, teleport]);
  return <PortalContext.Provider value={value}>{children}</PortalContext.Provider>;
}

export function usePortal(): PortalContextValue {
  return useContext(PortalContext);
}

// The gate an element is drawn in, or null inside a screen: a popup in a gate lies over every screen.
const GateContext = createContext<string | null>(null);

export function useGateName(): string | null {
  return useContext(GateContext);
}

// With a gate name: draws what the gate holds. With a function child: hands `teleport` to it.
export function PortalGate({
  gateName,
  children,
}: {
  gateName?: string;
  children?: (teleport: Teleport) => ReactNode;
}) {
  const { gates, teleport } = usePortal();
  return (
    <>
      {gateName ? <GateContext.Provider value={gateName}>{gates[gateName] ?? null}</GateContext.Provider> : null}
      {children ? children(teleport) : null}
    </>
  );
}

// The dimmed backdrop that floating popups in the gates draw under themselves.
export { HighlightableBackground } from './HighlightableBackground';

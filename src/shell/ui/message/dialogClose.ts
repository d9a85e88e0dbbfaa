import { createContext, useContext, useEffect, useRef } from 'react';

type Register = (close: () => void) => () => void;

// A popup's own close (or "later") button tells its popup, so Escape and the back key can do the same.
export const DialogCloseContext = createContext<Register | null>(null);

export function useDialogClose(close: (() => void) | null) {
  const register = useContext(DialogCloseContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const active = close !== null;
  useEffect(() => {
    if (!register || !active) return;
    return register(() => latest.current?.());
  }, [register, active]);
}

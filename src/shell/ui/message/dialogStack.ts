import { useEffect, useState, useSyncExternalStore } from 'react';

// The popups that show, in the order they opened: the last one is on top and the only one a screen
// reader (or the back key) reaches.
let order: number[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useIsTopDialog(): boolean {
  const [id] = useState(() => (nextId += 1));
  useEffect(() => {
    order = [...order, id];
    emit();
    return () => {
      order = order.filter((other) => other !== id);
      emit();
    };
  }, [id]);
  // One that has just opened is on top until it is counted.
  const isTop = () => !order.includes(id) || order[order.length - 1] === id;
  return useSyncExternalStore(subscribe, isTop, isTop);
}

import { useEffect, useRef } from 'react';

// The value this call received at the component's previous committed render; undefined at the first.
export function usePreviousValue<T>(value: T): T | undefined {
  const slot = useRef<T | undefined>(undefined);
  useEffect(() => {
    slot.current = value;
  });
  // Reading the slot during render is the point of this helper: it holds the last committed value.
  // eslint-disable-next-line react-hooks/refs
  return slot.current;
}

// The name the rest of the app knows it by.
export const previousValue = usePreviousValue;

import { useState } from 'react';

export type Latch = {
  /** True once `set` was called: it never goes back for this component. */
  isSet: () => boolean;
  set: () => void;
};

function makeLatch(): Latch {
  let on = false;
  return {
    isSet: () => on,
    set: () => {
      on = true;
    },
  };
}

// A flag for "this already happened here" (an animation started, a finish reported). Setting it causes no
// redraw, and the object is the same on every render, so effects and callbacks may list it.
export function useLatch(): Latch {
  const [latch] = useState(makeLatch);
  return latch;
}

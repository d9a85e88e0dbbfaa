import { useEffect, useState } from 'react';

export type Later = {
  /** Runs `run` after `ms` unless the component has unmounted by then. */
  after: (ms: number, run: () => void) => void;
  /** True while the component is mounted: guards a reply that settles after the screen has gone. */
  alive: () => boolean;
  /** Drops every pending `after`. */
  cancel: () => void;
};

function makeLater() {
  let mounted = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const cancel = () => {
    timers.forEach(clearTimeout);
    timers.clear();
  };
  const later: Later = {
    after: (ms, run) => {
      if (!mounted) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (mounted) run();
      }, ms);
      timers.add(timer);
    },
    alive: () => mounted,
    cancel,
  };
  const mount = () => {
    mounted = true;
    return () => {
      mounted = false;
      cancel();
    };
  };
  return { later, mount };
}

// One object per mounted component, the same on every render, so effects can use it without listing it.
export function useLater(): Later {
  const [own] = useState(makeLater);
  // Mounting again (React's development re-mount runs the clean-up once in between) revives it.
  useEffect(() => own.mount(), [own]);
  return own.later;
}

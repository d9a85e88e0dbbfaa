import { useEffect, useState, type ComponentType } from 'react';

import { log } from '@/core/platform/diagnostics';

export type DrawnOnDemand<P> = ComponentType<P> & { load: () => Promise<void> };

// A part that is rarely drawn, whose code is fetched the first time it is (the web export puts it in a file
// of its own, so the start does not load it). Nothing is drawn while it loads; a failed fetch draws nothing
// and is tried again when the part is drawn next.
export function onFirstDraw<P extends object>(fetchPart: () => Promise<ComponentType<P>>): DrawnOnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const load = () =>
    (loading ??= fetchPart().then(
      (part) => {
        loaded = part;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Part(props: P) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let drawn = true;
      load().then(
        () => drawn && setArrived(true),
        (error: unknown) => log(`Could not load a part: ${error instanceof Error ? error.message : String(error)}`),
      );
      return () => {
        drawn = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Part, { load });
}

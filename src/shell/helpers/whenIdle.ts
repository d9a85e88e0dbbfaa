type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// Runs `run` once the JavaScript thread has nothing else to do (at the latest after `timeout` ms, so a
// page that stays busy still gets it); without an idle callback, on the next turn. Returns the cancel.
export function whenIdle(run: () => void, timeout = 2000): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

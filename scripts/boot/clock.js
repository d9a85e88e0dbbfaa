// The virtual clock and the timer host functions of the bridgeless runtime (setTimeout and the rest are
// the host's there, not JavaScript's). Timers fire in time order when the host steps the clock, never by
// waiting. Compiled inside the context (see prelude.js).
//
// Not modelled: time spent running JavaScript (the clock stands still within a turn, so the scheduler
// never yields), frame pacing beyond one frame per 16 ms, and the app going to the background.
function installClock(api) {
  const { host } = api;
  const G = globalThis;
  let now = 0;
  let lastId = 0;
  const timers = new Map();
  const schedule = (fn, ms, args = [], repeat = false) => {
    const delay = Math.max(0, Number(ms) || 0);
    lastId += 1;
    timers.set(lastId, { at: now + delay, fn, args, every: repeat ? Math.max(1, delay) : 0 });
    return lastId;
  };
  const cancel = (id) => timers.delete(id);
  const guarded = (kind, fn) => {
    try {
      fn();
    } catch (error) {
      host.error(kind, error);
    }
  };
  const microtask = (fn) => {
    Promise.resolve().then(() => guarded('microtask', fn));
  };
  G.setTimeout = (fn, ms, ...args) => schedule(fn, ms, args, false);
  G.setInterval = (fn, ms, ...args) => schedule(fn, ms, args, true);
  G.clearTimeout = cancel;
  G.clearInterval = cancel;
  G.requestAnimationFrame = (fn) => schedule(() => fn(now), 16);
  G.cancelAnimationFrame = cancel;
  G.queueMicrotask = microtask;
  G.nativePerformanceNow = () => now;

  return {
    now: () => now,
    schedule,
    cancel,
    guarded,
    microtask,
    // Fires the earliest timer due by `limit`; false when there is none.
    step(limit) {
      let next = null;
      for (const [id, timer] of timers) if (!next || timer.at < next[1].at) next = [id, timer];
      if (!next || next[1].at > limit) return false;
      const [id, timer] = next;
      now = Math.max(now, timer.at);
      if (timer.every) timer.at = now + timer.every;
      else timers.delete(id);
      guarded('timer', () => timer.fn(...timer.args));
      return true;
    },
    // True when only repeating timers are left: nothing more is going to happen by itself.
    idle: () => [...timers.values()].every((timer) => timer.every),
  };
}

module.exports = { installClock };

// JSI host objects that a TurboModule's `install…` call puts on the global and the libraries' JS requires
// at load: Worklets' and Reanimated's (`__workletsModuleProxy`, `__reanimatedModuleProxy`: opaque
// references, every call accepted, so screens that animate draw) and Nitro's (`NitroModulesProxy`, whose
// hybrid objects HealthKit is made of: the HealthKit stand-in says the store is not available, as on a
// phone without it).
//
// Not modelled: the UI runtime (no worklet ever runs: animated styles keep their first values, and a
// screen that waits for an animation to finish on the UI thread waits for ever), shared values read on
// the UI thread, layout animations, sensors, keyboard tracking, and any health data.
function jsiStandIns(api) {
  const G = globalThis;
  // Calls whose answer the JS side iterates.
  const lists = { getSettledUpdates: true };
  const hostObject = (name) =>
    new Proxy(
      {},
      {
        get(target, prop) {
          if (typeof prop !== 'string' || prop === 'then' || prop === 'toJSON') return undefined;
          if (prop in target) return target[prop];
          // References are opaque on the JS side; everything else is a call the UI side would act on.
          const answer = (...args) => {
            api.host.call(name, prop, args.length);
            if (prop in lists) return [];
            if (prop.startsWith('create') || prop.startsWith('get')) return {};
            if (prop.startsWith('register')) return 1;
            return undefined;
          };
          target[prop] = answer;
          return answer;
        },
      },
    );
  const reanimated = hostObject('__reanimatedModuleProxy');
  // A hybrid object: HealthKit's core answers "no health store"; other calls are refused.
  const hybrid = (name) =>
    new Proxy(
      {},
      {
        get(target, prop) {
          if (typeof prop !== 'string' || prop === 'then' || prop === 'toJSON') return undefined;
          if (prop === 'name') return name;
          if (prop === 'isHealthDataAvailable') return () => false;
          if (prop === 'isHealthDataAvailableAsync') return () => Promise.resolve(false);
          return (...args) => {
            api.host.call(name, prop, args.length);
            return Promise.reject(new Error(`${name}.${prop}: no health store on this phone`));
          };
        },
      },
    );
  const nitro = {
    version: api.host.nitroVersion,
    buildType: 'release',
    createHybridObject: (name) => hybrid(name),
    hasHybridObject: () => true,
    isHybridObject: () => false,
    getAllHybridObjectNames: () => [],
    hasNativeState: () => false,
    removeNativeState: () => undefined,
    box: (object) => ({ unbox: () => object }),
  };
  const members = {
    NitroModules: {
      install: () => {
        G.NitroModulesProxy ??= nitro;
        return undefined;
      },
    },
    WorkletsModule: {
      installTurboModule: () => {
        G.__workletsModuleProxy ??= hostObject('__workletsModuleProxy');
        return true;
      },
    },
    ReanimatedModule: {
      installTurboModule: () => {
        G.__reanimatedModuleProxy ??= reanimated;
        return true;
      },
    },
  };
  for (const [name, answers] of Object.entries(members)) api.provide(name, () => answers);
}

module.exports = { jsiStandIns };

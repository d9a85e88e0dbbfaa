// Boots a release bundle in Node's `vm` under the stand-in native side (prelude.js), the way the phone
// starts it: load the bundle, then run the registered "main" component on root 1 with Fabric, on a
// virtual clock. Records the modules asked for (with the stack of the first ask), the views created,
// the texts of the last commit, every error and every unhandled rejection.
//
// A boot's `disk` (store name → Map of text values) is the phone's storage: hand the same one to a second
// boot to start the phone again with what the first one wrote. Not modelled: the app being killed in the
// middle of a write, a second process (a headless task) beside the app, or memory limits.
const fs = require('fs');
const vm = require('vm');

const { installHost } = require('./prelude');

const settle = () => new Promise((resolve) => setImmediate(resolve));

function newDisk() {
  const stores = new Map();
  return (name) => {
    if (!stores.has(name)) stores.set(name, new Map());
    return stores.get(name);
  };
}

// Opens a boot: the bundle loaded and started; the caller moves time on with `run` and reads `api`
// (texts, tree, send, module), then `close`s it for the record. `linked`: Map of module name → library,
// the modules this build links. `standIns`: further parts for prelude.js; `outside`: further host calls
// they use (the local server, say); `disk`: see above.
async function openBoot({ bundle, platform, manifest, linked, drawn = [], standIns = [], outside = {}, disk }) {
  const result = {
    asked: new Map(), // name → { kinds, library, stack, beforeScreen }
    views: new Map(),
    calls: [],
    errors: [],
    logs: [],
    callable: [],
    screenAt: null,
    texts: [],
    plurals: null,
  };
  let api = null;
  const host = {
    platform,
    manifest,
    disk: disk ?? newDisk(),
    utf8: (text) => Buffer.from(text, 'utf8'),
    atob: (text) => atob(text),
    btoa: (text) => btoa(text),
    library: (name) => linked.get(name) ?? null,
    asked(kind, name, library, stack) {
      const seen = result.asked.get(name);
      if (seen) seen.kinds.add(kind);
      else result.asked.set(name, { kinds: new Set([kind]), library, stack, beforeScreen: result.screenAt === null });
    },
    call: (module, method) => result.calls.push(`${module}.${method}`),
    view: (name) => result.views.set(name, (result.views.get(name) ?? 0) + 1),
    callable: (name) => result.callable.push(name),
    log(level, message) {
      result.logs.push({ level, message });
      // console.error in a release bundle: something went wrong that the app only reported.
      if (level >= 3) result.errors.push({ kind: 'console.error', message, stack: '' });
    },
    error(kind, error) {
      result.errors.push({ kind, message: String(error?.message ?? error), stack: String(error?.stack ?? '') });
    },
    committed(rootTag) {
      if (rootTag !== 1 || result.screenAt !== null || !api) return;
      const texts = api.texts(1);
      if (drawn.every((t) => texts.includes(t))) result.screenAt = api.now();
    },
    ...outside,
  };

  const rejected = new Map();
  const onUnhandled = (reason, promise) => rejected.set(promise, reason);
  const onHandled = (promise) => rejected.delete(promise);
  process.on('unhandledRejection', onUnhandled);
  process.on('rejectionHandled', onHandled);

  const context = vm.createContext({});
  api = installHost(context, host, standIns);
  // Moves the virtual clock on by `ms`, settling promises between timers.
  const run = async (ms) => {
    const end = api.now() + ms;
    do {
      for (let i = 0; i < 5; i += 1) await settle();
    } while (api.step(end));
  };
  try {
    vm.runInContext(fs.readFileSync(bundle, 'utf8'), context, { filename: bundle });
  } catch (error) {
    host.error('load', error);
  }
  await run(50);
  api.start('main');

  const close = async () => {
    result.texts = api.texts(1);
    result.plurals = api.plurals();
    await settle();
    process.off('unhandledRejection', onUnhandled);
    process.off('rejectionHandled', onHandled);
    for (const reason of rejected.values()) {
      result.errors.push({
        kind: 'unhandled rejection',
        message: String(reason?.message ?? reason),
        stack: String(reason?.stack ?? ''),
      });
    }
    return result;
  };
  return { api, run, close, result, disk: host.disk };
}

// One boot to the start screen: `seconds` of virtual time, then the record.
async function bootBundle({ seconds = 10, ...options }) {
  const boot = await openBoot(options);
  await boot.run(seconds * 1000);
  return boot.close();
}

module.exports = { bootBundle, openBoot, newDisk };

// Boots a release bundle in Node's `vm` under the stand-in native side of prelude.js, the way the phone
// starts it: load the bundle, then run the registered "main" component on root 1 with Fabric. The clock
// is virtual. Records the modules asked for (with the stack of the first ask), the views created, the
// texts of the last commit, every error and every unhandled rejection.
//
// V8 is not Hermes: the context leaves out what Hermes lacks where the app relies on a polyfill (the
// Intl parts, see prelude.js), but other engine differences (Date parsing, newer builtins, bytecode
// compilation, which `expo export` checks with hermesc) are not modelled here.
const fs = require('fs');
const vm = require('vm');

const { installHost } = require('./prelude');

const settle = () => new Promise((resolve) => setImmediate(resolve));

// `linked`: Map of module name → library, the modules this build links.
async function bootBundle({ bundle, platform, manifest, linked, drawn, seconds = 10 }) {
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
  let ctl = null;
  const host = {
    platform,
    manifest,
    utf8: (text) => Buffer.from(text, 'utf8'),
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
      if (rootTag !== 1 || result.screenAt !== null || !ctl) return;
      const texts = ctl.texts(1);
      if (drawn.every((t) => texts.includes(t))) result.screenAt = ctl.now();
    },
  };

  const rejected = new Map();
  const onUnhandled = (reason, promise) => rejected.set(promise, reason);
  const onHandled = (promise) => rejected.delete(promise);
  process.on('unhandledRejection', onUnhandled);
  process.on('rejectionHandled', onHandled);
  try {
    const context = vm.createContext({});
    ctl = vm.runInContext(`(${installHost.toString()})`, context)(host);
    const code = fs.readFileSync(bundle, 'utf8');
    try {
      vm.runInContext(code, context, { filename: bundle });
    } catch (error) {
      host.error('load', error);
    }
    const run = async (ms) => {
      const end = ctl.now() + ms;
      do {
        for (let i = 0; i < 5; i += 1) await settle();
      } while (ctl.step(end));
    };
    await run(50);
    ctl.start('main');
    await run(seconds * 1000);
    result.texts = ctl.texts(1);
    result.plurals = ctl.plurals();
  } finally {
    await settle();
    process.off('unhandledRejection', onUnhandled);
    process.off('rejectionHandled', onHandled);
  }
  for (const reason of rejected.values()) {
    result.errors.push({
      kind: 'unhandled rejection',
      message: String(reason?.message ?? reason),
      stack: String(reason?.stack ?? ''),
    });
  }
  return result;
}

module.exports = { bootBundle };

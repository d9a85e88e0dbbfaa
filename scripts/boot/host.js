// Boots a release bundle in Node's `vm` under the stand-in native side (prelude.js), the way the phone
// starts it: load the bundle, then run the registered "main" component on root 1 with Fabric, on a
// virtual clock. Records the modules asked for (with the stack of the first ask), the views created,
// the texts of the last commit, every error and every unhandled rejection.
//
// A boot's `disk` (store name → Map of text values) is the phone's storage: hand the same one to a second
// boot to start the phone again with what the first one wrote. Not modelled: the app being killed in the
// middle of a write, a second process (a headless task) beside the app, or memory limits.
const { fork } = require('child_process');
const fs = require('fs');
const path = require('path');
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
// (texts, tree, send, module), then `close`s it for the record. `linked`: Map of module name → { library, declared },
// the modules this build links (linked.js). `standIns`: further parts for prelude.js; `outside`: further host calls
// they use (the local server, say); `disk`: see above.
async function openBoot({ bundle, platform, manifest, linked, drawn = [], standIns = [], outside = {}, disk }) {
  const result = {
    asked: new Map(), // name → { kinds, library, stack, beforeScreen }
    views: new Map(),
    calls: [],
    firstCall: new Map(), // "Module.method" → virtual ms of its first call
    undeclared: [], // { module, name, stack }: names asked of a module that its library does not declare
    errors: [],
    logs: [],
    callable: [],
    screenAt: null, // virtual ms of the first commit with the start screen's texts
    texts: [], // the texts of the last commit a person can see
    hiddenTexts: [], // those of the last commit inside a view at opacity 0 or display none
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
    library: (name) => linked.get(name)?.library ?? null,
    declared: (name) => linked.get(name)?.declared ?? new Set(),
    undeclared(module, name, stack) {
      if (!result.undeclared.some((u) => u.module === module && u.name === name) && calledAt(stack, name)) {
        result.undeclared.push({ module, name, stack });
      }
    },
    asked(kind, name, library, stack) {
      const seen = result.asked.get(name);
      if (seen) seen.kinds.add(kind);
      else result.asked.set(name, { kinds: new Set([kind]), library, stack, beforeScreen: result.screenAt === null });
    },
    call(module, method) {
      const name = `${module}.${method}`;
      result.calls.push(name);
      if (!result.firstCall.has(name)) result.firstCall.set(name, api.now());
    },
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

  // A plain global object: Node's default one answers `name in globalThis` by calling the getter,
  // which makes React Native's lazy globals load modules that Hermes never loads.
  const context = vm.createContext(vm.constants.DONT_CONTEXTIFY);
  api = installHost(context, host, standIns);
  // Moves the virtual clock on by `ms`, settling promises between timers; `untilIdle` stops sooner
  // once only repeating timers are left.
  const run = async (ms, { untilIdle = false } = {}) => {
    const end = api.now() + ms;
    do {
      for (let i = 0; i < 5; i += 1) await settle();
    } while (!(untilIdle && api.idle()) && api.step(end));
  };
  try {
    vm.runInContext(fs.readFileSync(bundle, 'utf8'), context, { filename: bundle });
  } catch (error) {
    host.error('load', error);
  }
  await run(50);
  api.start('main');

  const close = async () => {
    result.texts = api.texts(1, { visible: true });
    const all = api.texts(1);
    result.hiddenTexts = all.filter((t) => !result.texts.includes(t));
    result.plurals = api.plurals();
    result.endedAt = api.now();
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

// Whether the bundle's line that read a property (the first bundle frame below the stand-in's trap)
// calls it: `name(`, `name.call(` or `name.apply(`, not a test (`typeof x.name`, `x.name ?`, `x.name?.(`).
function calledAt(stack, name) {
  const frame = stack
    .split('\n')
    .slice(2)
    .map((line) => /\((.+):(\d+):(\d+)\)$|at (.+):(\d+):(\d+)$/.exec(line.trim()))
    .find((m) => m && fs.existsSync(m[1] ?? m[4]));
  if (!frame) return true;
  const [file, line, column] = [frame[1] ?? frame[4], Number(frame[2] ?? frame[5]), Number(frame[3] ?? frame[6])];
  lines.get(file) ?? lines.set(file, fs.readFileSync(file, 'utf8').split('\n'));
  const text = lines.get(file)[line - 1] ?? '';
  const at = text.indexOf(name, Math.max(0, column - name.length - 3));
  return at >= 0 && /^\s*(\(|\.call\(|\.apply\()/.test(text.slice(at + name.length));
}
const lines = new Map();

// One boot to the start screen: `seconds` of virtual time (or until only repeating timers are left), then
// the record. In a child process the parent hears when a boot starts and ends, to stop one that never does.
async function bootBundle({ seconds = 120, ...options }) {
  process.send?.({ boot: 'start', bundle: options.bundle });
  const boot = await openBoot(options);
  await boot.run(seconds * 1000, { untilIdle: true });
  const result = await boot.close();
  process.send?.({ boot: 'end' });
  return result;
}

// How long one boot may take on the wall clock before it counts as a start that never finished.
const WALL_LIMIT_MS = 60_000;

// Runs `require(module)[name](args)` in a child process (child.js) and gives what it returns; several
// run side by side. A boot inside it that runs past the wall limit ends the child: the answer is then
// `{ neverFinished }`, naming the bundle.
function inChild(module, name, args, { limitMs = WALL_LIMIT_MS } = {}) {
  return new Promise((resolve, reject) => {
    const child = fork(path.join(__dirname, 'child.js'), [], { serialization: 'advanced', stdio: 'inherit' });
    let timer = null;
    let answered = false;
    child.on('message', (message) => {
      if (message.boot === 'start') {
        clearTimeout(timer);
        timer = setTimeout(() => {
          answered = true;
          child.kill('SIGKILL');
          resolve({ neverFinished: `start never finished: ${message.bundle} still ran after ${limitMs / 1000} s` });
        }, limitMs);
      } else if (message.boot === 'end') {
        clearTimeout(timer);
      } else if (message.done) {
        clearTimeout(timer);
        answered = true;
        if (message.error) reject(new Error(message.error));
        else resolve({ value: message.value });
      }
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      if (!answered) reject(new Error(`boot child exited with ${code} before answering`));
    });
    child.send({ module, name, args });
  });
}

module.exports = { bootBundle, openBoot, newDisk, inChild, WALL_LIMIT_MS };

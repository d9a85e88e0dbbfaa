// The stand-in native side of a boot, one file per concern, each compiled inside the boot context so
// that every object, array and promise handed to the bundle belongs to the bundle's own realm:
// context.js (the engine: Hermes' globals), clock.js (timers), modules.js (native modules and the
// runtime's host functions), fabric.js (the UI manager). `host` holds the calls back out: which library
// links a module, the disk, and the recorders.
const vm = require('vm');

const { installClock } = require('./clock');
const { installContext, hermesParsesDate } = require('./context');
const { installFabric } = require('./fabric');
const { installModules } = require('./modules');

// Each part adds to `api` what the next ones use; `standIns` are further parts of the same form
// (`(api) => members`), compiled last, that give modules with `api.provide(name, make)`. They, like the
// parts here, may use no name from outside their own text: they are compiled from it.
function installHost(context, host, standIns = []) {
  const inside = (part) => vm.runInContext(`(${part})`, context);
  const api = { host };
  Object.assign(api, inside(installContext)(api, inside(hermesParsesDate)));
  for (const part of [installClock, installModules, installFabric, ...standIns]) {
    Object.assign(api, inside(part)(api) ?? {});
  }
  return api;
}

module.exports = { installHost };

// One boot of a road: the release bundle under the stand-in native side (prelude.js) plus the road's own
// stand-ins (networking, storage, location, JSI host objects), driven by the road's script through `road`:
//
//   await road.run(ms)                  virtual time passes (timers fire; answers to requests arrive)
//   await road.until(text | fn, ms)     runs until a visible text (or fn(road) is true), or fails
//   await road.untilVisible(testID, ms)
//   await road.tap(testID) / road.type(testID, text)
//   road.texts() / road.visible(testID) / road.textOf(testID) / road.tree()
//                                        the last commit of root 1; texts and visible leave out what an
//                                        ancestor hides (opacity 0, display none); tree() keeps every prop,
//                                        accessibility ones included (role, label, live region, …)
//   await road.deliver(points)          a location batch to the task the app registered
//   road.calls                           native calls as "Module.method"
//   road.accessibility                   AccessibilityInfo's native calls, { method, args } (the boot's
//                                        `accessibilitySettings`, e.g. { screenReader: true }, answer them)
//   road.firebase                        what the app sent Firebase ({ module, method, args }), in a build
//                                        with its settings
//   road.location                        what the location side was asked and started
//
// The wall clock (Date) is virtual too, and the server's clock is set to it before each request, so a
// 25-minute walk takes no 25 minutes and both sides agree on its seconds.
const { openBoot } = require('./host');
const { networkingStandIns } = require('./networking');
const { storageStandIns } = require('./storage');
const { locationStandIns } = require('./location');
const { accessibilityStandIns } = require('./accessibility');
const { domStandIns } = require('./dom');
const { pushStandIns } = require('./push');
const { jsiStandIns } = require('./jsi');
const { walkTree, hiddenBy, touchOf } = require('./touch');

const { version: nitroVersion } = require('nitro-core/package.json');

const settle = () => new Promise((resolve) => setImmediate(resolve));
// The roads' phone starts on a Tuesday morning of the campaign.
const EPOCH = Date.UTC(2026, 4, 12, 7, 0, 0);

// In the boot context: Date follows the virtual clock from `api.wallEpoch` on (a part like prelude's).
function virtualWallClock(api) {
  const Real = Date;
  const epoch = api.host.wallEpoch;
  function VirtualDate(...args) {
    if (!new.target) return new Real(epoch + api.now()).toString();
    return args.length === 0 ? new Real(epoch + api.now()) : new Real(...args);
  }
  VirtualDate.prototype = Real.prototype;
  VirtualDate.now = () => epoch + api.now();
  VirtualDate.parse = Real.parse;
  VirtualDate.UTC = Real.UTC;
  globalThis.Date = VirtualDate;
}

// `disk` (host.js newDisk) and `link` (networking.js serverLink) outlive the boot; `grants` are the
// permission answers of the road's user.
async function bootRoad({
  bundle,
  platform,
  manifest,
  linked,
  disk,
  link,
  grants,
  script,
  epoch = EPOCH,
  accessibilitySettings = {},
}) {
  const accessibility = [];
  const firebase = [];
  const location = {
    grants,
    asked: [],
    started: [],
    stopped: [],
    finished: [],
    delivered: [],
    dropped: 0,
    watches: new Set(),
    position: {
      coords: {
        latitude: 52.0907,
        longitude: 5.1214,
        altitude: 5,
        accuracy: 8,
        altitudeAccuracy: 3,
        heading: 0,
        speed: 1.4,
      },
      timestamp: epoch,
    },
  };
  location.here = () => location.position;
  for (const kind of grants.preset ?? []) disk('permissions').set(kind, true);
  process.send?.({ boot: 'start', bundle });
  const boot = await openBoot({
    bundle,
    platform,
    manifest,
    linked,
    disk,
    standIns: [
      virtualWallClock,
      networkingStandIns,
      storageStandIns,
      locationStandIns,
      jsiStandIns,
      accessibilityStandIns,
      domStandIns,
      pushStandIns,
    ],
    outside: {
      wallEpoch: epoch,
      location,
      nitroVersion,
      accessibility,
      accessibilitySettings,
      firebase,
      send: (spec) => link.send(spec),
    },
  });
  const { api } = boot;

  // Timers fire in order; the clock never moves on while a request waits for the server, and reaches
  // the end of the span even when no timer is due then.
  const drain = async () => {
    do {
      for (let i = 0; i < 5; i += 1) await settle();
    } while (link.inFlight > 0);
  };
  const run = async (ms) => {
    const end = api.now() + ms;
    api.schedule(() => undefined, ms, [], false);
    do await drain();
    while (api.step(end));
    await drain();
  };
  const visibleNodes = () => [...walkTree(api.tree(1))].filter(([node, up]) => !hiddenBy(node, up)).map(([n]) => n);
  const touch = touchOf({ tree: () => api.tree(1), now: api.now, dispatch: api.send });
  let eventId = 0;
  const road = {
    platform,
    calls: boot.result.calls,
    accessibility,
    firebase,
    location,
    now: () => api.now(),
    wallNow: () => epoch + api.now(),
    run,
    tree: () => api.tree(1),
    texts: () =>
      visibleNodes()
        .filter((n) => n.viewName === 'RCTRawText' && typeof n.props.text === 'string')
        .map((n) => n.props.text),
    visible: (testID) => visibleNodes().some((n) => n.props.testID === testID),
    textOf(testID) {
      const node = visibleNodes().find((n) => n.props.testID === testID);
      if (!node) return null;
      return [...walkTree([node])]
        .filter(([n]) => n.viewName === 'RCTRawText')
        .map(([n]) => n.props.text)
        .join('');
    },
    async until(what, ms = 10_000, every = 100) {
      const met = typeof what === 'function' ? what : (r) => r.texts().some((t) => t.includes(what));
      for (let waited = 0; ; waited += every) {
        if (met(road)) return;
        if (waited >= ms) {
          const name = typeof what === 'function' ? (what.description ?? 'the awaited state') : `"${what}"`;
          throw new Error(
            `${name} not on screen after ${ms / 1000} s (texts: ${JSON.stringify(road.texts().slice(0, 12))})`,
          );
        }
        await run(every);
      }
    },
    untilVisible(testID, ms) {
      const check = (r) => r.visible(testID);
      check.description = `#${testID}`;
      return road.until(check, ms);
    },
    tap: (testID) => touch.tap(testID, run),
    type: (testID, text) => touch.type(testID, text, run),
    // One batch to the task the location updates were started for, as the service's consumer hands it.
    async deliver(points) {
      const started = location.started.at(-1) ?? storedTask(disk);
      // No task registered (never started, or unregistered as undefined): the service delivers nothing.
      if (!started || !disk('ExpoTaskManager').has(started.taskName)) {
        location.dropped += points.length;
        await run(50);
        return;
      }
      location.position = points.at(-1);
      eventId += 1;
      const body = {
        executionInfo: {
          eventId: `event-${eventId}`,
          taskName: started.taskName,
          ...(platform === 'ios' ? { appState: 'background' } : {}),
        },
        data: { locations: points.map((p) => ({ ...p, mocked: false })) },
        error: null,
      };
      location.delivered.push(body);
      const emitter = api.module('ExpoTaskManager');
      if (!emitter) throw new Error('the app never asked for ExpoTaskManager');
      api.guarded('event', () => emitter.emit('TaskManager.executeTask', JSON.parse(JSON.stringify(body))));
      await run(50);
    },
  };
  let failure = null;
  try {
    await script(road);
  } catch (error) {
    failure = error;
  }
  const result = await boot.close();
  process.send?.({ boot: 'end' });
  return { ...result, failure, road };
}

// After a kill, the task the phone still has registered from the last boot.
function storedTask(disk) {
  const [taskName] = [...disk('ExpoTaskManager').keys()];
  return taskName ? { taskName } : null;
}

module.exports = { bootRoad, EPOCH };

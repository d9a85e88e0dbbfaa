// The stand-in native side, compiled inside the boot context (see host.js), so that every object, array
// and promise it hands the bundle belongs to the bundle's own realm. `host` holds the calls back out:
// which library links a module, and the recorders.
//
// Not modelled: layout (every view measures as the whole screen), text input, scrolling, images,
// networking (no fetch or XHR: the signed-out start makes no request), animations on the UI thread,
// native views' own behaviour and any native module's real answers beyond the few start-up constants
// below. A module the build links but that has no stand-in here answers every call with nothing (an
// `…Async` call with a promise of nothing), and that answer is only as good as the caller's handling.
function installHost(host) {
  const G = globalThis;
  G.global = G;
  G.window = G;
  G.self = G;
  Error.stackTraceLimit = 60;

  // Globals V8 has and Hermes lacks; the app brings its own polyfill where it needs one of them.
  for (const name of ['PluralRules', 'RelativeTimeFormat', 'ListFormat', 'DisplayNames', 'Segmenter', 'Locale']) {
    delete Intl[name];
  }
  delete G.WebAssembly;
  delete G.SharedArrayBuffer;
  delete G.Atomics;

  // A virtual clock: timers fire in time order when the host steps the clock, never by waiting.
  let now = 0;
  let lastId = 0;
  const timers = new Map();
  const schedule = (fn, ms, args, repeat) => {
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
  G.setTimeout = (fn, ms, ...args) => schedule(fn, ms, args, false);
  G.setInterval = (fn, ms, ...args) => schedule(fn, ms, args, true);
  G.clearTimeout = cancel;
  G.clearInterval = cancel;
  G.requestAnimationFrame = (fn) => schedule(() => fn(now), 16, [], false);
  G.cancelAnimationFrame = cancel;
  const microtask = (fn) => {
    Promise.resolve().then(() => guarded('microtask', fn));
  };
  G.queueMicrotask = microtask;
  G.nativePerformanceNow = () => now;

  // The bridgeless runtime's host functions.
  G.RN$Bridgeless = true;
  G.RN$registerCallableModule = (name) => host.callable(name);
  G.RN$handleException = (error, isFatal) => {
    host.error(isFatal ? 'fatal' : 'exception', error);
    return true;
  };
  G.nativeLoggingHook = (message, level) => host.log(level, String(message));
  G.HermesInternal = {
    hasPromise: () => true,
    enablePromiseRejectionTracker: () => undefined,
    getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.85', Build: 'Release' }),
  };
  // Hermes has TextEncoder; the URL polyfill makes one at load.
  G.TextEncoder = class TextEncoder {
    get encoding() {
      return 'utf-8';
    }
    encode(text = '') {
      return Uint8Array.from(host.utf8(String(text)));
    }
  };

  // Expo's module classes, as expo-modules-core installs them. Listeners live outside the instance, so a
  // stand-in's property trap never shadows them.
  const listeners = new WeakMap();
  const listenersOf = (target, event) => {
    if (!listeners.has(target)) listeners.set(target, new Map());
    const all = listeners.get(target);
    if (!all.has(event)) all.set(event, new Set());
    return all.get(event);
  };
  class EventEmitter {
    addListener(event, listener) {
      listenersOf(this, event).add(listener);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event, listener) {
      listenersOf(this, event).delete(listener);
    }
    removeAllListeners(event) {
      listenersOf(this, event).clear();
    }
    emit(event, ...args) {
      for (const listener of [...listenersOf(this, event)]) listener(...args);
    }
    listenerCount(event) {
      return listenersOf(this, event).size;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  const screen =
    host.platform === 'android'
      ? { width: 411.43, height: 914.29, scale: 2.625, fontScale: 1, densityDpi: 420 }
      : { width: 393, height: 852, scale: 3, fontScale: 1 };
  const physical = {
    width: Math.round(screen.width * screen.scale),
    height: Math.round(screen.height * screen.scale),
    scale: screen.scale,
    fontScale: 1,
    densityDpi: screen.densityDpi,
  };
  const resolved = (value) => Promise.resolve(value);
  const storage = new Map();
  const done = (callback, ...args) => callback && callback(...args);

  // The answers React Native and the libraries read at start. Everything else a linked module is asked
  // gets the plain answer (see above).
  const answers = {
    PlatformConstants: {
      getConstants: () =>
        host.platform === 'android'
          ? {
              reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
              Version: 34,
              Release: '14',
              Serial: 'unknown',
              Fingerprint: 'stand-in',
              Model: 'Pixel 7',
              Brand: 'google',
              Manufacturer: 'Google',
              uiMode: 'normal',
              isTesting: false,
              isDisableAnimations: false,
            }
          : {
              reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
              forceTouchAvailable: false,
              osVersion: '17.5',
              systemName: 'iOS',
              interfaceIdiom: 'phone',
              isTesting: false,
              isMacCatalyst: false,
            },
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions:
          host.platform === 'android'
            ? { windowPhysicalPixels: physical, screenPhysicalPixels: physical }
            : { window: { ...screen }, screen: { ...screen } },
        isIPhoneX_deprecated: true,
      }),
    },
    SourceCode: {
      getConstants: () => ({
        scriptURL: host.platform === 'android' ? 'assets://index.android.bundle' : 'file:///app/main.jsbundle',
      }),
    },
    NativePerformanceCxx: { now: () => now },
    NativeMicrotasksCxx: { queueMicrotask: microtask },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn) => schedule(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1, [], false),
      cancelIdleCallback: cancel,
    },
    ExceptionsManager: {
      reportException: (data) => host.error(data.isFatal ? 'fatal' : 'exception', data),
      reportFatalException: (message, stack) => host.error('fatal', { message, stack }),
      reportSoftException: (message, stack) => host.error('exception', { message, stack }),
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    BlobModule: { getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }) },
    RNCAsyncStorage: {
      multiGet: (keys, callback) =>
        done(
          callback,
          null,
          keys.map((k) => [k, storage.get(k) ?? null]),
        ),
      multiSet: (pairs, callback) => {
        for (const [k, v] of pairs) storage.set(k, v);
        done(callback, null);
      },
      multiMerge: (pairs, callback) => {
        for (const [k, v] of pairs)
          storage.set(k, JSON.stringify({ ...JSON.parse(storage.get(k) ?? '{}'), ...JSON.parse(v) }));
        done(callback, null);
      },
      multiRemove: (keys, callback) => {
        for (const k of keys) storage.delete(k);
        done(callback, null);
      },
      getAllKeys: (callback) => done(callback, null, [...storage.keys()]),
      clear: (callback) => {
        storage.clear();
        done(callback, null);
      },
    },
    RNCNetInfo: {
      getCurrentState: () =>
        resolved({
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          isWifiEnabled: true,
          details: { isConnectionExpensive: false },
        }),
    },
    IntentAndroid: { getInitialURL: () => resolved(null) },
    LinkingManager: { getInitialURL: () => resolved(null) },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success) => success({ app_state: 'active' }),
    },
    Appearance: { getColorScheme: () => 'light' },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'nl_NL' }),
    },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: host.platform === 'android' ? 24 : 54, DEFAULT_BACKGROUND_COLOR: 0 }),
    },
    // The app config the build embeds (Android hands it over as JSON text).
    ExponentConstants: {
      manifest: host.platform === 'android' ? host.manifest : JSON.parse(host.manifest),
      executionEnvironment: 'bare',
      appOwnership: null,
      isHeadless: false,
      statusBarHeight: host.platform === 'android' ? 24 : 54,
      systemFonts: [],
      platform: {},
      getWebViewUserAgentAsync: () => resolved(null),
    },
    ExpoAsset: { downloadAsync: (uri) => resolved(uri) },
    ExpoFontLoader: { loadAsync: () => resolved(), getLoadedFonts: () => [] },
    ExpoSpeech: { getVoices: () => resolved([]) },
  };

  // Names that stand for no value on any object (promise checks, React and Babel probes).
  const probes = new Set(['then', 'toJSON', '$$typeof', 'constructor', 'prototype', 'asymmetricMatch', 'nodeType']);
  function standIn(name, kind) {
    const base = kind === 'expo' ? new NativeModule() : {};
    Object.assign(base, answers[name] ?? {});
    if (kind !== 'expo' && !base.getConstants) base.getConstants = () => ({});
    const classes = new Map();
    return new Proxy(base, {
      get(target, prop) {
        if (prop in target || typeof prop !== 'string' || probes.has(prop) || prop.startsWith('_')) {
          return target[prop];
        }
        // An Expo module's capitalised members are its shared-object classes.
        if (kind === 'expo' && /^[A-Z]/.test(prop)) {
          if (!classes.has(prop)) classes.set(prop, class extends SharedObject {});
          return classes.get(prop);
        }
        const call = (...args) => {
          host.call(name, prop, args.length);
          return prop.endsWith('Async') ? resolved(null) : undefined;
        };
        target[prop] = call;
        return call;
      },
    });
  }

  const made = new Map();
  function ask(kind, name) {
    const library = host.library(name);
    host.asked(kind, name, library, new Error().stack);
    if (!library) return null;
    if (!made.has(name)) made.set(name, standIn(name, kind));
    return made.get(name);
  }
  G.__turboModuleProxy = (name) => ask('turbo', name);
  G.nativeModuleProxy = new Proxy(
    {},
    {
      get: (_, name) =>
        typeof name === 'string' && !probes.has(name) ? (ask('legacy', name) ?? undefined) : undefined,
    },
  );
  G.expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      {
        get: (_, name) =>
          typeof name === 'string' && !probes.has(name) ? (ask('expo', name) ?? undefined) : undefined,
      },
    ),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({
      validAttributes: new Proxy({}, { get: () => true, has: () => true }),
      directEventTypes: {},
    }),
    reloadAppAsync: () => resolved(),
  };

  // Fabric: nodes are plain records; the last committed tree of each root is kept.
  const roots = new Map();
  let dispatch = null;
  const laidOut = new WeakSet();
  const frame = { x: 0, y: 0, width: screen.width, height: screen.height };
  const insets =
    host.platform === 'android'
      ? { top: 24, right: 0, bottom: 48, left: 0 }
      : { top: 59, right: 0, bottom: 34, left: 0 };
  const copy = (node, props, children) => ({
    ...node,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? node.children.slice(),
  });
  const each = (nodes, visit) => {
    for (const node of nodes) {
      visit(node);
      each(node.children, visit);
    }
  };
  // What the native side sends once a new view is laid out: the safe-area insets to each provider
  // (it draws nothing before them) and a layout to every view that listens for one.
  function afterLayout(nodes) {
    const events = [];
    each(nodes, (node) => {
      if (laidOut.has(node.handle)) return;
      laidOut.add(node.handle);
      if (node.viewName === 'RNCSafeAreaProvider')
        events.push([node.handle, 'topInsetsChange', { insets: { ...insets }, frame: { ...frame } }]);
      if (node.props.onLayout) events.push([node.handle, 'topLayout', { layout: { ...frame } }]);
    });
    if (events.length) {
      schedule(
        () => {
          for (const [handle, type, payload] of events)
            guarded('event', () => dispatch && dispatch(handle, type, payload));
        },
        1,
        [],
        false,
      );
    }
  }
  G.nativeFabricUIManager = {
    createNode(tag, viewName, rootTag, props, handle) {
      host.view(viewName, props);
      return { tag, viewName, props: props ?? {}, handle, children: [] };
    },
    cloneNode: (node) => copy(node),
    cloneNodeWithNewChildren: (node, children) => copy(node, null, children ?? []),
    cloneNodeWithNewProps: (node, props) => copy(node, props),
    cloneNodeWithNewChildrenAndProps: (node, a, b) => (Array.isArray(a) ? copy(node, b, a) : copy(node, a, [])),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot(rootTag, children) {
      roots.set(rootTag, children);
      afterLayout(children);
      host.committed(rootTag);
    },
    registerEventHandler: (fn) => {
      dispatch = fn;
    },
    measure: (node, callback) => callback(0, 0, frame.width, frame.height, 0, 0),
    measureInWindow: (node, callback) => callback(0, 0, frame.width, frame.height),
    measureLayout: (node, relative, fail, success) => success(0, 0, frame.width, frame.height),
    getBoundingClientRect: () => [0, 0, frame.width, frame.height],
    dispatchCommand: () => undefined,
    sendAccessibilityEvent: () => undefined,
    setIsJSResponder: () => undefined,
    setNativeProps: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
  };

  // What the host drives and reads.
  return {
    now: () => now,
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
    texts(rootTag) {
      const texts = [];
      each(roots.get(rootTag) ?? [], (node) => {
        if (node.viewName === 'RCTRawText' && typeof node.props.text === 'string') texts.push(node.props.text);
      });
      return texts;
    },
    // What the plural rules of the text languages answer for one (the app's polyfill supplies them).
    plurals() {
      try {
        return ['nl', 'en'].map((locale) => new Intl.PluralRules(locale).select(1));
      } catch (error) {
        return String(error);
      }
    },
    start(appKey) {
      guarded('fatal', () => G.RN$AppRegistry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true }));
    },
  };
}

module.exports = { installHost };

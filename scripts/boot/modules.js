// The native modules: React Native's TurboModule and legacy module proxies, Expo's `globalThis.expo`
// with its module classes, and the bridgeless runtime's host functions. A module is there only when the
// build links it (host.library); it answers only the names its library declares (host.declared, read
// from the library's sources by linked.js) and reports any other name asked of it (host.undeclared). Compiled inside the context (see prelude.js).
//
// Not modelled: any module's real answers beyond the start-up constants below and the stand-ins other
// files provide (api.provide); a declared method without a stand-in answers nothing (an `…Async` one a
// promise of nothing), which is only as good as the caller's handling. Native crashes a module would
// cause on a phone (a service started without its settings) are judged from what was asked for.
function installModules(api) {
  const { host, schedule, cancel, microtask, now, guarded } = api;
  const G = globalThis;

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
  const done = (callback, ...args) => callback && callback(...args);
  // The key-value store lives on the boot's disk, so a second boot of the same phone reads it back.
  const storage = host.disk('RNCAsyncStorage');

  // The answers React Native and the libraries read at start; other files add theirs with api.provide.
  const answers = {
    PlatformConstants: () => ({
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
    }),
    DeviceInfo: () => ({
      getConstants: () => ({
        Dimensions:
          host.platform === 'android'
            ? { windowPhysicalPixels: physical, screenPhysicalPixels: physical }
            : { window: { ...screen }, screen: { ...screen } },
        isIPhoneX_deprecated: true,
      }),
    }),
    SourceCode: () => ({
      getConstants: () => ({
        scriptURL: host.platform === 'android' ? 'assets://index.android.bundle' : 'file:///app/main.jsbundle',
      }),
    }),
    NativePerformanceCxx: () => ({ now }),
    NativeMicrotasksCxx: () => ({ queueMicrotask: microtask }),
    NativeIdleCallbacksCxx: () => ({
      requestIdleCallback: (fn) => schedule(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: cancel,
    }),
    ExceptionsManager: () => ({
      reportException: (data) => host.error(data.isFatal ? 'fatal' : 'exception', data),
      reportFatalException: (message, stack) => host.error('fatal', { message, stack }),
      reportSoftException: (message, stack) => host.error('exception', { message, stack }),
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    }),
    BlobModule: () => ({ getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }) }),
    RNCAsyncStorage: () => ({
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
    }),
    RNCNetInfo: () => ({
      getCurrentState: () =>
        resolved({
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          isWifiEnabled: true,
          details: { isConnectionExpensive: false },
        }),
    }),
    IntentAndroid: () => ({ getInitialURL: () => resolved(null) }),
    LinkingManager: () => ({ getInitialURL: () => resolved(null) }),
    AppState: () => ({
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success) => success({ app_state: 'active' }),
    }),
    Appearance: () => ({ getColorScheme: () => 'light' }),
    I18nManager: () => ({
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'nl_NL' }),
    }),
    StatusBarManager: () => ({
      getConstants: () => ({ HEIGHT: host.platform === 'android' ? 24 : 54, DEFAULT_BACKGROUND_COLOR: 0 }),
    }),
    // The app config the build embeds (Android hands it over as JSON text).
    ExponentConstants: () => ({
      manifest: host.platform === 'android' ? host.manifest : JSON.parse(host.manifest),
      executionEnvironment: 'bare',
      appOwnership: null,
      isHeadless: false,
      statusBarHeight: host.platform === 'android' ? 24 : 54,
      systemFonts: [],
      platform: {},
      getWebViewUserAgentAsync: () => resolved(null),
    }),
    // Expo's proxy of old-style modules: none are left in this build.
    NativeUnimoduleProxy: () => ({ exportedMethods: {}, modulesConstants: {} }),
    NativeModulesProxy: () => ({ exportedMethods: {}, modulesConstants: {} }),
    ExpoAsset: () => ({ downloadAsync: (uri) => resolved(uri) }),
    ExpoFontLoader: () => ({ loadAsync: () => resolved(), getLoadedFonts: () => [] }),
    ExpoSpeech: () => ({ getVoices: () => resolved([]) }),
  };

  // Names that stand for no value on any object (promise checks, React and Babel probes).
  const probes = new Set(['then', 'toJSON', '$$typeof', 'constructor', 'prototype', 'asymmetricMatch', 'nodeType']);
  function standIn(name, kind) {
    const base = kind === 'expo' ? new NativeModule() : {};
    // expo-modules-core names each module it installs (modules/ModuleDefinition.swift, JSDecoratorsBridgingObject.kt).
    if (kind === 'expo') base.__expo_module_name__ = name;
    if (answers[name]) Object.assign(base, answers[name](api));
    if (kind !== 'expo' && !base.getConstants) base.getConstants = () => ({});
    const declared = host.declared(name);
    const classes = new Map();
    return new Proxy(base, {
      get(target, prop) {
        if (prop in target || typeof prop !== 'string' || probes.has(prop) || prop.startsWith('_')) {
          return target[prop];
        }
        // A name the module does not declare is not there on a phone: reading it gives nothing (libraries
        // probe that way), calling it is a crash, which the host tells from the calling line.
        if (!declared.has(prop)) {
          host.undeclared(name, prop, new Error().stack);
          return undefined;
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

  return {
    screen,
    // Starts a registered component on root 1, as the native side does once the bundle has loaded.
    start(appKey) {
      guarded('fatal', () => G.RN$AppRegistry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true }));
    },
    resolved,
    EventEmitter,
    SharedObject,
    // A stand-in for one native module, made the first time the bundle asks for it: `make(api)` returns
    // the module's members (in the context's realm, as everything handed to the bundle).
    provide(name, make) {
      answers[name] = make;
    },
    // The module the bundle holds under that name (made now if it never asked), to emit events from.
    module: (name) => made.get(name) ?? null,
  };
}

module.exports = { installModules };

// AccessibilityInfo's native side (the modules AccessibilityInfo on Android and AccessibilityManager on
// iOS, their members as React Native's specs name them): the settings a road gives (`settings.screenReader`,
// `settings.reduceMotion`, …, all off unless given) answer the queries through their callbacks, and
// every call (announcements, focus moves, queries) is recorded with its arguments in `host.accessibility`
// for the road to read.
//
// Fabric's accessibility events (a focus moved to a view) are recorded the same way, naming the view's
// testID. Not modelled: the screen reader itself (what it would read, in which order, and its gestures), change
// events when a setting flips during a run, and text size multipliers.
function accessibilityStandIns(api) {
  const { host } = api;
  const settings = host.accessibilitySettings ?? {};
  const record = (method, args) => host.accessibility.push({ method, args: JSON.parse(JSON.stringify(args)) });
  const query =
    (method, setting) =>
    (...args) => {
      record(method, []);
      const success = args.find((a) => typeof a === 'function');
      if (success) success(Boolean(settings[setting]));
    };
  const act =
    (method) =>
    (...args) =>
      record(method, args);

  // Android's bridgeless runtime installs the legacy UI manager's constants (UIConstantsProviderBinding.cpp):
  // AccessibilityInfo.setAccessibilityFocus reads its event types there, then sends the event through
  // Fabric to the node of that tag (BridgelessUIManager.js sendAccessibilityEvent).
  const G = globalThis;
  if (host.platform === 'android') {
    G.RN$LegacyInterop_UIManager_getConstants ??= () => ({
      AccessibilityEventTypes: { typeWindowStateChanged: 32, typeViewFocused: 8, typeViewClicked: 1 },
    });
  }
  const fabric = G.nativeFabricUIManager;
  const byTag = (nodes, tag) => {
    for (const node of nodes) {
      if (node.tag === tag) return node;
      const found = byTag(node.children, tag);
      if (found) return found;
    }
    return null;
  };
  fabric.findShadowNodeByTag_DEPRECATED = (tag) => byTag(api.tree(1), tag);
  fabric.sendAccessibilityEvent = (node, eventName) =>
    record('sendAccessibilityEvent', [node?.props?.testID ?? node?.tag ?? null, eventName]);
  api.provide('AccessibilityInfo', () => ({
    isReduceMotionEnabled: query('isReduceMotionEnabled', 'reduceMotion'),
    isInvertColorsEnabled: query('isInvertColorsEnabled', 'invertColors'),
    isHighTextContrastEnabled: query('isHighTextContrastEnabled', 'highTextContrast'),
    isTouchExplorationEnabled: query('isTouchExplorationEnabled', 'screenReader'),
    isAccessibilityServiceEnabled: query('isAccessibilityServiceEnabled', 'screenReader'),
    isGrayscaleEnabled: query('isGrayscaleEnabled', 'grayscale'),
    getRecommendedTimeoutMillis: (ms, success) => {
      record('getRecommendedTimeoutMillis', [ms]);
      success(ms);
    },
    setAccessibilityFocus: act('setAccessibilityFocus'),
    announceForAccessibility: act('announceForAccessibility'),
  }));
  api.provide('AccessibilityManager', () => ({
    getCurrentBoldTextState: query('getCurrentBoldTextState', 'boldText'),
    getCurrentGrayscaleState: query('getCurrentGrayscaleState', 'grayscale'),
    getCurrentInvertColorsState: query('getCurrentInvertColorsState', 'invertColors'),
    getCurrentReduceMotionState: query('getCurrentReduceMotionState', 'reduceMotion'),
    getCurrentDarkerSystemColorsState: query('getCurrentDarkerSystemColorsState', 'darkerColors'),
    getCurrentPrefersCrossFadeTransitionsState: query('getCurrentPrefersCrossFadeTransitionsState', 'crossFade'),
    getCurrentReduceTransparencyState: query('getCurrentReduceTransparencyState', 'reduceTransparency'),
    getCurrentVoiceOverState: query('getCurrentVoiceOverState', 'screenReader'),
    setAccessibilityContentSizeMultipliers: act('setAccessibilityContentSizeMultipliers'),
    setAccessibilityFocus: act('setAccessibilityFocus'),
    announceForAccessibility: act('announceForAccessibility'),
    announceForAccessibilityWithOptions: act('announceForAccessibilityWithOptions'),
  }));
}

module.exports = { accessibilityStandIns };

// AccessibilityInfo's native side (the modules AccessibilityInfo on Android and AccessibilityManager on
// iOS, their members as React Native's specs name them): the settings a road gives (`settings.screenReader`,
// `settings.reduceMotion`, …, all off unless given) answer the queries through their callbacks, and
// every call (announcements, focus moves, queries) is recorded with its arguments in `host.accessibility`
// for the road to read.
//
// Not modelled: the screen reader itself (what it would read, in which order, and its gestures), change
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

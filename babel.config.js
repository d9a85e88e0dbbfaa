// Expo's preset for every bundle. Bundles that Hermes compiles (the phones') also get the rewrite of
// `import()` calls whose address is computed: Hermes has no such expression. Jest has its own rewrite
// (jest.config.js) and no engine, so it never takes this one.
module.exports = function babelConfig(api) {
  const hermes = api.caller(
    (caller) => (caller?.platform === 'android' || caller?.platform === 'ios') && caller?.engine === 'hermes',
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: hermes ? [require.resolve('./scripts/native-dynamic-import.js')] : [],
  };
};

const { prewarm } = require('./jest-prewarm');
const { ensureTextTables } = require('./text-tables');

module.exports = async (globalConfig, projectConfig) => {
  // Files the app reads that the build makes (not kept in the repository): made before the tests run.
  ensureTextTables();
  await prewarm(globalConfig, projectConfig);
};

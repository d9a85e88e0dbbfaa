// Files the app reads that the build makes (not kept in the repository): made before the tests run.
const { ensureTextTables } = require('./text-tables');

module.exports = async () => {
  ensureTextTables();
};

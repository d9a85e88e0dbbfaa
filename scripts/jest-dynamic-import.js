// Jest runs the app as CommonJS without a module loader for `import()`: there a screen that loads on
// first use is required instead, still behind a promise so the code around it sees the same order.
module.exports = function dynamicImportToRequire({ template, types: t }) {
  const toRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  const replace = (path, source) => path.replaceWith(toRequire({ SOURCE: source }));
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (t.isImport(path.node.callee)) replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
};

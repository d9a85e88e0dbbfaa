// Hermes compiles no `import()` whose address is worked out at run time. A library may have some (the
// router the app once used had a few, for route loading the app never used): in phone bundles they become a rejection.
// The app's own lazy screens name their file literally and stay as they are.
module.exports = function nativeDynamicImport({ template, types: t }) {
  const reject = template.expression(
    "Promise.reject(new Error('import() of a computed address is not available in this build'))",
  );
  const computed = (source) =>
    !t.isStringLiteral(source) && !(t.isTemplateLiteral(source) && source.expressions.length === 0);
  return {
    name: 'native-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (t.isImport(path.node.callee) && computed(path.node.arguments[0])) path.replaceWith(reject());
      },
      ImportExpression(path) {
        if (computed(path.node.source)) path.replaceWith(reject());
      },
    },
  };
};

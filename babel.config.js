// Jest runs modules as CommonJS, without dynamic import: there a lazily loaded module is
// required one promise step later, which is what the bundle's chunk loading amounts to.
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression(
              [],
              t.callExpression(t.identifier('require'), path.node.arguments),
            ),
          ]),
        );
      },
    },
  };
}

const { iconVariants } = require('./metro/iconVariants');

module.exports = function (api) {
  const test = api.env('test');
  return {
    // No code of the app runs worklets: the preset would otherwise add their plugin whenever
    // the package happens to be installed.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: test ? [iconVariants, dynamicImportAsRequire] : [iconVariants],
  };
};

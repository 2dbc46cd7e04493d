/**
 * Jest runs without the VM modules flag, so `import()` fails there; the bundler splits on it. In
 * tests it becomes a promise of the required module, as the bundler resolves it on device: a
 * CommonJS module comes as the default export beside its own names, as `import()` gives it.
 */
module.exports = function dynamicImportAsRequire({ template, types: t }) {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const loaded = require(SOURCE);
      return loaded && loaded.__esModule ? loaded : Object.assign({}, loaded, { default: loaded });
    })
  `);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};

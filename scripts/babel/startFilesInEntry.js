/**
 * The transformer on web: Expo's own, with the start's lazy files kept in the entry on the dev
 * server, and tslib's helpers each its own export (below).
 * The dev server builds each lazy file as a bundle of its whole tree, so a start that fetched six
 * of them defined each module about four times over and waited for all seven builds. Here an
 * `import()` of a start file becomes a promise of the module the entry already holds; later
 * worlds stay lazy. The export splits as before: this applies to development only.
 */
const path = require('node:path');

const upstream = require('@expo/metro-config/babel-transformer');

const root = path.dirname(require.resolve('../../package.json'));

/** The files the start screen waits for while the overlay shows, without their endings. */
const START_FILES = new Set(
  [
    'src/app/bootstrap/appWideServiceSet',
    'src/app/routing/NavigationView',
    'src/app/routing/worldRoutes',
    'src/app/deepLinks/deepLinkedAnalytics',
    'src/authentication/AuthStack',
    'src/authentication/signInScreens',
    'src/notifications/push/PushNotificationInitializer',
  ].map((file) => path.join(root, file)),
);

/** The file an import names, without its ending, or undefined for a package. */
function importedFile(importer, source) {
  if (source.startsWith('#/')) return path.join(root, 'src', source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(importer), source);
  return undefined;
}

const withoutEnding = (file) => file.replace(/\.(web\.)?(ts|tsx|js|jsx)$/, '');

function startFilesInEntry({ template, types: t }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'start-files-in-entry',
    visitor: {
      CallExpression(call, state) {
        const [source] = call.node.arguments;
        if (!t.isImport(call.node.callee) || !t.isStringLiteral(source)) return;
        const file = importedFile(state.filename, source.value);
        if (!file || !START_FILES.has(withoutEnding(file))) return;
        call.replaceWith(build({ SOURCE: t.stringLiteral(source.value) }));
      },
    },
  };
}

// tslib's ES module lists every helper again in an object as its default export, which no
// importer reads: the object keeps each helper in the bundle, where the export's tree shaking
// would drop those no file imports by name.
const TSLIB = /(^|[\\/])node_modules[\\/]tslib[\\/]tslib\.es6\.mjs$/;

function helpersByNameOnly({ types: t }) {
  return {
    name: 'tslib-helpers-by-name-only',
    visitor: {
      ExportDefaultDeclaration(declaration) {
        if (t.isObjectExpression(declaration.node.declaration)) declaration.remove();
      },
    },
  };
}

// The transformer's own text is part of each file's cache key: a change to it builds anew.
const ownKey = require('node:crypto')
  .createHash('md5')
  .update(require('node:fs').readFileSync(path.join(root, 'scripts/babel/startFilesInEntry.js')))
  .digest('hex');

module.exports = {
  ...upstream,
  getCacheKey: (...args) => `${upstream.getCacheKey?.(...args) ?? ''}:${ownKey}`,
  transform(args) {
    const { options, filename } = args;
    if (options.platform !== 'web') return upstream.transform(args);
    const plugins = [...(args.plugins ?? [])];
    if (options.dev) plugins.push(startFilesInEntry);
    if (TSLIB.test(filename)) plugins.push(helpersByNameOnly);
    return upstream.transform({ ...args, plugins });
  },
  startFilesInEntry,
  helpersByNameOnly,
};

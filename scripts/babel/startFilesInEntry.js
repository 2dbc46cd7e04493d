/**
 * The dev server's transformer on web: Expo's own, with the start's lazy files kept in the entry.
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

module.exports = {
  ...upstream,
  transform(args) {
    const { options } = args;
    if (!options.dev || options.platform !== 'web') return upstream.transform(args);
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), startFilesInEntry] });
  },
  startFilesInEntry,
};

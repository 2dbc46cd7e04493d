// Expo's tree shaking keeps an import eager (it is not moved to where its binding is read) when the
// imported module, or anything it depends on, has side effects. Its walk follows `import()` edges
// too, and the loader an `import()` calls sits in a folder Expo marks as having side effects, so
// every module that names a later file in an `import()` counted as one: it and all that import it
// ran with the start. A file named in an `import()` runs when it is fetched, not when the module
// naming it runs; this walk is Expo's without those edges.
const path = require('node:path');

const sideEffects = require('@expo/metro-config/build/serializer/sideEffects');
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

const expoWalk = sideEffects.hasSideEffectWithDebugTrace;

const notRunByImporter = new Set([
  // What an `import()` compiles to a call of: it defines the loader and nothing else.
  require.resolve('expo/internal/async-require-module'),
  // Its one effect is the `expo` global, which only the package's own exports read, and the
  // package's index runs it before any of them.
  path.join(
    path.dirname(require.resolve('expo-modules-core/package.json')),
    'src/polyfill/index.web.ts',
  ),
]);

/** Whether running the module that names this dependency runs what the dependency is. */
function runsWithImporter(dependency) {
  return dependency.data?.data?.asyncType == null && !notRunByImporter.has(dependency.absolutePath);
}

/** The module's own mark from its package, without its dependencies (Expo's lookup). */
function ownMark(options, graph, module) {
  if (module.sideEffects !== undefined) return module.sideEffects;
  const alone = Object.create(module, { dependencies: { value: new Map() } });
  return expoWalk(options, graph, alone)[0];
}

/** Expo's walk over the dependencies that run with the module: [has side effects, trace]. */
function hasSyncSideEffect(options, graph, module, trace = [module.path], checked = new Set()) {
  const own = ownMark(options, graph, module);
  if (own) return [true, trace];
  for (const dependency of module.dependencies.values()) {
    if (!isResolvedDependency(dependency) || !runsWithImporter(dependency)) continue;
    if (checked.has(dependency.absolutePath)) continue;
    checked.add(dependency.absolutePath);
    const next = graph.dependencies.get(dependency.absolutePath);
    if (!next) continue;
    const [found, through] = hasSyncSideEffect(
      options,
      graph,
      next,
      [...trace, next.path],
      checked,
    );
    if (found) {
      module.sideEffects = true;
      return [true, through];
    }
  }
  return [own, []];
}

/**
 * Puts the walk in place of Expo's for web exports; its serializer reads the function at each
 * call. Phone builds keep Expo's walk: their start cannot be run and checked here.
 */
function useSyncSideEffects() {
  if (sideEffects.hasSideEffectWithDebugTrace !== expoWalk) return;
  sideEffects.hasSideEffectWithDebugTrace = (options, graph, module, ...rest) =>
    graph.transformOptions?.platform === 'web'
      ? hasSyncSideEffect(options, graph, module, ...rest)
      : expoWalk(options, graph, module, ...rest);
}

module.exports = { hasSyncSideEffect, useSyncSideEffects };

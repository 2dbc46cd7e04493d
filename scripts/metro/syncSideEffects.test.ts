// Which imports the web export keeps eager: only those whose modules run side effects when they run.
import path from 'node:path';

/**
 * The module object is kept, not its function, because useSyncSideEffects swaps the function on
 * this object and the tests must see the swap.
 */
const sideEffects = require('@expo/metro-config/build/serializer/sideEffects') as {
  hasSideEffectWithDebugTrace: (
    options: object,
    graph: Graph,
    module: Module,
  ) => [unknown, string[]];
};
const { hasSyncSideEffect, useSyncSideEffects } = require('./syncSideEffects') as {
  hasSyncSideEffect: (options: object, graph: Graph, module: Module) => [unknown, string[]];
  useSyncSideEffects: () => void;
};

/**
 * An `asyncType` of null means the target runs with its importer; a string marks an `import()`,
 * which the walk skips.
 */
type Edge = { absolutePath: string; data: { data: { asyncType: string | null } } };
type Module = { path: string; sideEffects?: boolean | null; dependencies: Map<string, Edge> };
type Graph = { dependencies: Map<string, Module>; transformOptions: { platform: string } };

const ASYNC_LOADER = require.resolve('expo/internal/async-require-module');
const EXPO_GLOBAL = path.join(
  path.dirname(require.resolve('expo-modules-core/package.json')),
  'src/polyfill/index.web.ts',
);

/**
 * A graph from `a -> b` (runs with it) and `a ~> b` (an `import()`); `*` after a name marks the
 * module as having side effects of its own. Every other module is marked free of them, so that no
 * package file is read.
 */
function graphOf(platform: string, ...edges: string[]): Graph {
  const modules = new Map<string, Module>();
  // Finds or creates a module under its name without the star, so `/c*` and `/c` are one entry. A
  // star in one edge stays in force when a later edge names the module plainly.
  const named = (name: string) => {
    const own = name.endsWith('*');
    const at = own ? name.slice(0, -1) : name;
    // The mark is null, not undefined: the walk takes null as an answer, while undefined would
    // send it to Expo's package lookup.
    const known = modules.get(at) ?? { path: at, sideEffects: null, dependencies: new Map() };
    if (own) known.sideEffects = true;
    modules.set(at, known);
    return known;
  };
  for (const edge of edges) {
    // Edges split at single spaces, so a name must hold none.
    const [from, arrow, to] = edge.split(' ');
    const target = named(to!);
    named(from!).dependencies.set(target.path, {
      absolutePath: target.path,
      data: { data: { asyncType: arrow === '~>' ? 'async' : null } },
    });
  }
  return { dependencies: modules, transformOptions: { platform } };
}

const walk = (graph: Graph, name: string) =>
  hasSyncSideEffect({}, graph, graph.dependencies.get(name)!);

describe('side effects that run with a module', () => {
  it.each([
    ['its own', ['/a* -> /b'], true],
    ['a dependency it runs', ['/a -> /b', '/b -> /c*'], true],
    ['only a file it fetches later', ['/a ~> /late*'], false],
    ["only the `import()` loader's folder mark", ['/a ~> /late', `/a -> ${ASYNC_LOADER}*`], false],
    ['only the `expo` global, which its package sets first', [`/a -> ${EXPO_GLOBAL}*`], false],
    ['none, through a circle', ['/a -> /b', '/b -> /a'], false],
    ['one behind a circle', ['/a -> /b', '/b -> /a', '/b -> /c*'], true],
  ])('%s', (_case, edges, expected) => {
    // With nothing found the walk returns the module's own mark, here null, so the result is made
    // a boolean before it is compared.
    const [found] = walk(graphOf('web', ...edges), '/a');
    expect(Boolean(found)).toBe(expected);
  });

  it('names the path to the side effect and marks each module on it', () => {
    // `/b ~> /late*` is listed before `/b -> /c`, so a walk that followed it would end at `/late`
    // and give another path.
    const graph = graphOf('web', '/a -> /b', '/b ~> /late*', '/b -> /c', '/c -> /d*');
    expect(walk(graph, '/a')).toEqual([true, ['/a', '/b', '/c', '/d']]);
    // `/d` had its mark from the star; these three get theirs as the walk returns, so a later walk
    // stops at them at once.
    expect(['/a', '/b', '/c'].map((name) => graph.dependencies.get(name)!.sideEffects)).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('the walk the bundler uses', () => {
  // Each question gets a new graph, since a walk may write marks on the modules it visits.
  const asked = (walkOf: typeof sideEffects, platform: string) => {
    const graph = graphOf(platform, '/a ~> /late*');
    return Boolean(walkOf.hasSideEffectWithDebugTrace({}, graph, graph.dependencies.get('/a')!)[0]);
  };

  it('is put in place by the bundler’s configuration, for web only', () => {
    // The configuration changes a separate copy of Expo's module here, so the copy required at the
    // top stays as it was for the next test.
    jest.isolateModules(() => {
      const fresh =
        require('@expo/metro-config/build/serializer/sideEffects') as typeof sideEffects;
      expect(asked(fresh, 'web')).toBe(true);
      require('../../metro.config.js');
      expect(asked(fresh, 'web')).toBe(false);
      expect(asked(fresh, 'ios')).toBe(true);
      expect(asked(fresh, 'android')).toBe(true);
    });
  });

  it('is put in place once', () => {
    useSyncSideEffects();
    const installed = sideEffects.hasSideEffectWithDebugTrace;
    // The second call finds a function other than Expo's and returns; without that guard it would
    // install a new wrapper and the identity check would fail.
    useSyncSideEffects();
    expect(sideEffects.hasSideEffectWithDebugTrace).toBe(installed);
    expect(asked(sideEffects, 'web')).toBe(false);
  });
});

/**
 * A factory found in a bundle's text: the offset of its function (where coverage names it), the
 * offset just past its `__d(…)` call, its module id, the ids it requires, and those of them it
 * fetches with `import()` (each a later file's first module).
 */
export type BundleFactory = {
  offset: number;
  end: number;
  id: number;
  deps: number[];
  lazy: number[];
};

// `},12,[3,4]);` or, for a factory with `import()`, `},12,{"0":3,"1":4,"paths":{"4":"/…js"}});`.
const TRAILER = /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,)*"paths":\{[^}]*\}\})\)/y;

/**
 * The module factories (`__d(function…},id,deps)`) of an export's script, with the files that
 * its `import()` calls fetch, by module id.
 */
export function bundleFactories(text: string): {
  factories: BundleFactory[];
  files: Map<number, string>;
} {
  const starts = [...text.matchAll(/__d\(function/g)].map((found) => found.index + '__d('.length);
  const factories: BundleFactory[] = [];
  const files = new Map<number, string>();
  starts.forEach((offset, index) => {
    const limit = index + 1 < starts.length ? starts[index + 1] - '__d('.length : text.length;
    // The trailer is the last `},` of the factory that parses as one: the body may hold others.
    for (let at = text.lastIndexOf('},', limit); at > offset; at = text.lastIndexOf('},', at - 1)) {
      TRAILER.lastIndex = at;
      const found = TRAILER.exec(text);
      if (!found) continue;
      const map: unknown = JSON.parse(found[2]);
      let deps: number[];
      let lazy: number[] = [];
      if (Array.isArray(map)) deps = map as number[];
      else {
        const { paths, ...named } = map as Record<string, number> & {
          paths: Record<string, string>;
        };
        deps = Object.values(named);
        lazy = Object.keys(paths).map(Number);
        for (const [id, file] of Object.entries(paths)) files.set(Number(id), file);
      }
      factories.push({ offset, end: TRAILER.lastIndex, id: Number(found[1]), deps, lazy });
      return;
    }
  });
  return { factories, files };
}

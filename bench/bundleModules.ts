/** A module of an exported bundle: its id, the ids its factory names, and whether it ran. */
export type BundleModule = { id: number; deps: number[]; ran: boolean };

/** A factory found in a bundle's text, by the offset of its function (where coverage names it). */
export type BundleFactory = { offset: number; id: number; deps: number[] };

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
    const end = index + 1 < starts.length ? starts[index + 1] - '__d('.length : text.length;
    // The trailer is the last `},` of the factory that parses as one: the body may hold others.
    for (let at = text.lastIndexOf('},', end); at > offset; at = text.lastIndexOf('},', at - 1)) {
      TRAILER.lastIndex = at;
      const found = TRAILER.exec(text);
      if (!found) continue;
      const map: unknown = JSON.parse(found[2]);
      let deps: number[];
      if (Array.isArray(map)) deps = map as number[];
      else {
        const { paths, ...named } = map as Record<string, number> & {
          paths: Record<string, string>;
        };
        deps = Object.values(named);
        for (const [id, file] of Object.entries(paths)) files.set(Number(id), file);
      }
      factories.push({ offset, id: Number(found[1]), deps });
      return;
    }
  });
  return { factories, files };
}

/**
 * The modules that ran only because `through` did: those a run module reaches from `through`
 * and that no other run path reaches, starting from the run modules nothing else names (the
 * entry) and going around `through`.
 */
export function reachedOnlyThrough(
  modules: readonly BundleModule[],
  through: ReadonlySet<number>,
): Set<number> {
  const ran = new Map(modules.filter((module) => module.ran).map((module) => [module.id, module]));
  const named = new Set([...ran.values()].flatMap((module) => module.deps));
  const reach = (from: number[], avoid: ReadonlySet<number>) => {
    const seen = new Set<number>();
    const pending = from.filter((id) => ran.has(id));
    for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
      if (seen.has(id) || avoid.has(id)) continue;
      seen.add(id);
      pending.push(...(ran.get(id)?.deps.filter((dep) => ran.has(dep)) ?? []));
    }
    return seen;
  };
  const entries = [...ran.keys()].filter((id) => !named.has(id) && !through.has(id));
  const elsewhere = reach(entries, through);
  return new Set([...reach([...through], new Set())].filter((id) => !elsewhere.has(id)));
}

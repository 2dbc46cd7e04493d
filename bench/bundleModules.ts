/** A module of an exported bundle: its id, the ids its factory names, and whether it ran. */
export type BundleModule = { id: number; deps: number[]; ran: boolean };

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

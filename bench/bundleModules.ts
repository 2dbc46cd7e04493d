import { decode } from '@jridgewell/sourcemap-codec';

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

type SourceMapJson = { sources: string[]; mappings: string };

/**
 * The source file of each factory, by its offset in the bundle's text: that of the first mapped
 * position inside it. A factory with no mapped position (an asset's) has none.
 */
export function factorySources(
  text: string,
  map: SourceMapJson,
  factories: readonly { offset: number; end: number }[],
): Map<number, string> {
  const lineStarts = [0];
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1))
    lineStarts.push(at + 1);
  // Every mapped position as an offset in the text, in order, with its source.
  const positions: { offset: number; source: string }[] = [];
  decode(map.mappings).forEach((segments, line) => {
    for (const segment of segments)
      if (segment.length >= 4)
        positions.push({
          offset: lineStarts[line]! + segment[0],
          source: map.sources[segment[1]!]!,
        });
  });
  positions.sort((a, b) => a.offset - b.offset);
  const sources = new Map<number, string>();
  let next = 0;
  for (const factory of [...factories].sort((a, b) => a.offset - b.offset)) {
    while (next < positions.length && positions[next]!.offset < factory.offset) next++;
    const first = positions[next];
    if (first && first.offset < factory.end) sources.set(factory.offset, first.source);
  }
  return sources;
}

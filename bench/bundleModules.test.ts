import { encode } from '@jridgewell/sourcemap-codec';

import { factorySources, reachedOnlyThrough, type BundleModule } from './bundleModules';

describe('reachedOnlyThrough', () => {
  // 0 is the entry; 2 is the set, fetched apart; 4 is also needed by the entry's own 1; 6 never ran.
  const graph: BundleModule[] = [
    { id: 0, deps: [1, 2], ran: true },
    { id: 1, deps: [4], ran: true },
    { id: 2, deps: [3, 4, 6], ran: true },
    { id: 3, deps: [5], ran: true },
    { id: 4, deps: [], ran: true },
    { id: 5, deps: [], ran: true },
    { id: 6, deps: [], ran: false },
  ];

  it.each([
    ['the set and what only it reaches', [2], [2, 3, 5]],
    ['a module inside the set and what only it reaches', [3], [3, 5]],
    ['a module whose require the set shares', [1], [1]],
  ])('%s', (_, through, expected) => {
    expect([...reachedOnlyThrough(graph, new Set(through))].sort()).toEqual(expected);
  });

  it('counts no module that did not run, and stops at those', () => {
    const notRun = graph.map((module) => (module.id === 3 ? { ...module, ran: false } : module));
    expect([...reachedOnlyThrough(notRun, new Set([2]))].sort()).toEqual([2]);
  });
});

describe('factorySources', () => {
  // Three factories: the first on line 0, the second and an asset's on line 1.
  const lines = ['__d(function(){a()},0,[]);', '__d(function(){b()},1,[]);__d(function(){},2,[]);'];
  const text = lines.join('\n');
  const factory = (line: number, column: number, length: number) => {
    const offset = lines.slice(0, line).join('\n').length + (line ? 1 : 0) + column;
    return { offset, end: offset + length };
  };
  const factories = [factory(0, 4, 21), factory(1, 4, 21), factory(1, 30, 18)];
  const map = {
    sources: ['/src/a.ts', '/src/b.ts'],
    // A position in each of the first two bodies; the asset's has none, the text after it one.
    mappings: encode([
      [[15, 0, 0, 0]],
      [
        [15, 1, 0, 0],
        [48, 1, 3, 0],
      ],
    ]),
  };

  it('names the source of the first position inside each factory, and none for an unmapped one', () => {
    const sources = factorySources(text, map, factories);
    expect(factories.map((found) => sources.get(found.offset))).toEqual([
      '/src/a.ts',
      '/src/b.ts',
      undefined,
    ]);
  });
});

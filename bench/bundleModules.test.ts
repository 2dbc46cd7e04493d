import { reachedOnlyThrough, type BundleModule } from './bundleModules';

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

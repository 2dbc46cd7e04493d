import { bundleFactories, reachedOnlyThrough, type BundleModule } from './bundleModules';

describe('bundleFactories', () => {
  it('reads each factory’s id and requires, with the files its import() fetches', () => {
    const text = [
      '__d(function(g,r,i,a,m,e,d){f({a:1},9,[8])},0,[1,2]);',
      '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},1,{"0":3,"1":2,"paths":{"3":"/js/set-1.js"}});',
      '__d(function(g,r,i,a,m,e,d){},2,[]);',
      '__r(0);',
    ].join('\n');

    const { factories, files } = bundleFactories(text);

    expect(factories).toEqual([
      { offset: text.indexOf('function'), id: 0, deps: [1, 2] },
      { offset: text.indexOf('function', 10), id: 1, deps: [3, 2] },
      { offset: text.lastIndexOf('function'), id: 2, deps: [] },
    ]);
    expect(files).toEqual(new Map([[3, '/js/set-1.js']]));
  });
});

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

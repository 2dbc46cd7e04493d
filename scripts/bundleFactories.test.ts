/*
 * Feeds bundleFactories a small hand-written bundle and compares offsets, ids, requires and lazy
 * files; the first body holds `},9,[8])`, which looks like a trailer but must lose to the later,
 * real one.
 */
import { bundleFactories } from './bundleFactories';

describe('bundleFactories', () => {
  it('reads each factory’s id and requires, with the files its import() fetches', () => {
    const text = [
      '__d(function(g,r,i,a,m,e,d){f({a:1},9,[8])},0,[1,2]);',
      '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},1,{"0":3,"1":2,"paths":{"3":"/js/set-1.js"}});',
      '__d(function(g,r,i,a,m,e,d){},2,[]);',
      '__r(0);',
    ].join('\n');

    const { factories, files } = bundleFactories(text);

    // Leaves out the line's semicolon, since end lies just past the closing bracket of `__d(…)`.
    const endOf = (line: number) =>
      text
        .split('\n')
        .slice(0, line + 1)
        .join('\n').length - 1;
    expect(factories).toEqual([
      { offset: text.indexOf('function'), end: endOf(0), id: 0, deps: [1, 2], lazy: [] },
      { offset: text.indexOf('function', 10), end: endOf(1), id: 1, deps: [3, 2], lazy: [3] },
      { offset: text.lastIndexOf('function'), end: endOf(2), id: 2, deps: [], lazy: [] },
    ]);
    expect(files).toEqual(new Map([[3, '/js/set-1.js']]));
  });
});

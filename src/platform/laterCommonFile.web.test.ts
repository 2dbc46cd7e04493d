/*
 * Checks the wrapper that loadLaterCommonFileWithItsFiles puts around the bundler's file loader.
 * The page helper builds a scope with a fake loader that records each path and leaves its promise
 * open, so a test decides in which order fetches succeed or fail.
 */
import { loadLaterCommonFileWithItsFiles } from './laterCommonFile.web';
import { LATER_COMMON_HANDLE } from './laterCommonFileTypes';

const LATER = '/_expo/static/js/web/__laterCommon-aa.js';
const WORLD = '/_expo/static/js/web/signedInWorld-bb.js';
const START = '/_expo/static/js/web/AuthStack-cc.js';

const HANDED = { file: LATER, before: [WORLD] };

/** A page's scope with the bundler's loader, whose fetches settle when told. */
function page(handed: unknown = HANDED) {
  // Kept in the order of asking: when a load needs both files, index 0 is the later common file
  // and index 1 the file itself.
  const asked: { path: string; settle(ok: boolean): void }[] = [];
  const scope: Record<string, unknown> = {
    ...(handed === null ? {} : { [LATER_COMMON_HANDLE]: handed }),
    __loadBundleAsync: (path: string) =>
      new Promise<void>((resolve, reject) => {
        asked.push({ path, settle: (ok) => (ok ? resolve() : reject(new Error('offline'))) });
      }),
  };
  loadLaterCommonFileWithItsFiles(scope);
  // Looks the loader up on the scope at each call, so it gets the wrapper installed just above.
  const load = (path: string) => (scope.__loadBundleAsync as (path: string) => Promise<void>)(path);
  return { asked, load };
}

describe("the file loader with the page's later common file", () => {
  it('fetches the later common file beside a file that needs it, and settles once both have come', async () => {
    const { asked, load } = page();
    let settled = false;
    const loaded = load(WORLD).then(() => (settled = true));
    expect(asked.map(({ path }) => path)).toEqual([LATER, WORLD]);
    asked[1].settle(true);
    // Lets pending promise callbacks run; the load must still be waiting for the other file.
    await Promise.resolve();
    expect(settled).toBe(false);
    asked[0].settle(true);
    await loaded;
    expect(settled).toBe(true);
  });

  it('fetches a file that does not need it alone', async () => {
    const { asked, load } = page();
    const loaded = load(START);
    expect(asked.map(({ path }) => path)).toEqual([START]);
    asked[0].settle(true);
    await expect(loaded).resolves.toBeUndefined();
  });

  it('fails the load when the later common file fails, and asks for both again on the next', async () => {
    const { asked, load } = page();
    const first = load(WORLD);
    asked[0].settle(false);
    asked[1].settle(true);
    await expect(first).rejects.toThrow('offline');
    // Left unsettled, since only the paths asked for matter here; slice(2) skips the two fetches
    // of the first load.
    void load(WORLD);
    expect(asked.slice(2).map(({ path }) => path)).toEqual([LATER, WORLD]);
  });

  it.each([
    ['no word from the page (the dev server)', null],
    ['a word that is not a list of files', { file: LATER, before: WORLD }],
  ])('leaves the loader as it is with %s', (_, handed) => {
    // A null leaves the handle off the scope, and a string in `before` fails the array check;
    // either way the loader is not wrapped.
    const { asked, load } = page(handed);
    void load(WORLD);
    expect(asked.map(({ path }) => path)).toEqual([WORLD]);
  });
});

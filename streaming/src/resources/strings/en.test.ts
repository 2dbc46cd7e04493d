/*
 * Compares the string table with pinned texts, so an accidental rewording fails here.
 */
import english from './en.json';
import { fixedEnglishTexts } from './en.fixture';

type Tree = { readonly [key: string]: string | Tree };

/**
 * Walks down one key at a time; once a step misses or meets a text too early, the result stays
 * undefined and the comparison fails.
 */
function at(path: readonly string[]): string | Tree | undefined {
  let node: string | Tree | undefined = english;
  for (const key of path) node = node && typeof node === 'object' ? node[key] : undefined;
  return node;
}

describe("the package's English table", () => {
  it.each(fixedEnglishTexts.map(([path, text]) => [path.join(' > '), path, text] as const))(
    'reads %s exactly',
    (_name, path, text) => {
      expect(at(path)).toBe(text);
    },
  );

  it('is pinned once per key', () => {
    const names = fixedEnglishTexts.map(([path]) => path.join(' > '));
    expect(new Set(names).size).toBe(names.length);
  });
});

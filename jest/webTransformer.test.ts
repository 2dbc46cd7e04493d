/*
 * Runs two Babel plugins over short snippets and checks the printed code. The first turns a
 * dynamic import of certain sources into a require and leaves other sources as import(); the
 * second drops a module's default export and keeps its named ones.
 */
import path from 'node:path';

import { transformSync } from '@babel/core';

const { startFilesInEntry, helpersByNameOnly } = require('../scripts/babel/startFilesInEntry') as {
  startFilesInEntry: object;
  helpersByNameOnly: object;
};

const root = path.resolve(__dirname, '..');
/**
 * Babel's own config lookup is off, so the output shows the work of the given plugin alone.
 */
const run = (code: string, plugin: object, filename = path.join(root, 'src/app/a.ts')) =>
  transformSync(code, { plugins: [plugin], filename, babelrc: false, configFile: false })!.code!;

describe("the web build's transformer", () => {
  it.each([
    ['#/authentication/AuthStack', true],
    ['#/authentication/signInScreens', true],
    ['#/app/routing/signedInWorld', false],
  ])('keeps %s in the dev entry: %s', (source, inEntry) => {
    const code = run(`import('${source}');`, startFilesInEntry);
    expect(code.includes(`require("${source}")`)).toBe(inEntry);
    expect(code.includes(`import('${source}')`)).toBe(!inEntry);
  });

  it("takes tslib's default object away and leaves its helpers by name", () => {
    const code = run(
      'function __a() {}\nfunction __b() {}\nexport { __a, __b };\nexport default { __a, __b };',
      helpersByNameOnly,
    );
    expect(code).not.toContain('export default');
    expect(code).toContain('export { __a, __b }');
  });
});

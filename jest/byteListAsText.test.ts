/*
 * Tests the Babel plugin that turns a long ASCII byte list inside a Blob into text. Small
 * expressions are transformed, and in the main case also run, to compare the bytes before and
 * after; the last test applies the plugin to a real library file.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';

const byteListAsText = require('../scripts/babel/byteListAsText');

/**
 * Project Babel settings are shut out, so any change in the output comes from this plugin alone.
 */
const transform = (code: string) =>
  transformSync(code, { plugins: [byteListAsText], babelrc: false, configFile: false })!.code!;

/** The bytes of the Blob the expression `code` makes. */
async function blobBytes(code: string): Promise<number[]> {
  // The transformed code is an expression in a string; `new Function` evaluates it into a real
  // Blob whose bytes can be read.
  const blob = new Function(`return ${code}`)() as Blob;
  return [...new Uint8Array(await blob.arrayBuffer())];
}

/**
 * One round is 80 characters, so forty give 3200 bytes, against 5 for the "short" case. Its
 * quotes, tabs and line ends, `\r\n` among them, must survive being written as a string.
 */
const WORKER_SOURCE =
  `"use strict";\n(() => {\n\tself.onmessage = (e) => postMessage(e.data + 1);\n})();\r\n`.repeat(
    40,
  );
const codes = (text: string) => [...text].map((char) => char.charCodeAt(0));
const blobOf = (list: number[]) =>
  `new Blob([new Uint8Array([${list.join(',')}])], { type: 'application/javascript' })`;

describe('a byte list in a Blob', () => {
  it('spelling ASCII becomes a text that makes the same bytes', async () => {
    const code = blobOf(codes(WORKER_SOURCE));
    const out = transform(code);
    expect(out).not.toContain('Uint8Array');
    // Compared by bytes, since the two sources differ while the Blobs must not.
    expect(await blobBytes(out)).toEqual(await blobBytes(code));
  });

  // [case, the list, the code around it]
  it.each([
    ['shorter than a worker', codes('short'), blobOf],
    ['with a byte past ASCII', [...codes(WORKER_SOURCE), 200], blobOf],
    ['with a NUL', [...codes(WORKER_SOURCE), 0], blobOf],
    [
      'outside a Blob',
      codes(WORKER_SOURCE),
      (list: number[]) => `new Uint8Array([${list.join(',')}])`,
    ],
  ])('%s stays bytes', (_, list, around) => {
    expect(transform(around(list))).toContain('Uint8Array');
  });

  it("leaves none in the vector-animation player's file, whose worker comes as one", () => {
    const path = require.resolve('@lottiefiles/dotlottie-web/dist/index.js');
    const library = readFileSync(path, 'utf8');
    const longList = /new Uint8Array\(\[(?:\d+,){1023}/;
    // Else the library no longer ships its worker this way and the rule does nothing.
    expect(library).toMatch(longList);
    // The same pattern matched before the transform, so its absence now is the plugin's doing.
    expect(transform(library)).not.toMatch(longList);
  });
});

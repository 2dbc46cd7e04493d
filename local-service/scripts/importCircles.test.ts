/*
 * Runs the import-circles script in a child process on a temporary folder of tiny sources and
 * compares its printed text. Each test writes its own files into a fresh folder, which is removed
 * afterwards.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const SCRIPT = join(__dirname, 'importCircles.mjs');

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'import-circles-'));
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

function writeSources(sources: Record<string, string>) {
  for (const [path, text] of Object.entries(sources)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
}

/**
 * A script that exits with an error makes execFileSync throw, so a crash fails the test as well.
 */
const circlesOf = () =>
  execFileSync(process.execPath, [SCRIPT, folder, '--list'], { encoding: 'utf8' }).trim();

describe('the circles of imports', () => {
  it('names each group of files that reach each other, largest first, and no file only on a way in', () => {
    writeSources({
      'a.ts': "import { b } from './b';",
      'b.ts': "import type { C } from './c';",
      'c.ts': "export { a } from './a';",
      // Into the circle, not part of it.
      'entry.ts': "import { a } from './a';\nimport './pair';",
      'pair/index.ts': "import { d } from './d';",
      'pair/d.tsx': "import { e } from '../pair';",
      // A test that closes a circle is left out.
      'lone.ts': "import { f } from './lone.test';",
      'lone.test.ts': "import { g } from './lone';",
    });

    // Eight files are written and seven counted, since lone.test.ts is left out. The type-only
    // import from b to c closes the circle of three, and '../pair' leads back to pair/index.ts for
    // the circle of two.
    expect(circlesOf().split('\n')).toEqual([
      '7 files; 2 circles; largest 3 files',
      'c.ts b.ts a.ts',
      'pair/d.tsx pair/index.ts',
    ]);
  });

  it('finds none in a tree', () => {
    // Two ways to c.ts make no circle, since c.ts imports nothing.
    writeSources({
      'a.ts': "import { b } from './b';\nimport { c } from './c';",
      'b.ts': "import { c } from './c';",
      'c.ts': 'export const c = 1;',
    });

    expect(circlesOf()).toBe('3 files; 0 circles; largest 0 files');
  });
});

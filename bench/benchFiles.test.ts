/*
 * Loads the bench files in a child Node process, outside jest's module handling, and expects an
 * empty list of failures back.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { benchFileNames } from './benchFiles';

const ROOT = join(__dirname, '..');

/** Loads every bench file in a plain Node process, as `npm run bench` does; the ones that fail. */
function failingToLoad(): { failed: string[]; output: string } {
  // The doubled backslash leaves `\n` for the child to read; its explicit exit ends it even if a
  // loaded module holds a handle open.
  const script = `
    const { benchFileNames, loadBenchFile } = require('./bench/benchFiles');
    (async () => {
      const failed = [];
      for (const name of benchFileNames()) {
        try { await loadBenchFile(name); } catch (error) { failed.push(name + ': ' + String(error).split('\\n')[0]); }
      }
      console.log(JSON.stringify(failed));
      process.exit(0);
    })();`;
  const result = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const output = `${result.stdout}${result.stderr}`;
  // Loading may print too, so just the last line counts as the list; without one, the whole output
  // becomes the single failure.
  const last = result.stdout.trim().split('\n').at(-1) ?? '';
  return { failed: last.startsWith('[') ? (JSON.parse(last) as string[]) : [output], output };
}

describe('the bench files', () => {
  it("all load in plain Node, the streaming package's sockets among them", () => {
    // With no names found, the next check would pass having loaded nothing.
    expect(benchFileNames().length).toBeGreaterThan(0);
    expect(failingToLoad().failed).toEqual([]);
  }, 60_000);
});

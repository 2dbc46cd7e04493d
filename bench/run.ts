import { benchFileNames } from './benchFiles';
import { exitWith, runFilesApart } from './benchProcesses';

/** Runs every bench/*.bench.ts (or the ones named on the command line) and prints ratios. */
async function main(): Promise<number> {
  const files = benchFileNames(process.argv.slice(2));
  if (files.length === 0) throw new Error('no benchmark matched');
  // Ctrl-C or a kill ends the file running now, with its browsers, and runs no more of them.
  const interrupted = new AbortController();
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => interrupted.abort());
  }
  const failed = await runFilesApart(files, console.error.bind(console), {
    stop: interrupted.signal,
  });
  if (failed.length > 0) {
    console.error(`${failed.length} of ${files.length} failed: ${failed.join(', ')}`);
  }
  return failed.length > 0 ? 1 : 0;
}

exitWith(main);

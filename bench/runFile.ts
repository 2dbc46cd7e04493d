import { loadBenchFile } from './benchFiles';
import { exitWith } from './benchProcesses';
import { runBenchFiles } from './harness';

/** Runs one bench file, named on the command line, in this process (`bench/run.ts` starts it). */
async function main(): Promise<number> {
  const name = process.argv[2];
  if (!name) throw new Error('no bench file named');
  const failed = await runBenchFiles(
    [{ name, load: () => loadBenchFile(name) }],
    console.log.bind(console),
    console.error.bind(console),
  );
  return failed.length > 0 ? 1 : 0;
}

exitWith(main);

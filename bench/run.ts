import { benchFileNames, loadBenchFile } from './benchFiles';
import { runBenchFiles } from './harness';

/** Runs every bench/*.bench.ts (or the ones named on the command line) and prints ratios. */
async function main(): Promise<number> {
  const wanted = process.argv.slice(2);
  const files = benchFileNames(wanted);
  if (files.length === 0) throw new Error('no benchmark matched');
  const failed = await runBenchFiles(
    files.map((name) => ({ name, load: () => loadBenchFile(name) })),
    console.log.bind(console),
    console.error.bind(console),
  );
  if (failed.length > 0) {
    console.error(`${failed.length} of ${files.length} failed: ${failed.join(', ')}`);
  }
  return failed.length > 0 ? 1 : 0;
}

// An explicit exit: a process that made a WebRTC track can crash on its natural exit.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

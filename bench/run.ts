import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { formatFigures, runBenchmark, type Benchmark } from './harness';

/** Runs every bench/*.bench.ts (or the ones named on the command line) and prints ratios. */
async function main() {
  const wanted = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => wanted.length === 0 || wanted.some((name) => file.includes(name)))
    .sort();
  if (files.length === 0) throw new Error('no benchmark matched');
  for (const file of files) {
    const module = (await import(join(__dirname, file))) as {
      benchmark: Benchmark;
      benchmarks?: Benchmark[];
    };
    // A file may give several, run in its order (later ones may read what earlier ones measured).
    for (const benchmark of module.benchmarks ?? [module.benchmark]) {
      const figures = await runBenchmark(benchmark);
      console.log(formatFigures(benchmark, figures));
    }
  }
}

// An explicit exit: a process that made a WebRTC track can crash on its natural exit.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

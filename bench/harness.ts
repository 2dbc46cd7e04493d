import { availableParallelism, loadavg } from 'node:os';

import { launchedChromium } from '../e2e/harness/chromium';

/** Which round a sample belongs to: a warm-up's figure is thrown away. */
export type BenchRound = { warmup: boolean };

/** One thing to time. `run` is timed as a whole, unless `measure` reports its own figure in ms. */
export type BenchSubject = {
  name: string;
  run?: () => unknown | Promise<unknown>;
  /** A subject that keeps figures for a later table keeps only those of a round that counts. */
  measure?: (round: BenchRound) => Promise<number>;
};

export type Benchmark = {
  name: string;
  /** What every subject is compared with, measured in the same run. */
  baseline: BenchSubject;
  subjects: BenchSubject[];
  samples?: number;
  warmup?: number;
  /** What `measure` reports, when it is not milliseconds. */
  unit?: string;
  setup?: () => Promise<void> | void;
  teardown?: () => Promise<void> | void;
};

export type BenchFigure = { name: string; medianMs: number; ratio: number };

export function defineBenchmark(benchmark: Benchmark): Benchmark {
  return benchmark;
}

async function sample(subject: BenchSubject, round: BenchRound): Promise<number> {
  if (subject.measure) return subject.measure(round);
  const started = performance.now();
  await subject.run?.();
  return performance.now() - started;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs baseline and subjects interleaved, so drift on the machine affects them alike. */
export async function runBenchmark(benchmark: Benchmark): Promise<BenchFigure[]> {
  const samples = benchmark.samples ?? 15;
  const warmup = benchmark.warmup ?? 3;
  const all = [benchmark.baseline, ...benchmark.subjects];
  const times = all.map(() => [] as number[]);
  await benchmark.setup?.();
  try {
    for (let round = 0; round < warmup + samples; round += 1) {
      for (let index = 0; index < all.length; index += 1) {
        const elapsed = await sample(all[index], { warmup: round < warmup });
        if (round >= warmup) times[index].push(elapsed);
      }
    }
  } finally {
    await benchmark.teardown?.();
  }
  const baseline = median(times[0]);
  return all.map((subject, index) => {
    const medianMs = median(times[index]);
    return { name: subject.name, medianMs, ratio: baseline > 0 ? medianMs / baseline : Number.NaN };
  });
}

/** The machine a run was on: its cores, and its one-minute load before and after the run. */
export type BenchMachine = { cores: number; loadBefore: number; loadAfter: number };

export function formatFigures(
  benchmark: Benchmark,
  figures: BenchFigure[],
  browser?: string,
  machine?: BenchMachine,
): string {
  // Figures from two machines, or from one machine under two loads, are told apart by this.
  const where = machine
    ? `, on ${machine.cores} cores, load ${machine.loadBefore.toFixed(2)} → ${machine.loadAfter.toFixed(2)}`
    : '';
  const lines = [`${benchmark.name}${browser ? `, in ${browser}` : ''}${where}`];
  for (const figure of figures) {
    const label = figure === figures[0] ? `${figure.name} (baseline)` : figure.name;
    lines.push(
      `  ${label.padEnd(48)} ${figure.ratio.toFixed(2)}x  (median ${figure.medianMs.toFixed(3)} ${benchmark.unit ?? 'ms'})`,
    );
  }
  return lines.join('\n');
}

export type BenchFile = { benchmark: Benchmark; benchmarks?: Benchmark[] };

async function runFile(load: () => Promise<BenchFile>, print: (line: string) => void) {
  const module = await load();
  // A file may give several, run in its order (later ones may read what earlier ones measured).
  for (const benchmark of module.benchmarks ?? [module.benchmark]) {
    const loadBefore = loadavg()[0];
    const figures = await runBenchmark(benchmark);
    const machine = { cores: availableParallelism(), loadBefore, loadAfter: loadavg()[0] };
    // A bench that drove the browser says which one, as its figures hang on it.
    print(formatFigures(benchmark, figures, await launchedChromium(), machine));
  }
}

/**
 * Runs each file's benchmarks in order, going on past a failing one; returns the names of the
 * files that failed. Benches mute the console while they run, so one that fails before its
 * teardown gets it back here and cannot mute the rest.
 */
export async function runBenchFiles(
  files: { name: string; load: () => Promise<BenchFile> }[],
  print: (line: string) => void,
  printError: (...parts: unknown[]) => void,
): Promise<string[]> {
  const { log, error } = console;
  const failed: string[] = [];
  // A rejection nobody handles (a request a bench let go) fails the bench that runs, not the run.
  let stray: (reason: unknown) => void = () => undefined;
  const onStray = (reason: unknown) => stray(reason);
  process.on('unhandledRejection', onStray);
  try {
    for (const file of files) {
      try {
        const strayRejection = new Promise<never>((_, reject) => (stray = reject));
        await Promise.race([runFile(file.load, print), strayRejection]);
      } catch (failure) {
        printError(`${file.name} failed:`, failure);
        failed.push(file.name);
      } finally {
        console.log = log;
        console.error = error;
      }
    }
  } finally {
    process.off('unhandledRejection', onStray);
  }
  return failed;
}

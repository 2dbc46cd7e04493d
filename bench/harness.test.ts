/*
 * Tests the harness with made-up measures instead of real timings, so the expected figures are
 * exact. The cases go from the median, through the ratios and warm-up rounds of a single
 * benchmark, to a run of several files in which some fail. Results are collected through the print
 * callbacks, so nothing depends on console output.
 */
import { median, runBenchFiles, runBenchmark, type Benchmark } from './harness';

describe('benchmark harness', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('reports each subject as a ratio to the baseline of the same run', async () => {
    let clock = 0;
    const figures = await runBenchmark({
      name: 't',
      samples: 3,
      warmup: 0,
      baseline: { name: 'base', measure: async () => 10 },
      subjects: [{ name: 'twice', measure: async () => 20 + (clock++ % 2) }],
    });
    expect(figures.map((figure) => [figure.name, figure.ratio])).toEqual([
      ['base', 1],
      ['twice', 2],
    ]);
  });

  it('tells each measure whether its round is a warm-up, so that kept figures leave them out', async () => {
    const rounds: boolean[] = [];
    await runBenchmark({
      name: 't',
      samples: 3,
      warmup: 2,
      baseline: {
        name: 'base',
        measure: async ({ warmup }) => {
          rounds.push(warmup);
          return 1;
        },
      },
      subjects: [],
    });
    // Two warm-up rounds come first, then the three that count, with one call in each.
    expect(rounds).toEqual([true, true, false, false, false]);
  });

  it('goes on past a file whose set-up or sample fails, names it, and gives the console back', async () => {
    const measured = (name: string): Benchmark => ({
      name,
      samples: 1,
      warmup: 0,
      baseline: { name: 'base', measure: async () => 1 },
      subjects: [],
    });
    const muting: Benchmark = {
      ...measured('muting'),
      // As a bench that mutes the console, then fails before its teardown.
      async setup() {
        // Set-up runs before the harness enters its try block, so no teardown follows this failure
        // and only runBenchFiles can restore the console.
        console.log = () => undefined;
        throw new Error('no service');
      },
    };
    // As a bench whose switch failed every attempt in its second sample.
    let sampled = 0;
    const failingSample: Benchmark = {
      ...measured('failing sample'),
      samples: 3,
      baseline: {
        name: 'base',
        measure: async () => {
          sampled += 1;
          // The first sample succeeds, so this shows that a benchmark failing midway prints no
          // table at all.
          if (sampled === 2) throw new Error('switch 2 failed 3 times');
          return 1;
        },
      },
    };
    const printed: string[] = [];
    const errors: unknown[][] = [];
    // Taken before the run, to compare with console.log afterwards.
    const log = console.log;
    const failed = await runBenchFiles(
      [
        { name: 'first.bench.ts', load: async () => ({ benchmark: measured('first') }) },
        { name: 'muting.bench.ts', load: async () => ({ benchmark: muting }) },
        { name: 'sample.bench.ts', load: async () => ({ benchmark: failingSample }) },
        { name: 'missing.bench.ts', load: () => Promise.reject(new Error('no such file')) },
        { name: 'last.bench.ts', load: async () => ({ benchmark: measured('last') }) },
      ],
      (line) => printed.push(line.split('\n')[0]),
      (...parts) => errors.push(parts),
    );
    // Failures come back in file order, and a file that cannot be loaded counts like one that
    // fails while running.
    expect(failed).toEqual(['muting.bench.ts', 'sample.bench.ts', 'missing.bench.ts']);
    // Each table's first line names the machine: its cores and its load before and after.
    expect(printed).toEqual([
      expect.stringMatching(/^first, on \d+ cores, load \d+\.\d\d → \d+\.\d\d$/),
      expect.stringMatching(/^last, on \d+ cores, load /),
    ]);
    expect(errors.map((parts) => parts[0])).toEqual([
      'muting.bench.ts failed:',
      'sample.bench.ts failed:',
      'missing.bench.ts failed:',
    ]);
    expect(console.log).toBe(log);
  });
});

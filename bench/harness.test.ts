import { median, runBenchmark } from './harness';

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
});

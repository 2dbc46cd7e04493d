import { defineBenchmark } from './harness';

const values = Array.from({ length: 20_000 }, (_, index) => (index * 7919) % 10_007);

/** Proves the runner: sorting a copy compared with only copying it. */
export const benchmark = defineBenchmark({
  name: 'example: sort 20,000 numbers',
  baseline: { name: 'copy the array', run: () => values.slice() },
  subjects: [{ name: 'copy and sort', run: () => values.slice().sort((a, b) => a - b) }],
});

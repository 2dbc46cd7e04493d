import { type BenchSubject } from './harness';

/**
 * Rounds of one measurement at full speed and one slowed down, shared by a bench's subjects: the
 * first subject of a sample makes the round, the others read it.
 */
export function pairedRounds<R>(run: (delayMs: number) => Promise<R>, delayMs: number) {
  const rounds: { fast: R; slow: R }[] = [];
  let round: Promise<{ fast: R; slow: R }> | undefined;
  const measureRound = async () => {
    const made = { fast: await run(0), slow: await run(delayMs) };
    rounds.push(made);
    return made;
  };
  const figure = (
    name: string,
    read: (made: { fast: R; slow: R }) => number,
    first = false,
  ): BenchSubject => ({
    name,
    async measure() {
      if (first || !round) round = measureRound();
      return read(await round);
    },
  });
  return { rounds, figure };
}

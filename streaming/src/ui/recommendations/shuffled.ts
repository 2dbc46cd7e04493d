/** A source of numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

/**
 * A copy in random order (Fisher–Yates), every order equally likely. Sorting with a random
 * comparator is not: it favours the items the sort happens to look at first.
 */
export function shuffled<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const result = [...items];
  for (let last = result.length - 1; last > 0; last -= 1) {
    // A source that returns 1 must not reach past the unshuffled part.
    const pick = Math.min(last, Math.floor(random() * (last + 1)));
    [result[last], result[pick]] = [result[pick], result[last]];
  }
  return result;
}

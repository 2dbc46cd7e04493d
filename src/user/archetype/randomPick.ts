/** A number in [0, 1), as `Math.random` gives; tests hand in a seeded one. */
export type RandomSource = () => number;

/** `count` distinct elements drawn at random, in the order drawn; the whole list when short. */
export function getRandomNonRepeatedElementsFromArray<T>(
  list: readonly T[],
  count: number,
  random: RandomSource = Math.random,
): T[] {
  if (list.length === 0 || count <= 0) return [];
  if (count >= list.length) return [...list];
  const drawn = new Set<number>();
  const picked: T[] = [];
  while (picked.length < count) {
    const index = Math.floor(random() * list.length);
    if (drawn.has(index)) continue;
    drawn.add(index);
    picked.push(list[index]);
  }
  return picked;
}

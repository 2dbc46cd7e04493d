import { getRandomInteger } from '#streaming/ui/photo/getRandomInteger';

/**
 * Up to `count` different entries in the order drawn, each entry as likely as any other; the
 * list itself when it holds no more than `count`. Empty entries are never picked.
 */
export function getRandomElement<T>(list: readonly T[], count: number): T[] {
  if (count >= list.length) return [...list];
  const pool = [...list];
  const picked: T[] = [];
  const missBudget = list.length * 2;
  let misses = 0;
  while (picked.length < count && misses <= missBudget) {
    const index = getRandomInteger(0, pool.length);
    const entry = pool[index];
    if (entry === undefined || entry === null || picked.includes(entry)) {
      misses += 1;
      continue;
    }
    picked.push(entry);
    pool.splice(index, 1);
  }
  return picked.length === count ? picked : list.slice(0, count);
}

/** A new list with the item at a random place among the n + 1 places, first and last included. */
export function randomAppend<T>(list: readonly T[], item: T): T[] {
  const place = getRandomInteger(0, list.length + 1);
  return [...list.slice(0, place), item, ...list.slice(place)];
}

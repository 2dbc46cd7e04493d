/** n different items of the list, in random order (all of them when it holds fewer). */
export function sampleDistinct<T>(
  list: readonly T[],
  count: number,
  random: () => number = Math.random,
): T[] {
  const pool = [...list];
  const picked: T[] = [];
  while (picked.length < count && pool.length > 0) {
    const [item] = pool.splice(Math.floor(random() * pool.length), 1);
    picked.push(item);
  }
  return picked;
}

/** Consecutive rows of the texts, each as long as the count divided by the rows, rounded. */
export function splitIntoRows<T>(items: readonly T[], rows: number): T[][] {
  const size = Math.max(1, Math.round(items.length / Math.max(1, rows)));
  const result: T[][] = [];
  for (let from = 0; from < items.length; from += size) result.push(items.slice(from, from + size));
  return result;
}

/** One row when the attendee liked the user and it is no match (the like banner offers its button). */
export const fastMessageRowCount = (likes: { ownerIsLiked?: boolean; isMatch?: boolean }) =>
  likes.ownerIsLiked === true && likes.isMatch !== true ? 1 : 2;

export const FAST_MESSAGES_COUNT = 6;

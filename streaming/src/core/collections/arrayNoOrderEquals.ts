/** The same elements the same number of times, whatever their order. */
export function arrayNoOrderEquals<T>(first: readonly T[], second: readonly T[]): boolean {
  if (first.length !== second.length) return false;
  const counts = new Map<T, number>();
  for (const item of first) counts.set(item, (counts.get(item) ?? 0) + 1);
  for (const item of second) {
    const count = counts.get(item);
    if (!count) return false;
    counts.set(item, count - 1);
  }
  return true;
}

/** The ids of `first` that `second` holds too, in the order of `first`. */
export function intersection<T>(first: readonly T[], second: readonly T[]): T[] {
  const present = new Set(second);
  return first.filter((item) => present.has(item));
}

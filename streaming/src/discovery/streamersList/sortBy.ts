type Counted<K extends PropertyKey> = { readonly [P in K]?: number | null };

/**
 * A copy sorted high to low on the key. Null values go last; a missing value counts as 0, so a
 * count of 0 still comes before null. Equal values keep their order (the sort is stable).
 */
export function sortBy<K extends PropertyKey, T extends Counted<K>>(
  list: readonly T[],
  key: K,
): T[] {
  return [...list].sort((a, b) => {
    const x = a[key];
    const y = b[key];
    if (x === y) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return (y ?? 0) - (x ?? 0);
  });
}

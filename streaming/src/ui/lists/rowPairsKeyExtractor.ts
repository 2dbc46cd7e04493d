/** A row's key: each defined element's id preceded by the separator, so equal rows keep a key. */
export function rowPairsKeyExtractor<T>(
  id: (item: T) => string,
  separator: string,
): (row: readonly T[]) => string {
  return (row) =>
    row
      .filter((item) => item !== undefined && item !== null)
      .map((item) => separator + id(item))
      .join('');
}

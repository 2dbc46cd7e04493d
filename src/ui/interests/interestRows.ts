/** Chips per row. */
export const interestsPerRow = 3;

/** The list cut into rows of `size`; one row of everything when not chunked; none when empty. */
export function chunkInterests<T>(
  items: readonly T[],
  chunkEnabled = true,
  size = interestsPerRow,
): T[][] {
  if (items.length === 0) return [];
  if (!chunkEnabled) return [[...items]];
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    rows.push(items.slice(start, start + size));
  return rows;
}

/**
 * The interests shown under a row limit and the rest behind "show more". Without a limit (absent
 * or 0) everything is shown and nothing is left.
 */
export function splitByRowLimit<T>(
  items: readonly T[],
  rowLimit: number | undefined,
): { shown: T[]; rest: T[] } {
  if (!rowLimit) return { shown: [...items], rest: [] };
  const count = interestsPerRow * rowLimit;
  return { shown: items.slice(0, count), rest: items.slice(count) };
}

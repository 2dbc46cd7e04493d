/** Cuts a list into rows of two in list order; an odd last element makes a row of one. */
export function createPairs<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < list.length; start += 2) rows.push(list.slice(start, start + 2));
  return rows;
}

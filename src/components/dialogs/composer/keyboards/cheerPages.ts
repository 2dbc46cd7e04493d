export const CHEERS_PER_PAGE = 12;

/** The list cut in order into pages of `size`; the last page holds the rest. */
export function intoPages<T>(items: readonly T[], size = CHEERS_PER_PAGE): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    pages.push(items.slice(start, start + size));
  return pages;
}

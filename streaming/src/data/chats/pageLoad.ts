import type { ResolvedError } from '#streaming/core/result/resolveError';

/** Which page of a paged list a load asks for: the first, or the next one at the list's end. */
export const ListPage = Object.freeze({ first: 'first', next: 'next' } as const);
export type ListPageValue = (typeof ListPage)[keyof typeof ListPage];

/**
 * How the last page load of a paged list went, for its screen: loading, failed (the failure to
 * show beside a retry; a next page's failure belongs in the list's footer), or done.
 */
export type PageLoad = Readonly<{
  page: ListPageValue;
  isLoading: boolean;
  error?: ResolvedError;
}>;

export type PagerMemory = {
  /** Whether the item asked for at opening has been shown. */
  startApplied: boolean;
  previousCount: number;
};

export const FRESH_PAGER: PagerMemory = Object.freeze({ startApplied: false, previousCount: 0 });

/**
 * Where the pager must go after the list changed: the item asked for, once, when the first
 * list holds it; the first item when the list grew; the new last item when the one in view went.
 */
export function pagerMoveAfter(
  memory: PagerMemory,
  basenames: readonly string[],
  targetBasename: string,
  currentIndex: number,
): { memory: PagerMemory; scrollTo?: number } {
  const count = basenames.length;
  let scrollTo: number | undefined;
  let { startApplied } = memory;
  if (!startApplied && count > 0 && targetBasename) {
    startApplied = true;
    const at = basenames.indexOf(targetBasename);
    if (at >= 0) scrollTo = at;
  }
  if (memory.previousCount > 0 && count > memory.previousCount) scrollTo = 0;
  else if (count > 0 && count < memory.previousCount && currentIndex >= count) scrollTo = count - 1;
  return { memory: { startApplied, previousCount: count }, scrollTo };
}

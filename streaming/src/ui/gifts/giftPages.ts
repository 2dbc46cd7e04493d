type Vip = { isVip?: boolean };

export const GIFTS_PER_PAGE = 8;
/** Fewer VIP gifts than this would leave a gap in the half-page run, so none are shown. */
export const MIN_VIP_RUN = 4;

const isVip = (gift: Vip) => gift.isVip === true;

/** The gifts the pager offers: those the filter keeps, in the given order. */
export function pagerGifts<T>(
  gifts: readonly T[],
  filterFn?: (gift: T) => boolean,
  sortCompareFn?: (first: T, second: T) => number,
): T[] {
  const kept = filterFn ? gifts.filter(filterFn) : [...gifts];
  return sortCompareFn ? kept.sort(sortCompareFn) : kept;
}

/**
 * The others in order with the VIP gifts as one run that starts a page: at the last page when
 * it holds more than 4 others, else one page earlier (or at the front).
 */
export function placeVipGifts<T extends Vip>(gifts: readonly T[]): T[] {
  const vip = gifts.filter(isVip);
  const others = gifts.filter((gift) => !isVip(gift));
  if (vip.length < MIN_VIP_RUN) return others;
  const count = others.length;
  const rest = count % GIFTS_PER_PAGE;
  const start = Math.max(0, rest > 4 ? count - rest : count - rest - GIFTS_PER_PAGE);
  return [...others.slice(0, start), ...vip, ...others.slice(start)];
}

/** Consecutive pages of `size`; the last holds the rest. */
export function cutIntoPages<T>(items: readonly T[], size = GIFTS_PER_PAGE): T[][] {
  const pages: T[][] = [];
  for (let from = 0; from < items.length; from += size) pages.push(items.slice(from, from + size));
  return pages;
}

/** The gift chosen before any tap: the first that is not VIP. */
export function defaultGift<T extends Vip>(gifts: readonly T[]): T | undefined {
  return gifts.find((gift) => !isVip(gift));
}

/** Whether two lists hold the same records in the same order. */
export function sameGifts<T>(first: readonly T[], second: readonly T[]): boolean {
  return first.length === second.length && first.every((gift, index) => gift === second[index]);
}

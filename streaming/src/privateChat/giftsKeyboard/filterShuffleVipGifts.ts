import { durstenfeldShuffle } from './durstenfeldShuffle';

/** The VIP gifts in a new random order, then the others in list order. */
export function filterShuffleVipGifts<T extends { isVip?: boolean }>(
  gifts: readonly T[],
  random: () => number = Math.random,
): T[] {
  const vip = gifts.filter((gift) => gift.isVip === true);
  if (vip.length === 0) return [...gifts];
  const others = gifts.filter((gift) => gift.isVip !== true);
  return [...durstenfeldShuffle(vip, random), ...others];
}

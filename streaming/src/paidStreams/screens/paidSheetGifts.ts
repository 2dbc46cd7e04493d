import type { Gift } from '#streaming/data/gifts/Gift';

/** The paid-mode sheets never offer a VIP gift. */
export const isNotVip = (gift: Gift) => gift.isVip !== true;

/** Cheapest first, by the diamonds the streamer gets. */
export const byDiamonds = (first: Gift, second: Gift) => first.diamonds - second.diamonds;

/** The gifts that pay an entry of `minAmount` diamonds. */
export const paysEntry = (minAmount: number) => (gift: Gift) =>
  isNotVip(gift) && gift.diamonds >= minAmount;

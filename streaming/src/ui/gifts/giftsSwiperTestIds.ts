export const VIP_CELL_SUFFIX = '-vip';

/** Test ids of the gift pager; plain, so browser scenarios in Node can import it. */
export const GiftsSwiperTestIds = Object.freeze({
  container: 'giftsListContainer',
  /** A gift's cell, as the gift cell names it. */
  gift: (giftId: string, vip = false) => `giftItem${giftId}${vip ? VIP_CELL_SUFFIX : ''}`,
} as const);

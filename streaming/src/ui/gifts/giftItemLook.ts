import type { ChatAttachment } from '#streaming/data/chats/ChatAttachment';
import { calculateDiscount } from '#streaming/data/gifts/calculateDiscount';
import { Gift } from '#streaming/data/gifts/Gift';

export type VipMarks = { first: boolean; middle: boolean; last: boolean };

export type GiftItemLook = {
  price: number;
  /** The percent off for the badge, or null when no badge is shown. */
  discountPercents: number | null;
  testId: string;
};

const vipSuffix = (vip: VipMarks) => {
  if (vip.first) return '-vip-start';
  if (vip.middle) return '-vip-middle';
  if (vip.last) return '-vip-last';
  return '-vip-';
};

/** What a gift cell shows: its price, its discount badge and its test id. */
export function giftItemLook(
  gift: ChatAttachment | Gift,
  vip: VipMarks | undefined,
  accessibilityLabel = '',
): GiftItemLook {
  const discountPrice = gift instanceof Gift ? gift.discountPrice : undefined;
  const price = discountPrice !== undefined && discountPrice !== 0 ? discountPrice : gift.price;
  // A badge for a price that is not really lower would advertise a discount nobody gets.
  const discounted =
    gift instanceof Gift &&
    gift.isDiscount &&
    discountPrice !== undefined &&
    discountPrice > 0 &&
    discountPrice < gift.price;
  const discountPercents = discounted
    ? calculateDiscount({ newPrice: discountPrice, originPrice: gift.price })
    : null;
  const suffix = gift.isVip === true && vip ? vipSuffix(vip) : '';
  return { price, discountPercents, testId: `giftItem${gift.id}${suffix}${accessibilityLabel}` };
}

/** The VIP marks of the cell at this place: VIP gifts come first, as one run. */
export function vipMarksAt(gifts: readonly { isVip?: boolean }[], index: number): VipMarks {
  const isVip = gifts[index]?.isVip === true;
  return {
    first: isVip && index === 0,
    middle: isVip,
    last: isVip && gifts[index + 1]?.isVip !== true,
  };
}

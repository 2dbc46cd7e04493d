import { ProductCurrencyIcon } from '#streaming/core/root/hostEnums';
import type { Translate } from '#streaming/ui/resources/useTranslation';

export type GiftPriceWords = {
  /** The price the person pays, or null for a free gift. */
  price: number | null;
  /** The host's currency icon name: a price in diamonds reads so, any other in coins. */
  currencyIcon: string;
  /** An offer's badge as drawn ("40% off"), read before the price as it is drawn above it. */
  badge?: string;
};

/** An amount of the host's currency in words: "1 coin", "50 coins", "20 diamonds". */
export function currencyAmount(count: number, currencyIcon: string, t: Translate): string {
  const unit = currencyIcon === ProductCurrencyIcon.diamond ? 'diamonds' : 'coins';
  return t(`payment.${unit}-${count === 1 ? 'one' : 'other'}`, { count });
}

/**
 * What a reader says of a gift button: the act, then the offer and the price with its currency
 * ("Send gift, 40% off–30 coins"). The drawn words stay inside the name in their order; the page's
 * reading of them joins the badge and the price with nothing between, so only a dash parts them.
 */
export function giftButtonLabel({ price, currencyIcon, badge }: GiftPriceWords, t: Translate) {
  const priceWords = price === null ? t('payment.free') : currencyAmount(price, currencyIcon, t);
  return badge
    ? t('payment.send-gift-with-badge', { badge, price: priceWords })
    : t('payment.send-gift', { price: priceWords });
}

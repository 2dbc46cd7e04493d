import { ProductCurrencyIcon } from '#streaming/core/root/hostEnums';
import type { Translate } from '#streaming/resources/useTranslation';

export type GiftPriceWords = {
  /** The price the person pays, or null for a free gift. */
  price: number | null;
  /** The host's currency icon name: a price in diamonds reads so, any other in Gems. */
  currencyIcon: string;
  /** An offer's badge as drawn ("40% off"), read before the price as it is drawn above it. */
  badge?: string;
};

/**
 * An amount of the host's currency in words: "1 Gem", "50 Gems", "20 diamonds". The coin the
 * cells draw is what the host's texts call Gems.
 */
export function currencyAmount(count: number, currencyIcon: string, t: Translate): string {
  const unit = currencyIcon === ProductCurrencyIcon.diamond ? 'diamonds' : 'gems';
  return t(`payment.${unit}-${count === 1 ? 'one' : 'other'}`, { count });
}

/**
 * What a reader says of a gift button: the act, then the offer and the price with its currency
 * ("Send gift, 40% off, 30 Gems"). The drawn words stay inside the name, in their order and each
 * a word of its own: a dash between them made "off–30" one word that nothing drawn reads.
 */
export function giftButtonLabel({ price, currencyIcon, badge }: GiftPriceWords, t: Translate) {
  const priceWords = price === null ? t('payment.free') : currencyAmount(price, currencyIcon, t);
  return badge
    ? t('payment.send-gift-with-badge', { badge, price: priceWords })
    : t('payment.send-gift', { price: priceWords });
}

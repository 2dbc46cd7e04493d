import { ProductCurrencyIcon } from '#streaming/core/root/hostEnums';
import type { Gift } from '#streaming/data/gifts/Gift';
import type { Translate } from '#streaming/ui/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

export type GiftCellLook = {
  badge: string;
  price: string;
  /** The image name of the currency icon, or none. */
  currencyIcon: string | undefined;
  testId: string;
};

export type CurrencyFlags = { hideGiftCurrency: boolean; currencyIcon: string };

const currencyIconOf = ({ hideGiftCurrency, currencyIcon }: CurrencyFlags) => {
  if (hideGiftCurrency) return undefined;
  return currencyIcon === ProductCurrencyIcon.diamond ? 'diamondsIcon' : 'coinIcon';
};

/** What one belt cell shows for a gift: badge, price, currency and test id. */
export function giftCellLook(gift: Gift, flags: CurrencyFlags, t: Translate): GiftCellLook {
  const { fastDrawer } = TestIdKeys.gifts;
  if (gift.isFree) {
    return {
      badge: t('payment.limited-offer').toLowerCase(),
      price: t('payment.free').toLowerCase(),
      currencyIcon: undefined,
      testId: fastDrawer.freeFormat(String(gift.price)),
    };
  }
  const testId = fastDrawer.commonGiftFormat(String(gift.price));
  if (gift.isDiscount) {
    const { discount } = gift as Gift & { discount?: number };
    return {
      badge: t('payment.discount-format', { percents: discount }),
      price: gift.discountPrice === undefined ? '' : String(gift.discountPrice),
      currencyIcon: currencyIconOf(flags),
      testId,
    };
  }
  return { badge: '', price: String(gift.price), currencyIcon: currencyIconOf(flags), testId };
}

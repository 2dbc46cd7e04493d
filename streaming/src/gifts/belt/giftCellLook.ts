/*
 * Works out the texts, icon, test id and spoken label of a belt cell without drawing anything. A
 * gift is taken as free, then as discounted, then as plain, and the first match decides. The label
 * is built from the same badge, so what is read out matches what is drawn.
 */
import { ProductCurrencyIcon } from '#streaming/core/root/hostEnums';
import type { Gift } from '#streaming/data/gifts/Gift';
import { giftButtonLabel } from '#streaming/ui/gifts/giftButtonLabel';
import type { Translate } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

export type GiftCellLook = {
  badge: string;
  price: string;
  /** The image name of the currency icon, or none. */
  currencyIcon: string | undefined;
  testId: string;
  /** What a reader says of the cell: the act, the offer, the price and its currency. */
  label: string;
};

export type CurrencyFlags = { hideGiftCurrency: boolean; currencyIcon: string };

/**
 * Hiding the currency removes just the drawn icon. The labels below use `flags.currencyIcon`
 * directly, so a reader still hears "35 Gems".
 */
const currencyIconOf = ({ hideGiftCurrency, currencyIcon }: CurrencyFlags) => {
  if (hideGiftCurrency) return undefined;
  return currencyIcon === ProductCurrencyIcon.diamond ? 'diamondsIcon' : 'coinIcon';
};

/** What one belt cell shows for a gift: badge, price, currency and test id. */
export function giftCellLook(gift: Gift, flags: CurrencyFlags, t: Translate): GiftCellLook {
  const { fastDrawer } = TestIdKeys.gifts;
  const currencyIcon = flags.currencyIcon;
  // Free is checked first, so a gift that is both free and discounted shows as free. Its list
  // price survives only in the test id: a price of 10 gives "gifts-fast-drawer-free-gift-10".
  if (gift.isFree) {
    const badge = t('payment.limited-offer').toLowerCase();
    return {
      badge,
      price: t('payment.free').toLowerCase(),
      currencyIcon: undefined,
      testId: fastDrawer.freeFormat(String(gift.price)),
      label: giftButtonLabel({ price: null, currencyIcon, badge }, t),
    };
  }
  // The test id uses the list price even on sale: a gift cut from 50 to 35 shows "35" but ends in
  // 50.
  const testId = fastDrawer.commonGiftFormat(String(gift.price));
  if (gift.isDiscount) {
    const { discount } = gift as Gift & { discount?: number };
    const badge = t('payment.discount-format', { percents: discount });
    const price = gift.discountPrice ?? gift.price;
    return {
      badge,
      price: gift.discountPrice === undefined ? '' : String(gift.discountPrice),
      currencyIcon: currencyIconOf(flags),
      testId,
      label: giftButtonLabel({ price, currencyIcon, badge }, t),
    };
  }
  return {
    badge: '',
    price: String(gift.price),
    currencyIcon: currencyIconOf(flags),
    testId,
    label: giftButtonLabel({ price: gift.price, currencyIcon }, t),
  };
}

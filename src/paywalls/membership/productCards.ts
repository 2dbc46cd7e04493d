import { Platform } from 'react-native';

import type { PackageInStock } from '#/payment/offers';
import { localizePrice, priceWithCommas } from '#/payment/stock/prices';
import { AppResources } from '#/resources/AppResources';

/** Android draws the first most popular offer in the middle of its row; the sheet's order stays. */
export function androidDisplayOrder(products: readonly PackageInStock[]): PackageInStock[] {
  const order = [...products];
  const popular = order.findIndex(([pack]) => pack.mostPopular);
  if (order.length > 1 && popular >= 0 && popular !== 1) {
    [order[1], order[popular]] = [order[popular], order[1]];
  }
  return order;
}

export const skuOf = ([, invoices]: PackageInStock) => invoices[0]?.sku ?? '';

/** What one card says of its offer. */
export function cardTexts([pack, invoices]: PackageInStock, os: string = Platform.OS) {
  const { strings } = AppResources;
  const months = Number(pack.period?.months) || 1;
  const grouped = os !== 'ios';
  const currency = pack.price?.localizedCurrency || pack.price?.currency || '';
  const amount = pack.price?.localizedPrice ?? pack.price?.includingTax ?? 0;
  const discount = Number(pack.discount) || 0;
  return {
    months,
    duration:
      months > 1
        ? strings['memberships-screen-duration-text-plural-phrase']
        : strings['memberships-screen-duration-text-single-phrase'],
    price: localizePrice(currency, amount, grouped),
    perMonth: discount
      ? (strings.formatString(
          strings['memberships-screen-membership-price-short-format'],
          localizePrice(currency, pack.pricePerMonth ?? amount / months, grouped),
        ) as string)
      : undefined,
    discount: discount
      ? (strings.formatString(strings['discount-format'], discount) as string)
      : undefined,
    trial: invoices[0]?.trialPeriod
      ? strings['memberships-free-trial-screen-description-phase'].toUpperCase()
      : undefined,
    coins: `+${priceWithCommas(pack.creditsAmount)}`,
  };
}

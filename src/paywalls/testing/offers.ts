/*
 * Builds test data: a package paired with the list of its invoices, here just one.
 */
import type { Invoice, PackageInStock } from '#/payment/offers';

/** A membership offer of the stock, as the store localizes it; `trial` adds a store trial. */
export function membershipOffer(
  months: number,
  price: number,
  { currency = 'USD', localizedCurrency, trial = false } = {} as {
    currency?: string;
    localizedCurrency?: string;
    trial?: boolean;
  },
): PackageInStock {
  // `membershipOffer(3, 24.99)` gives the sku `membership.3` at 24.99 USD. Without `trial` the
  // `trialPeriod` key is absent, not undefined.
  const invoice: Invoice = {
    sku: `membership.${months}`,
    method: 'google',
    shop: 'googleplay',
    creditsAmount: 0,
    containsMembership: true,
    price: { includingTax: price, currency, localizedPrice: price, localizedCurrency },
    ...(trial ? { trialPeriod: { months: 1 } } : {}),
  };
  // Package and invoice share one price object, so changing it through either changes both.
  return [
    {
      creditsAmount: 0,
      containsMembership: true,
      hasSpecialOffer: false,
      period: { months },
      price: invoice.price,
    },
    [invoice],
  ];
}

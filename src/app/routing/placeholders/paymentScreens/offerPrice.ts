import type { InvoicePrice } from '#/payment/offers';
import { localizePrice } from '#/payment/stock/prices';

/** The store's price where it is known, else the price with tax. */
export function offerPrice(price: InvoicePrice | undefined): string {
  if (!price) return '';
  if (price.localizedPrice !== undefined && price.localizedCurrency)
    return localizePrice(price.localizedCurrency, price.localizedPrice);
  return localizePrice(price.currency || 'USD', price.includingTax);
}

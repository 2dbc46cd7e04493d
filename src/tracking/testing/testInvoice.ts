import type { Invoice } from '#/payment/offers';

/** A store invoice of the 100 coins pack, with the fields a case changes. */
export const testInvoice = (fields: Partial<Invoice> = {}): Invoice => ({
  sku: 'coins.100',
  method: 'apple',
  shop: 'appstore',
  creditsAmount: 100,
  containsMembership: false,
  price: { includingTax: 4.99, currency: 'EUR' },
  ...fields,
});

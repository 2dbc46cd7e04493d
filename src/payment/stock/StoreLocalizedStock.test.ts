/*
 * Follows one package through the stock chain to see that it shows the price the store charges.
 * StoreLocalizedStock writes the store's figures onto the invoices that match by sku and method,
 * and the package must then point at that same record.
 */
import { firstValueFrom, of, Subject } from 'rxjs';

import { regularOffers } from '../../../local-service/src/money/creditsCatalogue';
import { createStandInStore } from '#/platform/storePurchasesStandIn';
import { setStorePurchases } from '#/platform/storePurchases';

import { InAppPurchases } from '../store/InAppPurchases';
import { clearProductDetailsCache, productDetails } from '../store/productDetails';
import type { CreditsMallEntry } from './creditsMallEntry';
import { PackagesApiStock } from './PackagesApiStock';
import { StoreLocalizedStock } from './StoreLocalizedStock';

// Without a cleared cache, the second case could be answered by details looked up in the first.
beforeEach(() => {
  clearProductDetailsCache();
  setStorePurchases(createStandInStore({ kind: 'google' }));
});

afterAll(() => setStorePurchases(undefined));

/** The mall's own offers, taxed at the French rate, localised by the stand-in store. */
function frenchStock(hidden: string[]) {
  const inner = new PackagesApiStock('1001', {
    forcedWebPackagesEnabled: of(false),
    hiddenPaymentMethods: of(hidden),
    forcedPaymentMethod: of(null),
    countryTaxes: of({ FR: { rate: 20, abbreviation: 'TVA' } }),
    country: of('FR'),
    exchanged: new Subject(),
    entries: async () => regularOffers() as unknown as CreditsMallEntry[],
  });
  // With web packages not forced, the details are looked up. A new InAppPurchases per lookup
  // starts with no open connection and no earlier request to wait for.
  return new StoreLocalizedStock(inner, of(false), (lookups) =>
    productDetails(lookups, new InAppPurchases()),
  );
}

describe('the price a package shows', () => {
  it.each([
    ['with the web methods listed after the store', []],
    ['with the web methods hidden', ['cards', 'paypal']],
  ])('is the price the store charges for its invoice, %s', async (_case, hidden) => {
    const list = await firstValueFrom(frenchStock(hidden).packagesInStock());
    const hundred = list.find(([pack]) => pack.creditsAmount === 100 && !pack.containsMembership);
    if (!hundred) throw new Error('no 100 pack');
    const [pack, invoices] = hundred;
    const charged = invoices.find((invoice) => invoice.method === 'google');
    // The mall's price with the French tax would be 5.99; the store asks 4.99.
    expect(charged?.price).toMatchObject({ includingTax: 5.99, localizedPrice: 4.99 });
    // Identity, not equality: the package must hold the store invoice's own price record, also
    // when a web invoice won the tie at 5.99.
    expect(pack.price).toBe(charged?.price);
  });
});

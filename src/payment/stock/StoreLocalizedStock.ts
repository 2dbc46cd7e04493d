import { combineLatest, distinctUntilChanged, map, type Observable, of, switchMap } from 'rxjs';

import { Config } from '#/core/config/Config';
import { singleton } from '#/core/singleton';

import type { CreditsPackage, Invoice, PackageInStock } from '../offers';
import {
  productDetails,
  type ProductLookup,
  type StoreProductDetails,
} from '../store/productDetails';
import { PackagesApiStock } from './PackagesApiStock';

type InnerStock = { packagesInStock(requiredAmount?: number): Observable<PackageInStock[]> };

function localizeInvoice(invoice: Invoice, details: StoreProductDetails[]): Invoice {
  const found = details.find(
    (entry) => entry.sku === invoice.sku && entry.method === invoice.method,
  );
  if (!found) return { ...invoice };
  // In place: the package whose price is this record shows the same store fields.
  invoice.price.localizedIncludingTax = found.localizedPrice;
  invoice.price.localizedPrice = found.price;
  invoice.price.localizedCurrency = found.currency;
  return {
    ...invoice,
    offerToken: found.offerToken,
    trialPeriod: found.trialPeriod,
    localizedTitle: found.localizedTitle,
  };
}

/**
 * A package is priced by its cheapest invoice, and on a tie the later one wins: another store's
 * or a web method's invoice listed after this store's at the same taxed price, which this store
 * never localises. The store charges its own price, so a package it has priced shows that one.
 */
function chargedPack(pack: CreditsPackage, invoices: Invoice[]): CreditsPackage {
  if (pack.price?.localizedPrice !== undefined) return pack;
  const byStore = invoices.find((invoice) => invoice.price.localizedPrice !== undefined);
  return byStore ? { ...pack, price: byStore.price } : pack;
}

export function localizeInvoices(list: PackageInStock[], details: StoreProductDetails[]) {
  return list.map(([pack, invoices]): PackageInStock => {
    const localized = invoices.map((invoice) => localizeInvoice(invoice, details));
    return [chargedPack(pack, localized), localized];
  });
}

const lookupsOf = (list: PackageInStock[]): ProductLookup[] =>
  list.flatMap(([, invoices]) => invoices.map(({ sku, method }) => ({ sku, method })));

/** The store's price, currency, title, trial and offer token on every store invoice. */
export class StoreLocalizedStock {
  static shared = singleton(
    (userId: string) => new StoreLocalizedStock(PackagesApiStock.shared(userId)),
  );

  constructor(
    readonly implementation: InnerStock,
    private readonly forcedWebPackagesEnabled: Observable<boolean> = Config.shared()
      .forcedWebPackagesEnabled,
    private readonly lookup: typeof productDetails = productDetails,
  ) {}

  packagesInStock(requiredAmount?: number): Observable<PackageInStock[]> {
    return combineLatest([
      this.implementation.packagesInStock(requiredAmount),
      this.forcedWebPackagesEnabled.pipe(map(Boolean), distinctUntilChanged()),
    ]).pipe(
      switchMap(([list, forcedWeb]) =>
        forcedWeb
          ? of(list)
          : this.lookup(lookupsOf(list)).pipe(map((details) => localizeInvoices(list, details))),
      ),
    );
  }
}

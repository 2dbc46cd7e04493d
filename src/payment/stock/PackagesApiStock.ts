/*
 * Loads the credits mall's entries for one user and turns them into the package list a paywall
 * offers. packagesWithTags does the loading and reloads after an exchanged receipt or a change of
 * shop; packagesInStock builds on it and narrows the list to a required amount, turning to the
 * "additional" packs when no regular one will do. Tax, hidden methods and the forced method come
 * from injected sources, and a list appears only once the needed ones have emitted.
 */
import {
  combineLatest,
  defer,
  distinctUntilChanged,
  from,
  map,
  merge,
  type Observable,
  of,
  switchMap,
  take,
} from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { Config } from '#/core/config/Config';
import { singleton } from '#/core/singleton';
import { UserLocationService } from '#/user/location/UserLocationService';

import { exchangedReceipts } from '../account/PaymentAccount';
import { shopName, type PackageInStock } from '../offers';
import {
  arrangeOffers,
  containsForcedPaymentMethod,
  filterAcceptablePackages,
  findInvoiceWithMaxCreditsAmount,
  findPackWithMinAmount,
} from './arrangeOffers';
import type { CountryTax, CreditsMallEntry } from './creditsMallEntry';

export type PackagesApiSources = {
  forcedWebPackagesEnabled: Observable<boolean>;
  hiddenPaymentMethods: Observable<string[] | null | undefined>;
  forcedPaymentMethod: Observable<string | null | undefined>;
  countryTaxes: Observable<Record<string, CountryTax> | null | undefined>;
  country: Observable<string | undefined>;
  exchanged: Observable<unknown>;
  entries: (query: { shop: string; tags?: string }) => Promise<CreditsMallEntry[]>;
};

function defaultSources(userId: string): PackagesApiSources {
  const config = Config.shared();
  return {
    forcedWebPackagesEnabled: config.forcedWebPackagesEnabled,
    hiddenPaymentMethods: config.hiddenPaymentMethods,
    forcedPaymentMethod: config.forcedPaymentMethod,
    countryTaxes: config.countryTaxes,
    country: UserLocationService.shared(userId).currentLocation.pipe(
      map((location) => location.country),
    ),
    exchanged: exchangedReceipts(userId),
    // A body that is not an array counts as an empty list, while a failed request passes through
    // axiosErrorAdapter and reaches the subscriber as an error.
    entries: (query) =>
      api.credits.mall
        .credits(userId)
        .get(query)
        .then(
          (response) => (Array.isArray(response.data) ? (response.data as CreditsMallEntry[]) : []),
          (error: unknown) => {
            throw axiosErrorAdapter('credits.mall.get', error);
          },
        ),
  };
}

/** The credits mall's offers for the user's shop, taxed, grouped and ordered. */
export class PackagesApiStock {
  static shared = singleton((userId: string) => new PackagesApiStock(userId));

  /**
   * Gives undefined when the table is missing or lacks the country, so an unknown country does not
   * hold back the list.
   */
  private readonly taxes: Observable<CountryTax | undefined>;

  constructor(
    readonly userId: string,
    private readonly sources: PackagesApiSources = defaultSources(userId),
  ) {
    // Only the first country counts; a change of the table is followed.
    this.taxes = sources.country.pipe(
      take(1),
      switchMap((country) =>
        sources.countryTaxes.pipe(map((table) => table?.[country ?? ''] ?? undefined)),
      ),
    );
  }

  packagesWithTags(tag?: string): Observable<PackageInStock[]> {
    const { sources } = this;
    // The leading value starts the first load, and each exchanged receipt starts another.
    const runs = merge(of(undefined), sources.exchanged);
    return combineLatest([
      runs,
      sources.forcedWebPackagesEnabled.pipe(map(Boolean), distinctUntilChanged()),
    ]).pipe(
      switchMap(([, forcedWeb]) => {
        const shop = forcedWeb ? 'web' : shopName();
        const query = tag ? { shop, tags: tag } : { shop };
        // Taxes and hidden methods join after the load, so a change in either rearranges the same
        // entries without another request. A new receipt or another shop discards the result of a
        // load still under way.
        return defer(() => from(sources.entries(query))).pipe(
          switchMap((entries) =>
            combineLatest([this.taxes, sources.hiddenPaymentMethods]).pipe(
              map(([tax, hidden]) => arrangeOffers(entries, tax, tag, shop, hidden ?? [])),
            ),
          ),
        );
      }),
    );
  }

  packagesInStock(requiredAmount?: number): Observable<PackageInStock[]> {
    return this.packagesWithTags().pipe(
      switchMap((list) => {
        // 0 and undefined both mean that no amount is required.
        if (!requiredAmount) return of(list);
        // With regular packs of 100 and 500 coins, a need of 450 ends here with the 500 pack,
        // while a need of 600 goes on to the additional packs.
        const acceptable = filterAcceptablePackages(list, requiredAmount);
        if (acceptable.length > 0) return of(acceptable);
        return combineLatest([
          this.packagesWithTags('additional'),
          this.sources.forcedPaymentMethod,
        ]).pipe(
          map(([additional, forced]) => {
            const covering = filterAcceptablePackages(additional, requiredAmount);
            const picked = findPackWithMinAmount(covering);
            // No additional pack covers the need, so the whole additional list is offered instead.
            if (!picked) return additional;
            if (!forced || containsForcedPaymentMethod(picked, forced)) return [picked];
            // The picked pack cannot be paid by the forced method, so it borrows that method's
            // invoice with the most coins from the regular list. The invoice is appended in a new
            // array, which leaves the picked entry unchanged; without such an invoice the pack is
            // offered as it is.
            const invoice = findInvoiceWithMaxCreditsAmount(list, forced);
            return [invoice ? ([picked[0], [...picked[1], invoice]] as PackageInStock) : picked];
          }),
        );
      }),
    );
  }
}

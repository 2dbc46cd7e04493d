import { defer, type Observable, of, type Subscription, tap } from 'rxjs';

import { singleton } from '#/core/singleton';

import { exchangedReceipts } from '../account/PaymentAccount';
import type { PackageInStock } from '../offers';
import { TrialFilteredStock } from './TrialFilteredStock';

type InnerStock = { packagesInStock(requiredAmount?: number): Observable<PackageInStock[]> };

const keyOf = (requiredAmount?: number) => (requiredAmount ? String(requiredAmount) : '-1');

/** What the app sells the user for money: the latest list per required amount, kept until a receipt is exchanged. */
export class Stock {
  static shared = singleton(
    (userId: string) => new Stock(TrialFilteredStock.shared(userId), exchangedReceipts(userId)),
  );

  readonly cachedPackages = new Map<string, PackageInStock[]>();
  private following: Subscription | undefined;

  constructor(
    readonly implementation: InnerStock,
    private readonly exchanged: Observable<unknown>,
  ) {}

  packagesInStock(requiredAmount?: number): Observable<PackageInStock[]> {
    return defer(() => {
      // A bought pack changes what is offered (a membership, a first-purchase offer).
      this.following ??= this.exchanged.subscribe(() => this.cachedPackages.clear());
      const key = keyOf(requiredAmount);
      const cached = this.cachedPackages.get(key);
      if (cached) return of(cached);
      return this.implementation
        .packagesInStock(requiredAmount)
        .pipe(tap((list) => this.cachedPackages.set(key, list)));
    });
  }
}

/*
 * Narrows the package list by free-trial rules. The list and two config flags are combined, so
 * nothing comes out until each has emitted once, and a later change of one filters again. Trials
 * are recognised by the trialPeriod that StoreLocalizedStock puts on invoices, so this step has to
 * sit behind it.
 */
import { combineLatest, map, type Observable } from 'rxjs';

import { Config } from '#/core/config/Config';
import { deepEqual } from '#/core/deepEqual';
import { singleton } from '#/core/singleton';

import type { PackageInStock } from '../offers';
import { StoreLocalizedStock } from './StoreLocalizedStock';
import { containsTrialIn, findTrialProduct } from './stockLists';

type InnerStock = { packagesInStock(requiredAmount?: number): Observable<PackageInStock[]> };

/** Which free-trial subscriptions may be offered: a trial takes the place of the offers of its length. */
export function filterTrials(
  list: PackageInStock[],
  displayAvailableTrial: boolean,
  trialAllowed: boolean,
): PackageInStock[] {
  // This flag wins over trialAllowed: the whole list passes, trials included.
  if (displayAvailableTrial) return list;
  if (!trialAllowed) return list.filter((pair) => !containsTrialIn(pair));
  const trial = findTrialProduct(list);
  if (!trial) return list;
  const trialSku = trial[1][0]?.sku ?? '';
  // Only the first trial counts. If it lasts { days: 7 }, other packages of { days: 7 } go, while
  // one of { months: 1 } stays.
  return list.filter(
    ([pack, invoices]) => !deepEqual(pack.period, trial[0].period) || invoices[0]?.sku === trialSku,
  );
}

export class TrialFilteredStock {
  static shared = singleton(
    (userId: string) => new TrialFilteredStock(StoreLocalizedStock.shared(userId)),
  );

  constructor(
    readonly implementation: InnerStock,
    private readonly displayAvailableTrial: Observable<boolean> = Config.shared()
      .displayAvailableTrialSubscriptionEnabled,
    private readonly trialAllowed: Observable<boolean> = Config.shared().zumiroUserEnabled,
  ) {}

  packagesInStock(requiredAmount?: number): Observable<PackageInStock[]> {
    return combineLatest([
      this.implementation.packagesInStock(requiredAmount),
      this.displayAvailableTrial,
      this.trialAllowed,
    ]).pipe(map(([list, display, allowed]) => filterTrials(list, !!display, !!allowed)));
  }
}

import { singleton } from '#streaming/core/root/singleton';

import type { SubscriptionsTotalStats } from '#streaming/data/subscriptions/records';
import { SubscriptionsStatsApi } from './SubscriptionsStatsApi';

/** The income totals of the month and the year of a date. */
export class PersonalSubscriptionsStatsTotal {
  static shared = singleton(
    () => new PersonalSubscriptionsStatsTotal(SubscriptionsStatsApi.shared()),
  );

  constructor(private readonly api: Pick<SubscriptionsStatsApi, 'getTotalStats'>) {}

  get(date: Date): Promise<SubscriptionsTotalStats> {
    return this.api.getTotalStats(date);
  }
}

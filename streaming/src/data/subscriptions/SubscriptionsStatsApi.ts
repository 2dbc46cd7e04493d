import { Request } from '#streaming/core/networking/Request';
import type { RequestLike } from '#streaming/core/networking/Request';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import {
  subscribersIncomePageOf,
  totalStatsOf,
  type SubscribersIncomePage,
  type SubscriptionsTotalStats,
} from '#streaming/data/subscriptions/records';

type Transport = { request(request: RequestLike): Promise<unknown> };

export type SubscribersIncomeQuery = { date: Date; page: number; pageSize: number };

/**
 * The signed-in streamer's income from personal subscriptions. A date names its month (and
 * year) and goes out as ISO 8601 UTC text; a refusal is passed on as the socket gives it.
 */
export class SubscriptionsStatsApi {
  static shared = singleton(() => new SubscriptionsStatsApi(() => requireStreamingTransport()));

  constructor(private readonly transport: () => Transport) {}

  async getTotalStats(date: Date): Promise<SubscriptionsTotalStats> {
    return totalStatsOf(
      await this.transport().request(Request.Subscriptions().getTotalStats(date.toISOString())),
    );
  }

  async getStreamerSubscribersIncomeStats({
    date,
    page,
    pageSize,
  }: SubscribersIncomeQuery): Promise<SubscribersIncomePage> {
    return subscribersIncomePageOf(
      await this.transport().request(
        Request.Subscriptions().getStreamerSubscribersIncomeStats(
          date.toISOString(),
          page,
          pageSize,
        ),
      ),
    );
  }
}

import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { requireSignIn } from './streaming';
import { addSubscriptionPayment, subscriptionPaymentsOf } from './streamingSubscriptionPayments';

/** The first seed account: the streamer whose statistics the seed fills. */
export const STATISTICS_STREAMER = 's1001';
export const SEEDED_SUBSCRIBERS = 45;
/** The seed streamer's income this month and last month, in US dollars. */
export const SEEDED_MONTHS = Object.freeze({
  thisMonth: { payments: 24, amount: 5 },
  lastMonth: { payments: 10, amount: 15 },
});
export const BROADCAST_DAYS = 30;

const SUBSCRIBERS = 'streaming-personal-subscribers';
const INVALID_PARAMS = -32602;
const DAY_MS = 86_400_000;
const MAX_PAGE_SIZE = 100;

type Subscriber = { _id: string; name: string };

const subscriberAt = (index: number): Subscriber => ({
  _id: `s4${String(index + 1).padStart(3, '0')}`,
  name: `Subscriber ${String(index + 1).padStart(2, '0')}`,
});

export function seedStreamingStatistics(state: LocalState) {
  state.collection<Subscriber[]>(SUBSCRIBERS).set(
    STATISTICS_STREAMER,
    Array.from({ length: SEEDED_SUBSCRIBERS }, (_, index) => subscriberAt(index)),
  );
  const now = new Date();
  const months: [number, { payments: number; amount: number }][] = [
    [0, SEEDED_MONTHS.thisMonth],
    [1, SEEDED_MONTHS.lastMonth],
  ];
  for (const [back, { payments, amount }] of months) {
    for (let index = 0; index < payments; index += 1) {
      const subscriber = subscriberAt(index);
      addSubscriptionPayment(state, {
        subscriberId: subscriber._id,
        subscriberName: subscriber.name,
        streamerId: STATISTICS_STREAMER,
        // Spread over the first days of the UTC month, at noon, newest first by index.
        paymentDate: new Date(
          Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1 + (index % 9), 12, index),
        ).toISOString(),
        amount,
      });
    }
  }
}

const paramsOf = (params: unknown) => (params ?? {}) as Record<string, unknown>;
const invalid = (param: string) => new RpcError(INVALID_PARAMS, 'Invalid params', { param });

function paging(params: unknown): { page: number; pageSize: number } {
  const { page, pageSize } = paramsOf(params);
  if (!Number.isInteger(page) || (page as number) < 1) throw invalid('page');
  if (
    !Number.isInteger(pageSize) ||
    (pageSize as number) < 1 ||
    (pageSize as number) > MAX_PAGE_SIZE
  ) {
    throw invalid('pageSize');
  }
  return { page: page as number, pageSize: pageSize as number };
}

function momentParam(params: unknown, name: string): Date {
  const value = paramsOf(params)[name];
  const moment = typeof value === 'string' ? new Date(value) : undefined;
  if (!moment || Number.isNaN(moment.getTime())) throw invalid(name);
  return moment;
}

function pageOf<T>(list: T[], { page, pageSize }: { page: number; pageSize: number }) {
  return { total: list.length, list: list.slice((page - 1) * pageSize, page * pageSize) };
}

/**
 * A day of broadcasting: the seed varies what the table must cope with, a day sent as a bare
 * day or as a date-time, a missing duration or follower count, zeros, and a few durations
 * whose minutes round (3900 s, 3590 s, 59 s, 29 s).
 */
export function broadcastDay(dayStart: number, index: number) {
  const durations: Record<number, number | undefined> = {
    0: 3900,
    1: 3590,
    2: 59,
    3: undefined,
    4: 29,
  };
  const durationSeconds =
    index in durations ? durations[index] : index % 7 === 3 ? undefined : index * 600;
  const followers = index % 4 === 1 ? undefined : index % 6 === 0 ? 0 : index;
  const day = new Date(dayStart);
  const date =
    index % 2 === 0
      ? day.toISOString().slice(0, 10)
      : new Date(dayStart + DAY_MS / 2).toISOString();
  return {
    date,
    commission: index % 5 === 0 ? 0 : Math.round(index * 350) / 100,
    ...(durationSeconds === undefined ? {} : { durationSeconds }),
    ...(followers === undefined ? {} : { followers }),
  };
}

/**
 * "user-statistic.getDaily" {dateFrom, dateTo} → the signed-in streamer's 30 days up to the
 * day of `dateTo`, newest first; "subscriptions.searchSubscribers" {page, pageSize} →
 * {total, list [{_id, name}]}; "subscriptions-streamers-stats.searchSubscribersByMonth"
 * {date, page, pageSize} → {total, list [{subscriber, paymentDate, amount}]} of that UTC month.
 */
export function registerStreamingStatistics(local: LocalService) {
  const { rpc, state } = local;
  rpc.streaming
    .method('user-statistic.getDaily', (params, { session }) => {
      requireSignIn(session);
      const from = momentParam(params, 'dateFrom').getTime();
      const to = momentParam(params, 'dateTo').getTime();
      if (from > to) throw invalid('dateFrom');
      const lastDay = Math.floor(to / DAY_MS) * DAY_MS;
      return Array.from({ length: BROADCAST_DAYS }, (_, index) =>
        broadcastDay(lastDay - index * DAY_MS, index),
      );
    })
    .method('subscriptions.searchSubscribers', (params, { session }) => {
      const streamerId = requireSignIn(session);
      const subscribers = state.collection<Subscriber[]>(SUBSCRIBERS).get(streamerId) ?? [];
      return structuredClone(pageOf(subscribers, paging(params)));
    })
    .method('subscriptions-streamers-stats.searchSubscribersByMonth', (params, { session }) => {
      const streamerId = requireSignIn(session);
      const moment = momentParam(params, 'date');
      const inMonth = subscriptionPaymentsOf(state, streamerId).filter((payment) => {
        const date = new Date(payment.paymentDate);
        return (
          date.getUTCFullYear() === moment.getUTCFullYear() &&
          date.getUTCMonth() === moment.getUTCMonth()
        );
      });
      const rows = inMonth.map((payment) => ({
        subscriber: { _id: payment.subscriberId, name: payment.subscriberName },
        paymentDate: payment.paymentDate,
        amount: payment.amount,
      }));
      return pageOf(rows, paging(params));
    });
}

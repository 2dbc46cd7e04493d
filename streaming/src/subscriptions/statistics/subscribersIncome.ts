import { useCallback, useEffect } from 'react';

import { singleton } from '#streaming/core/root/singleton';
import type { SubscribersIncomePage } from '#streaming/data/subscriptions/records';
import { SubscriptionsStatsApi } from '#streaming/data/subscriptions/SubscriptionsStatsApi';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { PagedList } from './PagedList';

/** A subscriber's payment in a month, in US dollars. */
export type SubscriberPayment = {
  subscriber: { id?: string; name?: string };
  paymentDate: Date;
  amount: number;
};

export function adaptPersonalSubscriptionsStatsSubscribers(
  reply: SubscribersIncomePage,
): SubscriberPayment[] {
  return reply.list.map((row) => ({
    ...row,
    subscriber: { id: row.subscriber?._id, name: row.subscriber?.name },
  }));
}

/** The payments of one month loaded so far; one list for the package, one month at a time. */
export class PersonalSubscriptionsStatsSubscribersList extends PagedList<SubscriberPayment, Date> {
  static shared = singleton(
    () => new PersonalSubscriptionsStatsSubscribersList(() => SubscriptionsStatsApi.shared()),
  );

  constructor(api: () => Pick<SubscriptionsStatsApi, 'getStreamerSubscribersIncomeStats'>) {
    super(async ({ key, page, pageSize }) => {
      const reply = await api().getStreamerSubscribersIncomeStats({ date: key, page, pageSize });
      return { total: reply.total, list: adaptPersonalSubscriptionsStatsSubscribers(reply) };
    });
  }
}

const NO_PAYMENTS: readonly SubscriberPayment[] = [];

/** The month's payments from page 1; another month starts over from an empty list. */
export function useStatsBySubscribers(month: Date): {
  data: readonly SubscriberPayment[];
  getMore: () => void;
} {
  const list = PersonalSubscriptionsStatsSubscribersList.shared();
  const data = useObservable(() => list.data, [list], NO_PAYMENTS);
  const moment = month.getTime();
  useEffect(() => {
    list.reset();
    void list.get(new Date(moment));
    return () => list.reset();
  }, [list, moment]);
  const getMore = useCallback(() => void list.getMore(new Date(moment)), [list, moment]);
  return { data, getMore };
}

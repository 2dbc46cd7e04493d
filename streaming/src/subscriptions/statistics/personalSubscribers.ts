/*
 * Loads the subscribers of the signed-in streamer page by page and offers them to components
 * through a hook. The list class supplies only the request and the conversion of a reply; page
 * position and stored rows are kept by its base class. The hook ties the shared list to a
 * component's life, loading on mount and emptying on unmount.
 */
import { useCallback, useEffect } from 'react';

import { singleton } from '#streaming/core/root/singleton';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { PagedList } from './PagedList';
import { PersonalSubscribersApi, type PersonalSubscribersReply } from './PersonalSubscribersApi';

export type Subscriber = { id: string; name?: string };

/**
 * Keeps only the id, renamed from _id, and the name, in reply order.
 */
export function adaptPersonalSubscriptionsSubscribers(
  reply: PersonalSubscribersReply,
): Subscriber[] {
  return reply.list.map(({ _id, name }) => ({ id: _id, name }));
}

/** The signed-in streamer's subscribers loaded so far; one list for the package. */
export class PersonalSubscriptionsSubscribersList extends PagedList<Subscriber> {
  static shared = singleton(
    () => new PersonalSubscriptionsSubscribersList(() => PersonalSubscribersApi.shared()),
  );

  /**
   * Takes a function, so the API is looked up at each page request and not when the list is built.
   * Tests can pass any object with a matching get.
   */
  constructor(api: () => Pick<PersonalSubscribersApi, 'get'>) {
    super(async ({ page, pageSize }) => {
      const reply = await api().get({ page, pageSize });
      return { total: reply.total, list: adaptPersonalSubscriptionsSubscribers(reply) };
    });
  }
}

/**
 * One constant array, so the fallback value is the same reference on each render.
 */
const NO_SUBSCRIBERS: readonly Subscriber[] = [];

/** The subscribers from the first page on while mounted; emptied again on unmount. */
export function usePersonalSubscribers(): {
  data: readonly Subscriber[];
  getMore: () => void;
} {
  const list = PersonalSubscriptionsSubscribersList.shared();
  const data = useObservable(() => list.data, [list], NO_SUBSCRIBERS);
  useEffect(() => {
    // The promise is not awaited. Because the list is shared, the cleanup empties it for any other
    // component using it at that time.
    void list.get(undefined);
    return () => list.reset();
  }, [list]);
  const getMore = useCallback(() => void list.getMore(undefined), [list]);
  return { data, getMore };
}

/*
 * Reads the viewer's subscription state from a hook, turns it into rows and hands them to the
 * view; callers supply the view's other props.
 */
import { useMemo } from 'react';

import { useSubscriptionState } from '#streaming/ui/hooks/activeSubscriptionHooks';

import {
  PersonalSubscriptionsListView,
  type PersonalSubscriptionsListViewProps,
} from './PersonalSubscriptionsListView';
import { subscriptionRows } from './subscriptionRows';

export type PersonalSubscriptionsListLayoutProps = Omit<PersonalSubscriptionsListViewProps, 'data'>;

/** The viewer's own personal subscriptions and vacant slots, read once when it mounts. */
export function PersonalSubscriptionsListLayout(props: PersonalSubscriptionsListLayoutProps) {
  const { activeSubscriptions, emptySlots } = useSubscriptionState();
  // An unchanged state keeps the same array, which lets the memoized list below skip a render.
  const data = useMemo(
    () => subscriptionRows(activeSubscriptions, emptySlots?.total),
    [activeSubscriptions, emptySlots],
  );
  return <PersonalSubscriptionsListView {...props} data={data} />;
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { PersonalSubscriptionsSlots } from '#streaming/data/subscriptions/PersonalSubscriptionsSlots';
import { useUserId } from '#streaming/ui/hooks/identityHooks';

import { PaymentSubscriptions } from '#streaming/data/subscriptions/PaymentSubscriptions';
import type {
  ActivePersonalSubscription,
  EmptySlotsCount,
} from '#streaming/data/subscriptions/records';

const NONE: ActivePersonalSubscription[] = [];

type Read = { userId: string; counter: number; list: ActivePersonalSubscription[] };

export type ActiveSubscriptionState = {
  /** Empty until the first read for the signed-in viewer came. */
  activeSubscriptions: ActivePersonalSubscription[];
  refetchData: () => void;
  /** Whether the read asked last has come; false while one is on its way. */
  loaded: boolean;
};

/**
 * The signed-in viewer's active subscriptions, read when the user id is known and again at
 * each `refetchData`. Another viewer's list never stands for this one's.
 */
export function useActiveSubscription(): ActiveSubscriptionState {
  const id = useUserId();
  const userId = id ? String(id) : '';
  const [counter, setCounter] = useState(0);
  const [read, setRead] = useState<Read>();
  useEffect(() => {
    if (!userId) return;
    let current = true;
    void PaymentSubscriptions.shared(userId)
      .getActiveSubscriptions()
      .then((list) => {
        if (current) setRead({ userId, counter, list });
      });
    return () => {
      current = false;
    };
  }, [userId, counter]);
  const refetchData = useCallback(() => setCounter((value) => value + 1), []);
  const own = read?.userId === userId ? read : undefined;
  const activeSubscriptions = own?.list ?? NONE;
  const loaded = own?.counter === counter;
  return useMemo(
    () => ({ activeSubscriptions, refetchData, loaded }),
    [activeSubscriptions, refetchData, loaded],
  );
}

export type SubscriptionFlag = { subscribed: boolean; loading: boolean };

/**
 * Whether an active subscription is to that streamer, read again for a new streamer id and for
 * a new refresh key (a caller bumps it after a purchase); `loading` while that read is out.
 */
export function useUserSubscription(
  streamerId: string | null | undefined,
  refreshKey?: unknown,
): SubscriptionFlag {
  const { activeSubscriptions, refetchData, loaded } = useActiveSubscription();
  const mounted = useRef(false);
  useEffect(() => {
    // The mount's own read is already on its way.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    refetchData();
  }, [streamerId, refreshKey, refetchData]);
  const subscribed =
    !!streamerId && activeSubscriptions.some(({ streamer }) => streamer._id === streamerId);
  return useMemo(() => ({ subscribed, loading: !loaded }), [subscribed, loaded]);
}

/** False until the active subscriptions came, and for a streamer none of them is to. */
export function useUserIsSubscribed(
  streamerId: string | null | undefined,
  refreshKey?: unknown,
): boolean {
  return useUserSubscription(streamerId, refreshKey).subscribed;
}

export type SubscriptionState = {
  activeSubscriptions: ActivePersonalSubscription[];
  /** Nothing until read, and when the read failed: no vacant slot is shown then. */
  emptySlots: EmptySlotsCount | undefined;
};

/** The active subscriptions and the vacant slots, the slots read once per signed-in viewer. */
export function useSubscriptionState(): SubscriptionState {
  const { activeSubscriptions } = useActiveSubscription();
  const id = useUserId();
  const userId = id ? String(id) : '';
  const [slots, setSlots] = useState<{ userId: string; count: EmptySlotsCount | undefined }>();
  useEffect(() => {
    if (!userId) return;
    let current = true;
    void PersonalSubscriptionsSlots.shared()
      .getEmptySlots()
      .then((count) => {
        if (current) setSlots({ userId, count });
      });
    return () => {
      current = false;
    };
  }, [userId]);
  const emptySlots = slots?.userId === userId ? slots.count : undefined;
  return useMemo(() => ({ activeSubscriptions, emptySlots }), [activeSubscriptions, emptySlots]);
}

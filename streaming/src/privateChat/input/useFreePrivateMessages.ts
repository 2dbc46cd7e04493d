/*
 * Works out whether the viewer still has free messages by taking the locally spent ones off the
 * server's figures. The local count is tied to the features object it was counted against, so a
 * new object makes it void without an effect to reset it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SubscriptionAvailableFeatures } from '#streaming/data/subscriptions/records';
import { useSubscriptionAvailableFeatures } from '#streaming/ui/hooks/useSubscriptionAvailableFeatures';
import { useUserId } from '#streaming/ui/hooks/identityHooks';

type Spent = { from: SubscriptionAvailableFeatures | undefined; count: number };

/**
 * The viewer's free private messages to the streamer. Missing or failed features count as none;
 * each fresh answer of the server starts the local count again.
 */
export function useFreePrivateMessages(
  streamerId: string,
  refreshKey: number,
): { hasFreeMessages: boolean; spendOne: () => void } {
  const userId = useUserId();
  // A changed user or refreshKey changes this key.
  const features = useSubscriptionAvailableFeatures(streamerId, `${userId ?? ''}:${refreshKey}`);
  // Lets spendOne see the newest features while its own identity stays the same.
  const latest = useRef(features);
  useEffect(() => {
    latest.current = features;
  }, [features]);
  const [spent, setSpent] = useState<Spent>({ from: features, count: 0 });
  // Counting against a new answer starts at 1, not at the old count plus 1.
  const spendOne = useCallback(
    () =>
      setSpent((previous) => ({
        from: latest.current,
        count: (previous.from === latest.current ? previous.count : 0) + 1,
      })),
    [],
  );
  // With a maximum of 5, 3 used and 1 spent here, 1 is left. A new answer with 4 used drops the
  // local count, and 1 is still left.
  const used = spent.from === features ? spent.count : 0;
  const left = features
    ? features.freePrivateMessagesMaxCount - features.freePrivateMessagesUsedCount - used
    : 0;
  return { hasFreeMessages: left > 0, spendOne };
}

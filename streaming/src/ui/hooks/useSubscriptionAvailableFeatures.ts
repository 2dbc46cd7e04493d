import { useEffect, useState } from 'react';

import { useUserId } from '#streaming/ui/hooks/identityHooks';

import { PaymentSubscriptions } from '#streaming/data/subscriptions/PaymentSubscriptions';
import type { SubscriptionAvailableFeatures } from '#streaming/data/subscriptions/records';

/** After a failed read, the next ones go this long after the one before. */
export const FEATURES_RETRY_DELAYS_MS = Object.freeze([2000, 8000]);

type Held = { owner: string; features: SubscriptionAvailableFeatures };

/**
 * What the viewer's subscription to the streamer grants; nothing until loaded. It is read when
 * the viewer and the streamer are known and again for a new refresh key; the record stays until
 * the next one came. A failed read leaves it as it was (nothing at first) and is tried again
 * after 2 s and 8 s. A new viewer or streamer starts from nothing: one streamer's free messages
 * never stand for another's.
 */
export function useSubscriptionAvailableFeatures(
  streamerId: string | null | undefined,
  refreshKey?: unknown,
): SubscriptionAvailableFeatures | undefined {
  const id = useUserId();
  const userId = id ? String(id) : '';
  const owner = `${userId}|${streamerId ?? ''}`;
  const [held, setHeld] = useState<Held>();
  useEffect(() => {
    if (!userId || !streamerId) return;
    let current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (failures: number) => {
      void PaymentSubscriptions.shared(userId)
        .getAvailableFeatures(streamerId)
        .then((features) => {
          if (!current) return;
          if (features) setHeld({ owner: `${userId}|${streamerId}`, features });
          else if (failures < FEATURES_RETRY_DELAYS_MS.length) {
            timer = setTimeout(() => attempt(failures + 1), FEATURES_RETRY_DELAYS_MS[failures]);
          }
        });
    };
    attempt(0);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [userId, streamerId, refreshKey]);
  return held?.owner === owner ? held.features : undefined;
}

import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatAttachment } from '#streaming/data/chats/ChatAttachment';
import type { PurchasingStatus } from '#streaming/data/subscriptions/PurchasingStatus';
import { usePurchaseProcess } from '#streaming/ui/subscriptions/usePurchaseProcess';
import { useUserSubscription } from '#streaming/ui/hooks/activeSubscriptionHooks';

/**
 * A gift tap: a VIP gift to a streamer the viewer does not subscribe to buys the subscription
 * first and goes once it succeeded. A tap while the flag is still being read waits for it, and
 * the flag is read again after a purchase, so a subscriber is never sold a second one.
 */
export function useVipGiftTap(
  recipientId: string,
  send: (gift: ChatAttachment) => void,
): (gift: ChatAttachment) => void {
  const [refreshKey, setRefreshKey] = useState(0);
  const flag = useUserSubscription(recipientId, refreshKey);
  const { startPurchaseProcess, purchasingStatus } = usePurchaseProcess(recipientId);
  // Refs, not state: a tap and the outcome it waits for must see each other at once.
  const pending = useRef<ChatAttachment | null>(null);
  const waiting = useRef<ChatAttachment | null>(null);
  const latest = useRef({ flag, send, startPurchaseProcess, purchasingStatus });
  useEffect(() => {
    latest.current = { flag, send, startPurchaseProcess, purchasingStatus };
  }, [flag, send, startPurchaseProcess, purchasingStatus]);

  const decide = useCallback((gift: ChatAttachment) => {
    const { flag: known, send: sendNow, startPurchaseProcess: purchase } = latest.current;
    if (known.subscribed) {
      sendNow(gift);
      return;
    }
    void purchase().then((outcome) => {
      if (outcome === 'success') setRefreshKey((key) => key + 1);
    });
    // A status still "success" from an earlier purchase of this opening will not change again.
    if (latest.current.purchasingStatus === 'success') sendNow(gift);
    else pending.current = gift;
  }, []);

  useEffect(() => {
    if (flag.loading || waiting.current === null) return;
    const gift = waiting.current;
    waiting.current = null;
    decide(gift);
  }, [flag.loading, decide]);

  useEffect(() => {
    settle(purchasingStatus, pending, latest.current.send);
  }, [purchasingStatus]);

  return useCallback(
    (gift: ChatAttachment) => {
      if (!gift.isVip) latest.current.send(gift);
      else if (latest.current.flag.loading) waiting.current = gift;
      else decide(gift);
    },
    [decide],
  );
}

/** A purchase's outcome decides its gift; a closed sheet leaves the status, and the gift, as they were. */
function settle(
  status: PurchasingStatus,
  pending: { current: ChatAttachment | null },
  send: (gift: ChatAttachment) => void,
) {
  if (status === 'idle' || pending.current === null) return;
  const gift = pending.current;
  pending.current = null;
  if (status === 'success') send(gift);
}

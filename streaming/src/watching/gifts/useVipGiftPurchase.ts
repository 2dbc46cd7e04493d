import { useCallback, useEffect, useRef, useState } from 'react';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { ShouldAuthorizeUserReason } from '#streaming/core/root/hostEnums';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { Gift } from '#streaming/data/gifts/Gift';
import { usePurchaseProcess } from '#streaming/ui/subscriptions/usePurchaseProcess';

type PendingPurchase = { target: string | undefined; gift: Gift; marker: number };

const NONE = 0;

/**
 * A VIP gift held while the viewer buys a personal subscription to its recipient: after the
 * sign-in gate the purchase runs, and only the outcome of the purchase started for the latest
 * press counts, so a gift is sent once and never on an earlier purchase's success. Anything but
 * a success drops it; a new press replaces it; leaving the page loses it.
 */
export function useVipGiftPurchase(
  send: (gift: Gift) => void,
): (gift: Gift, target: string | undefined) => void {
  const [pending, setPending] = useState<PendingPurchase>();
  const { startPurchaseProcess } = usePurchaseProcess(pending?.target);
  const lastMarker = useRef(NONE);
  const activeMarker = useRef(NONE);
  // The success may come after the recipient or the sheet's callbacks changed: send the latest way.
  const latestSend = useRef(send);
  useEffect(() => {
    latestSend.current = send;
  }, [send]);

  useEffect(
    () => () => {
      activeMarker.current = NONE;
    },
    [],
  );

  useEffect(() => {
    if (!pending?.target) return;
    const { marker, gift } = pending;
    // No cancel handler: a refused sign-in leaves the pending gift as it is.
    videoCallModuleHooks.shouldAuthorizeUser({
      reason: ShouldAuthorizeUserReason.SubscribeTapAndPay,
      onSuccess: () => {
        startPurchaseProcess()
          .catch((error: unknown) => {
            SystemLogs.shared().error('GiftsContent.purchase', { error: String(error) });
            return 'error' as const;
          })
          .then((outcome) => {
            if (activeMarker.current !== marker) return;
            activeMarker.current = NONE;
            setPending(undefined);
            if (outcome === 'success') latestSend.current(gift);
          });
      },
    });
    // One gate per press: the marker is what changes at each.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending?.marker]);

  return useCallback((gift: Gift, target: string | undefined) => {
    lastMarker.current += 1;
    activeMarker.current = lastMarker.current;
    setPending({ target, gift, marker: lastMarker.current });
  }, []);
}

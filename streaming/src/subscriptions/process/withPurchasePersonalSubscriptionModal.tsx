import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';

import { PersonalSubscriptionsPurchaseAppearance } from '#streaming/core/trackers/PersonalSubscriptionsPurchaseAppearance';
import { PurchasePersonalSubscriptionModal } from '#streaming/subscriptions/purchase/PurchasePersonalSubscriptionModal';
import type { PurchaseModalResult } from '#streaming/data/subscriptions/records';
import {
  PURCHASE_MODAL_EXIT as EXIT,
  PurchaseModalContext,
  type PurchasePersonalSubscriptionRequest,
} from '#streaming/ui/subscriptions/purchaseModalContext';

type Opening = {
  request: PurchasePersonalSubscriptionRequest;
  onComplete: (result: PurchaseModalResult) => void;
  visible: boolean;
};

function announce(request: PurchasePersonalSubscriptionRequest | undefined) {
  PersonalSubscriptionsPurchaseAppearance.shared().update(
    request
      ? {
          visible: true,
          meta: { userId: request.targetId, sku: request.skuId, oldSku: request.oldSkuId },
        }
      : { visible: false },
  );
}

/**
 * The screen with one purchase modal beside it, hidden at first. Every `open` is answered: one
 * made while the modal shows gets "exit" at once, and a modal still open when the screen goes
 * away answers "exit", so no caller waits for ever. Each opening completes once, and only
 * through its own `onComplete`: a late answer of an earlier opening never settles a later one.
 */
export function withPurchasePersonalSubscriptionModal<P extends object>(
  Screen: ComponentType<P>,
): ComponentType<P> {
  function WithPurchasePersonalSubscriptionModal(props: P) {
    const current = useRef<{ resolve: (result: PurchaseModalResult) => void } | null>(null);
    const [opening, setOpening] = useState<Opening | null>(null);

    const open = useCallback((request: PurchasePersonalSubscriptionRequest) => {
      if (current.current) return Promise.resolve(EXIT);
      return new Promise<PurchaseModalResult>((resolve) => {
        const own = { resolve };
        current.current = own;
        const onComplete = (result: PurchaseModalResult) => {
          if (current.current !== own) return;
          current.current = null;
          // The content stays for the fade-out; its answers have no effect any more.
          setOpening((shown) => (shown ? { ...shown, visible: false } : shown));
          announce(undefined);
          resolve(result?.status === 'success' ? result : EXIT);
        };
        setOpening({ request, onComplete, visible: true });
        announce(request);
      });
    }, []);

    useEffect(
      () => () => {
        const left = current.current;
        if (!left) return;
        current.current = null;
        announce(undefined);
        left.resolve(EXIT);
      },
      [],
    );

    const api = useMemo(() => ({ open }), [open]);
    return (
      <PurchaseModalContext.Provider value={api}>
        <Screen {...props} />
        <PurchasePersonalSubscriptionModal
          visible={opening?.visible ?? false}
          {...(opening?.request ?? {})}
          onComplete={opening?.onComplete}
        />
      </PurchaseModalContext.Provider>
    );
  }
  WithPurchasePersonalSubscriptionModal.displayName = `withPurchasePersonalSubscriptionModal(${
    Screen.displayName ?? Screen.name
  })`;
  return WithPurchasePersonalSubscriptionModal;
}

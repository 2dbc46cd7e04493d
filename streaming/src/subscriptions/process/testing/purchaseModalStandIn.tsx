import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { PurchasePersonalSubscriptionModalProps } from '#streaming/subscriptions/purchase/PurchasePersonalSubscriptionModal';
import { usePurchaseSubscription } from '#streaming/ui/subscriptions/paymentHooks';
import { useUserId } from '#streaming/ui/hooks/identityHooks';

export const PurchaseModalStandInIds = Object.freeze({
  view: 'test-purchase-modal',
  buy: 'test-purchase-modal-buy',
  exit: 'test-purchase-modal-exit',
});

type Opening = Omit<PurchasePersonalSubscriptionModalProps, 'visible'>;

/** Every opening of the stand-in, in order, as the provider gave it. */
export const purchaseModalOpenings: Opening[] = [];

function Content(props: Opening) {
  const { purchaseSubscription } = usePurchaseSubscription();
  // The purchase hook learns the viewer a render after mounting, as the real screen's button
  // waits for its product: an opening counts once a press would buy.
  const ready = Boolean(useUserId());
  const recorded = useRef(false);
  useEffect(() => {
    if (!ready || recorded.current) return;
    recorded.current = true;
    purchaseModalOpenings.push(props);
    // One record per opening: the content mounts once for each.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  const { skuId, oldSkuId, onComplete } = props;
  return (
    <View testID={PurchaseModalStandInIds.view}>
      <Pressable
        testID={PurchaseModalStandInIds.buy}
        onPress={() =>
          purchaseSubscription(skuId!, oldSkuId, oldSkuId ? 'upgrade' : undefined).then(
            () => onComplete?.({ status: 'success' }),
            // The failure shows under the real screen's button; here the screen stays.
            () => undefined,
          )
        }
      />
      <Pressable
        testID={PurchaseModalStandInIds.exit}
        onPress={() => onComplete?.({ status: 'exit' })}
      />
    </View>
  );
}

/**
 * The purchase screen as its props state it: while visible with a request it buys the SKU
 * through the real purchase hook and completes "success" after the grant, or "exit".
 */
export function PurchaseModalStandIn({
  visible,
  ...opening
}: PurchasePersonalSubscriptionModalProps) {
  return visible && opening.targetId ? <Content {...opening} /> : null;
}

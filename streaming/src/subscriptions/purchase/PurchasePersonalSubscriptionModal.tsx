import { Modal } from '#streaming/ui/overlays/Modal';

import {
  PurchasePersonalSubscriptionLayout,
  type PurchasePersonalSubscriptionLayoutProps,
} from './PurchasePersonalSubscriptionLayout';

export type PurchasePersonalSubscriptionModalProps =
  Partial<PurchasePersonalSubscriptionLayoutProps> & {
    visible: boolean;
  };

// The viewer leaves only by the close button or a finished purchase.
const consumeBack = () => true;

/** The purchase screen in a fading in-tree modal; its content goes when the fade-out ends. */
export function PurchasePersonalSubscriptionModal({
  visible,
  targetId,
  skuId,
  oldSkuId,
  benefits,
  onComplete,
}: PurchasePersonalSubscriptionModalProps) {
  return (
    <Modal visible={visible} animationType="fade" unmountOnExit onBackButtonPress={consumeBack}>
      {targetId && skuId && benefits && onComplete ? (
        <PurchasePersonalSubscriptionLayout
          targetId={targetId}
          skuId={skuId}
          oldSkuId={oldSkuId}
          benefits={benefits}
          onComplete={onComplete}
        />
      ) : null}
    </Modal>
  );
}

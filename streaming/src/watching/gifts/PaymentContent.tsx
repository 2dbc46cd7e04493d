import { memo, useCallback, useState, type ComponentType } from 'react';

import { PaymentSource, type PaymentSourceValue } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { useStreamMuteInBackgroundActions } from '#streaming/streamScreenServices/useStreamMuteInBackgroundActions';

import { giftKeyboardVisibility } from './giftKeyboardVisibility';

/** What the sheet hands the host's payment view. */
export type HostPaymentViewProps = {
  source: PaymentSourceValue;
  onComplete: () => void;
  onShowNativePurchaseModal: () => void;
  onHideNativePurchaseModal: () => void;
};

type HostPaymentView = ComponentType<HostPaymentViewProps>;

/** Function components, and the objects that memo and forwardRef make. */
function isComponent(value: unknown): value is HostPaymentView {
  return (
    typeof value === 'function' ||
    (typeof value === 'object' && value !== null && '$$typeof' in value)
  );
}

function hostPaymentView(): HostPaymentView | undefined {
  const view = streamingModuleHooks.paymentModalRenderer();
  return isComponent(view) ? view : undefined;
}

export type PaymentContentProps = { onPaymentComplete: () => void };

/** The host's payment view, if it gives one; asked once per page so it is not remade per render. */
function PaymentContentView({ onPaymentComplete }: PaymentContentProps) {
  const [HostView] = useState(hostPaymentView);
  const { setMuteOnly } = useStreamMuteInBackgroundActions();
  // The store's sheet sends the app to the background: mute the stream then, pause nobody.
  const onShowNativePurchaseModal = useCallback(() => setMuteOnly(true), [setMuteOnly]);
  const onHideNativePurchaseModal = useCallback(() => {
    setMuteOnly(false);
    giftKeyboardVisibility().setVisible(true);
  }, [setMuteOnly]);
  if (!HostView) return null;
  return (
    <HostView
      source={PaymentSource.streamGiftsKeyboardGetCoins}
      onComplete={onPaymentComplete}
      onShowNativePurchaseModal={onShowNativePurchaseModal}
      onHideNativePurchaseModal={onHideNativePurchaseModal}
    />
  );
}

export const PaymentContent = memo(PaymentContentView);

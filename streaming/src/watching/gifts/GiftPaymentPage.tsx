/*
 * Stacks the payment header over the host's payment view. The back arrow and a completed payment
 * both call onBack, which returns to the gifts; the close icon calls onClose and dismisses the
 * sheet.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { GiftSheetTestIds } from './giftSheetTestIds';
import { PaymentContent } from './PaymentContent';
import { PaymentHeader } from './PaymentHeader';

export type GiftPaymentPageProps = { onBack: () => void; onClose: () => void };

function GiftPaymentPageView({ onBack, onClose }: GiftPaymentPageProps) {
  return (
    <View {...testIdProps(GiftSheetTestIds.paymentPage)}>
      <PaymentHeader onBack={onBack} onClose={onClose} />
      <PaymentContent onPaymentComplete={onBack} />
    </View>
  );
}

export const GiftPaymentPage = memo(GiftPaymentPageView);

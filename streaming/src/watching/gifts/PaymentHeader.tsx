/*
 * Builds the payment page's header by putting a back arrow into the sheet's common header, at the
 * start of the row. The arrow calls onBack, which keeps the sheet open and returns to the gifts,
 * while the close icon drawn by GiftModalHeader calls onClose.
 */
import { memo } from 'react';

import { ImageButton } from '#streaming/ui/buttons/ImageButton';
import { images } from '#streaming/resources/images';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { GiftModalHeader } from './GiftModalHeader';
import { GiftSheetTestIds } from './giftSheetTestIds';
import { giftSheetStyles } from './giftSheetStyles';

export type PaymentHeaderProps = { onBack: () => void; onClose: () => void };

function PaymentHeaderView({ onBack, onClose }: PaymentHeaderProps) {
  return (
    <GiftModalHeader onClose={onClose}>
      <ImageButton
        image={images.arrowLeft()}
        imageStyle={giftSheetStyles.headerIcon}
        style={giftSheetStyles.headerButton}
        onPress={onBack}
        accessibilityRole="button"
        {...testIdProps(GiftSheetTestIds.backButton)}
      />
    </GiftModalHeader>
  );
}

export const PaymentHeader = memo(PaymentHeaderView);

/*
 * Puts the question through the shared popup, handing it translated texts, test ids and the
 * caller's two callbacks. It keeps no state and has no visibility flag: the caller shows it by
 * rendering it and must remove it after either answer.
 */
import { memo } from 'react';

import { ConfirmationPopup } from '#streaming/ui/overlays/ConfirmationPopup';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

export type PaidBroadcastFinishConfirmProps = {
  onConfirm: () => void;
  onCancel: () => void;
};

const ids = TestIdKeys.streaming.broadcasting.paidMode.finish.confirm;

/** The streamer's question before the VIP stream ends. */
function PaidBroadcastFinishConfirmView({ onConfirm, onCancel }: PaidBroadcastFinishConfirmProps) {
  const { t } = useTranslation();
  return (
    <ConfirmationPopup
      title={t('broadcast.end-paid-stream-confirm-description')}
      buttonTitle={t('broadcast.end-paid-stream-confirm')}
      onPress={onConfirm}
      onClose={onCancel}
      titleAccessibilityLabel={ids.descriptionLabel}
      buttonAccessibilityLabel={ids.confirmButton}
      closeButtonAccessibilityLabel={ids.closeButton}
    />
  );
}

/**
 * The props are compared by reference, so the memo skips a render only while the caller passes the
 * same two functions.
 */
export const PaidBroadcastFinishConfirm = memo(PaidBroadcastFinishConfirmView);

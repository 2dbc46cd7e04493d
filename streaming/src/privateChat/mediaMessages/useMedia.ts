import { useCallback, useMemo, useRef } from 'react';

import type { MediaTypeValue } from '#streaming/data/chats/chatEnums';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/resources/useTranslation';

import { payForMedia } from './payForMedia';

export const MediaPaymentTestIds = Object.freeze({ paymentFailed: 'chatMediaPaymentFailedAlert' });

export type PayForFile = (
  attachmentId: string,
  amount: number,
  mediaType: MediaTypeValue | undefined,
  onPaid?: () => void,
) => void;

/**
 * The payment of a private media file, with the host's top-up when the balance is short.
 * Success is told only through `onPaid`; one payment runs at a time.
 */
export function useMedia(): { payForFile: PayForFile } {
  const { showAlert } = useAlert();
  const { t } = useTranslation();
  const paying = useRef(false);
  const payForFile = useCallback<PayForFile>(
    (attachmentId, amount, mediaType, onPaid) => {
      if (paying.current) return;
      paying.current = true;
      void payForMedia({ fileId: attachmentId, amount, mediaType }).then((outcome) => {
        paying.current = false;
        if (outcome === 'paid') onPaid?.();
        else if (outcome === 'unpaidAfterTopUp') {
          showAlert({
            title: t('chat.media-payment-failed'),
            testId: MediaPaymentTestIds.paymentFailed,
          });
        }
      });
    },
    [showAlert, t],
  );
  return useMemo(() => ({ payForFile }), [payForFile]);
}

import { useCallback, useRef } from 'react';

import type { ChatMessageAttachment } from '#streaming/data/chats/ChatMessage';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/ui/resources/useTranslation';

import { payForMedia } from './payForMedia';
import { hasNumericAmount, isLocked, type PaymentInfo } from './usePaymentInfo';

export type MediaOpenRequest = { chatAttachment: ChatMessageAttachment };

/** What a media message hands its tap: the attachment, its information, the paid callback. */
export type MediaTap = (
  attachment: ChatMessageAttachment,
  info: PaymentInfo,
  onPaid: () => void,
) => void;

export const MediaTapTestIds = Object.freeze({ paymentFailed: 'chatMediaPaymentFailedAlert' });

/**
 * Pay-or-open: a free file opens; a locked one opens only after its payment went through.
 * A locked file without a usable price never opens. One payment round runs at a time.
 */
export function useMediaTap(onMediaOpen: (request: MediaOpenRequest) => void): MediaTap {
  const { showAlert } = useAlert();
  const { t } = useTranslation();
  const paying = useRef(false);
  return useCallback<MediaTap>(
    (attachment, info, onPaid) => {
      if (!isLocked(info)) {
        onMediaOpen({ chatAttachment: attachment });
        return;
      }
      if (!hasNumericAmount(info) || paying.current) return;
      paying.current = true;
      void payForMedia({
        fileId: attachment.id,
        amount: info.data?.amount as number,
        mediaType: attachment.mediaType,
      }).then((outcome) => {
        paying.current = false;
        if (outcome === 'paid') {
          onPaid();
          onMediaOpen({ chatAttachment: attachment });
        } else if (outcome === 'unpaidAfterTopUp') {
          showAlert({
            title: t('chat.media-payment-failed'),
            testId: MediaTapTestIds.paymentFailed,
          });
        }
      });
    },
    [onMediaOpen, showAlert, t],
  );
}

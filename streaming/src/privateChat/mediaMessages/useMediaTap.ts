import { useCallback } from 'react';

import type { ChatMessageAttachment } from '#streaming/data/chats/ChatMessage';

import { MediaPaymentTestIds, useMedia } from './useMedia';
import { hasNumericAmount, isLocked, type PaymentInfo } from './usePaymentInfo';

export type MediaOpenRequest = { chatAttachment: ChatMessageAttachment };

/** What a media message hands its tap: the attachment, its information, the paid callback. */
export type MediaTap = (
  attachment: ChatMessageAttachment,
  info: PaymentInfo,
  onPaid: () => void,
) => void;

export const MediaTapTestIds = MediaPaymentTestIds;

/**
 * Pay-or-open: a free file opens; a locked one opens only after its payment went through.
 * A locked file without a usable price never opens.
 */
export function useMediaTap(onMediaOpen: (request: MediaOpenRequest) => void): MediaTap {
  const { payForFile } = useMedia();
  return useCallback<MediaTap>(
    (attachment, info, onPaid) => {
      if (!isLocked(info)) {
        onMediaOpen({ chatAttachment: attachment });
        return;
      }
      if (!hasNumericAmount(info)) return;
      payForFile(attachment.id, info.data?.amount as number, attachment.mediaType, () => {
        onPaid();
        onMediaOpen({ chatAttachment: attachment });
      });
    },
    [onMediaOpen, payForFile],
  );
}

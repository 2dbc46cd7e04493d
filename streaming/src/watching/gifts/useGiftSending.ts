import { useCallback } from 'react';

import { TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import type { Gift } from '#streaming/data/gifts/Gift';
import { GiftsActions } from '#streaming/data/gifts/GiftsActions';
import { GiftSendSource } from '#streaming/data/gifts/GiftSendSource';
import { useGifts } from '#streaming/gifts/sending/useGifts';

/**
 * Hands a gift on for sending to the chosen recipient and closes the sheet without waiting: the
 * balance, payment and failures are the sender's. With no recipient known nothing happens, the
 * host's "GiftSent" included, so the host never counts a gift that was not sent.
 */
export function useGiftSending(
  streamId: string,
  sendToId: string | undefined,
  onSent: () => void,
): (gift: Gift) => void {
  const { sendGift } = useGifts(streamId);
  return useCallback(
    (gift: Gift) => {
      if (!sendToId) return;
      streamingModuleHooks.emitStreamingEvent(TrackEventType.GiftSent);
      sendGift(gift, sendToId, true);
      GiftsActions.shared().click({
        source: GiftSendSource.StreamGiftsKeyboard,
        recipient: sendToId,
        streamId,
      });
      onSent();
    },
    [sendGift, sendToId, streamId, onSent],
  );
}

/*
 * Builds the tap handler that sends a gift and then reports the click, giving both calls the same
 * recipient, taken from the latest guest choice and props.
 */
import { useCallback } from 'react';

import type { Gift } from '#streaming/data/gifts/Gift';
import { GiftsActions } from '#streaming/data/gifts/GiftsActions';
import { GiftSendSource } from '#streaming/data/gifts/GiftSendSource';
import { useGifts } from '#streaming/gifts/sending/useGifts';

import { useGiftSenderSwitcher } from './useGiftSenderSwitcher';

type Options = { streamId: string; streamerId: string; isMultiStream: boolean; gift: Gift | null };

/** Sends the offered gift with one tap: to the chosen guest in a shared stream, else the streamer. */
export function useSendOfferedGift({ streamId, streamerId, isMultiStream, gift }: Options) {
  const { sendGift } = useGifts(streamId);
  const { senderId: chosenGuest } = useGiftSenderSwitcher();
  return useCallback(() => {
    if (!gift) return;
    // An empty or missing choice falls back to the streamer, and so does a guest chosen earlier
    // once `isMultiStream` is false.
    const recipient = isMultiStream && chosenGuest ? chosenGuest : streamerId;
    sendGift(gift, recipient);
    GiftsActions.shared().click({ source: GiftSendSource.StreamMessages, recipient, streamId });
  }, [gift, isMultiStream, chosenGuest, streamerId, sendGift, streamId]);
}

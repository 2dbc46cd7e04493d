/*
 * Hands a stream screen one function that sends a gift and returns at once. It gathers what a send
 * needs, mostly as functions that read the current value when called, and passes it to
 * sendGiftInStream. In a paid stream it first looks up the sender's subscriptions, so that a gift
 * that went to a subscribed streamer can be reported as a free entry.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { filter, take } from 'rxjs';

import { UserBalance } from '#streaming/data/balance/UserBalance';
import type { Gift } from '#streaming/data/gifts/Gift';
import { GiftsBaseRepository } from '#streaming/data/gifts/GiftsBaseRepository';
import { RoomStatus } from '#streaming/room/room/RoomStatus';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { useStreamInfo } from '#streaming/streamScreenServices/duration/streamHooks';
import { PaymentSubscriptions } from '#streaming/data/subscriptions/PaymentSubscriptions';
import { useUserId } from '#streaming/ui/hooks/identityHooks';

import { MAX_PAYMENT_ROUNDS_PER_SEND } from './giftSendingSettings';
import { SendGiftConfirmationRepository } from './SendGiftConfirmationRepository';
import { sendGiftInStream, type GiftSendContext } from './sendGiftInStream';
import { StreamingPolice, StreamingPoliceReportKind } from './StreamingPolice';

export type SendGift = (
  gift: Gift | undefined,
  recipientId: string,
  fromFullList?: boolean,
) => void;

/**
 * Sending gifts in the stream on screen; callers learn no result. Each send runs to its end
 * even when the calling view goes away, with the user id and stream record current at each step.
 */
export function useGifts(streamId: string): { sendGift: SendGift } {
  const userId = useUserId();
  const stream = useStreamInfo(streamId);
  const { room } = useRoomContext();
  // Lets sendGift read the current user and stream without depending on them, so its identity
  // changes only with streamId or room.
  const latest = useRef({ userId, stream });
  useEffect(() => {
    latest.current = { userId, stream };
  }, [userId, stream]);

  const sendGift = useCallback<SendGift>(
    (gift, recipientId, fromFullList = false) => {
      const context: GiftSendContext = {
        streamId,
        // An id that is empty or missing becomes undefined, on which the send stops.
        userId: () => (latest.current.userId ? String(latest.current.userId) : undefined),
        giftsOf: (sender) => GiftsBaseRepository.shared(sender),
        // Read anew on each call, so a top-up between two payment rounds counts.
        balance: () => UserBalance.shared().amountSubject.value,
        requireConfirmation: SendGiftConfirmationRepository.shared().requireSendGiftConfirmation,
        closeIntent: room.status.pipe(
          filter((status) => status !== RoomStatus.active),
          take(1),
        ),
        maxPaymentRounds: MAX_PAYMENT_ROUNDS_PER_SEND,
      };
      const request = { gift, recipientId, fromFullList };
      const { userId: sender, stream: record } = latest.current;
      // Decided once, at the call. A record that has not arrived counts as not paid, so no free
      // entry is reported for that gift.
      if (!record?.isPaid || !sender) {
        void sendGiftInStream(context, request);
        return;
      }
      void PaymentSubscriptions.shared(String(sender))
        .getActiveSubscriptions()
        .then(async (subscriptions) => {
          // Settled before the gift goes out, by the recipient and not by the stream.
          const subscriber = subscriptions.some(({ streamer }) => streamer._id === recipientId);
          const outcome = await sendGiftInStream(context, request);
          // Only a gift that went spends a free entry; a declined or failed one spends nothing.
          if (subscriber && outcome === 'sent') {
            StreamingPolice.shared(streamId).report(StreamingPoliceReportKind.gift);
          }
        });
    },
    [streamId, room],
  );
  // Keeps the returned object the same between renders for callers that list it as a dependency.
  return useMemo(() => ({ sendGift }), [sendGift]);
}

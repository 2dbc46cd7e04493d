import { useEffect, useState } from 'react';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { Gift } from '#streaming/data/gifts/Gift';
import { Messenger } from '#streaming/data/messages/Messenger';

import { LOGGER_EVENTS, useLogger } from './battleGiftLogger';

const SHOW_TIME_MS = clientConfig.streaming.stream.gifts.received.animationDuration;

/**
 * The gift to show now for one recipient (every recipient without an id): each gift stays for
 * the show time, and a newer one takes its place and its time.
 */
export function useReceivedChatGift(streamId: string, streamerId?: string): Gift | undefined {
  const [current, setCurrent] = useState<Gift | undefined>(undefined);
  const { logEvent } = useLogger();
  useEffect(() => {
    let hide: ReturnType<typeof setTimeout> | undefined;
    const subscription = Messenger.shared(streamId)
      .giftReceived(streamerId)
      .subscribe({
        next: (gift) => {
          const arrivedAt = Date.now();
          if (hide !== undefined) clearTimeout(hide);
          logEvent(
            `${LOGGER_EVENTS.receivedGift} - [common]: Received new gift: giftId ${gift.id}, streamId ${streamId}`,
          );
          // A record per arrival: the same gift sent again is a new gift to show and sound.
          setCurrent({ ...gift });
          hide = setTimeout(() => {
            hide = undefined;
            logEvent(
              `${LOGGER_EVENTS.receivedGift} - [common]: Hide new received gift: giftId ${gift.id}, streamId ${streamId}, delay time: ${Date.now() - arrivedAt}`,
            );
            setCurrent(undefined);
          }, SHOW_TIME_MS);
        },
        error: (error: unknown) =>
          SystemLogs.shared().error('GiftInBattleReceived/giftReceived error', {
            error: String(error),
          }),
      });
    return () => {
      subscription.unsubscribe();
      if (hide !== undefined) clearTimeout(hide);
    };
  }, [streamId, streamerId, logEvent]);
  return current;
}

export const useReceivedChatGiftForStreamer = useReceivedChatGift;

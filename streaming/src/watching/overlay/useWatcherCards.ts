/*
 * Opens user cards for the streamer, the guest or the sender of a chat line, and closes the
 * watching screen when the person blocked from a card is one of the two broadcasters. The returned
 * handlers send their analytics event first and then go through openCard. Two refs hold the
 * current values, refreshed by effects, so callbacks that were handed out earlier still act on the
 * latest ones.
 */
import { useCallback, useEffect, useRef } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { useUserDescription } from '#streaming/userDescription/overlay/useUserDescription';
import { userDescriptionMessageOf } from '#streaming/userDescription/userDescriptionContext';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';

import type { WatchingLayoutCloseReason } from './watchingLayoutTypes';

type WatcherCardsInput = {
  streamId: string;
  streamerId: string;
  guestId: string | undefined;
  onOpenConversation: (userId: string) => void;
  onClose: (reason: WatchingLayoutCloseReason) => void;
  send: SendPlayerAnalyticsEvent;
};

/** The sender's id of a stream chat line, when it carries one. */
function senderIdOf(message: unknown): string | undefined {
  // The line is untyped, so a null message, a missing sender, a non-string id and an empty id all
  // end as undefined.
  const id = (message as { sender?: { id?: unknown } } | null | undefined)?.sender?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Cards opened from the watcher's overlay; blocking a broadcaster of the stream leaves it. */
export function useWatcherCards({
  streamId,
  streamerId,
  guestId,
  onOpenConversation,
  onClose,
  send,
}: WatcherCardsInput) {
  // The card may keep the handler it was opened with; it must still see the current guest.
  const latest = useRef({ streamerId, guestId, onClose });
  useEffect(() => {
    latest.current = { streamerId, guestId, onClose };
  }, [streamerId, guestId, onClose]);
  const onBlock = useCallback((userId: string) => {
    const { streamerId: streamer, guestId: guest, onClose: close } = latest.current;
    // Blocking an ordinary commenter keeps the stream open. The first check stops a missing id
    // from matching a guest that is undefined.
    if (userId && (userId === streamer || userId === guest)) close('blocking');
  }, []);
  const { showUserDescriptionWithPreload: show } = useUserDescription({
    onChatPress: onOpenConversation,
    onBlock,
  });
  // Reading the opener through a ref keeps openCard stable when the card hook returns a new
  // function.
  const opener = useRef(show);
  useEffect(() => {
    opener.current = show;
  }, [show]);

  const openCard = useCallback(
    (userId: string, from: string, message?: unknown) => {
      const options = {
        ...(message === undefined ? {} : { message: userDescriptionMessageOf(message) }),
        screenType: 'modal' as const,
        streamId,
        streamerId,
      };
      opener.current(userId, from, options);
    },
    [streamId, streamerId],
  );

  const showStreamer = useCallback(() => {
    send(AnalyticsPlayerAction.WatcherProfile);
    openCard(streamerId, 'stream');
  }, [send, openCard, streamerId]);

  const showGuest = useCallback(() => {
    send(AnalyticsPlayerAction.WatcherGuestProfile);
    // The press is reported even when there is no guest to show.
    if (guestId) openCard(guestId, 'stream');
  }, [send, openCard, guestId]);

  const showMessageSender = useCallback(
    (message: unknown) => {
      send(AnalyticsPlayerAction.WatcherComment);
      const senderId = senderIdOf(message);
      if (senderId) openCard(senderId, 'comments-in-stream', message);
    },
    [send, openCard],
  );

  return { showStreamer, showGuest, showMessageSender };
}

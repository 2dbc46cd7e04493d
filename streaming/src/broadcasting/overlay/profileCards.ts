import { useCallback, useEffect, useRef } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { useUserDescription } from '#streaming/userDescription/overlay/useUserDescription';
import { userDescriptionMessageOf } from '#streaming/userDescription/userDescriptionContext';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';

import type { StreamingLayoutCloseReason } from './streamingLayoutTypes';

type ProfileCardsInput = {
  streamId: string;
  streamerId: string;
  guestId: string | undefined;
  onOpenConversation: (userId: string) => void;
  onClose: (reason: StreamingLayoutCloseReason) => void;
  send: SendPlayerAnalyticsEvent;
};

/** The sender's id of a stream chat line, when it carries one. */
function senderIdOf(message: unknown): string | undefined {
  const id = (message as { sender?: { id?: unknown } } | null | undefined)?.sender?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Profile cards opened from the overlay; blocking one of the broadcasters ends the broadcast. */
export function useProfileCards({
  streamId,
  streamerId,
  guestId,
  onOpenConversation,
  onClose,
  send,
}: ProfileCardsInput) {
  // The card may keep the handler it was opened with; it must still see the current guest.
  const latest = useRef({ streamerId, guestId, onClose });
  useEffect(() => {
    latest.current = { streamerId, guestId, onClose };
  }, [streamerId, guestId, onClose]);
  const onBlock = useCallback((userId: string) => {
    const { streamerId: streamer, guestId: guest, onClose: close } = latest.current;
    if (userId && (userId === streamer || userId === guest)) close('blocking');
  }, []);
  const { showUserDescriptionWithPreload: show } = useUserDescription({
    onChatPress: onOpenConversation,
    onBlock,
    cameFromBroadcast: true,
  });
  // The card's opener may be new at every render; the handlers handed down stay the same.
  const opener = useRef(show);
  useEffect(() => {
    opener.current = show;
  }, [show]);
  const showUserDescriptionWithPreload = useCallback(
    (...args: Parameters<typeof show>) => opener.current(...args),
    [],
  );

  const showStreamer = useCallback(() => {
    send(AnalyticsPlayerAction.StreamerProfile);
    showUserDescriptionWithPreload(streamerId, 'stream', { screenType: 'modal', streamId });
  }, [send, showUserDescriptionWithPreload, streamerId, streamId]);

  const showGuest = useCallback(() => {
    send(AnalyticsPlayerAction.StreamerGuestProfile);
    if (guestId) {
      showUserDescriptionWithPreload(guestId, 'stream', { screenType: 'modal', streamId });
    }
  }, [send, showUserDescriptionWithPreload, guestId, streamId]);

  const showMessageSender = useCallback(
    (message: unknown) => {
      send(AnalyticsPlayerAction.StreamerComment);
      const senderId = senderIdOf(message);
      if (!senderId) return;
      showUserDescriptionWithPreload(senderId, 'comments-in-stream', {
        message: userDescriptionMessageOf(message),
        screenType: 'modal',
        streamId,
      });
    },
    [send, showUserDescriptionWithPreload, streamId],
  );

  return { showStreamer, showGuest, showMessageSender };
}

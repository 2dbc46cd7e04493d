import { useCallback, useEffect, useRef } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { useUserDescription } from '#streaming/ui/userDescription/useUserDescription';
import { userDescriptionMessageOf } from '#streaming/ui/userDescription/userDescriptionContext';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';

/** What differs between the host's overlay and the watcher's: their analytics and cards. */
const ROLES = Object.freeze({
  host: {
    streamer: AnalyticsPlayerAction.StreamerProfile,
    guest: AnalyticsPlayerAction.StreamerGuestProfile,
    comment: AnalyticsPlayerAction.StreamerComment,
    cameFromBroadcast: true,
    // The host is the streamer: the card need not name them.
    namesStreamer: false,
  },
  watcher: {
    streamer: AnalyticsPlayerAction.WatcherProfile,
    guest: AnalyticsPlayerAction.WatcherGuestProfile,
    comment: AnalyticsPlayerAction.WatcherComment,
    cameFromBroadcast: undefined,
    namesStreamer: true,
  },
} as const);

export type OverlayCardsRole = keyof typeof ROLES;

type OverlayCardsInput = {
  role: OverlayCardsRole;
  streamId: string;
  streamerId: string;
  guestId: string | undefined;
  onOpenConversation: (userId: string) => void;
  onClose: (reason: 'blocking') => void;
  send: SendPlayerAnalyticsEvent;
};

/** The sender's id of a stream chat line, when it carries one. */
function senderIdOf(message: unknown): string | undefined {
  const id = (message as { sender?: { id?: unknown } } | null | undefined)?.sender?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Profile cards opened from a stream's overlay; blocking one of its broadcasters closes it. */
export function useOverlayCards({
  role,
  streamId,
  streamerId,
  guestId,
  onOpenConversation,
  onClose,
  send,
}: OverlayCardsInput) {
  const { cameFromBroadcast, namesStreamer, ...actions } = ROLES[role];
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
    ...(cameFromBroadcast ? { cameFromBroadcast } : {}),
  });
  // The card's opener may be new at every render; the handlers handed down stay the same.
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
        ...(namesStreamer ? { streamerId } : {}),
      };
      opener.current(userId, from, options);
    },
    [streamId, streamerId, namesStreamer],
  );

  const showStreamer = useCallback(() => {
    send(actions.streamer);
    openCard(streamerId, 'stream');
  }, [send, openCard, streamerId, actions.streamer]);

  const showGuest = useCallback(() => {
    send(actions.guest);
    if (guestId) openCard(guestId, 'stream');
  }, [send, openCard, guestId, actions.guest]);

  const showMessageSender = useCallback(
    (message: unknown) => {
      send(actions.comment);
      const senderId = senderIdOf(message);
      if (senderId) openCard(senderId, 'comments-in-stream', message);
    },
    [send, openCard, actions.comment],
  );

  return { showStreamer, showGuest, showMessageSender };
}

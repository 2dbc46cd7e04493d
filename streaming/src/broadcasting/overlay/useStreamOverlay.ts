/*
 * Gathers in one call what an overlay draws on and returns it as a single object. The room and
 * stream id come from the surrounding room context, while the streamer, guest and handlers come
 * from the caller. The analytics sender is made before the cards because the cards report through
 * it, and three further calls only keep services running and return nothing to the caller.
 */
import { useEffect } from 'react';

import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import type { User } from '#streaming/core/user/User';
import { useRoomMultiStream } from '#streaming/room/hooks/useRoomMultiStream';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import {
  type OverlayCardsRole,
  useOverlayCards,
} from '#streaming/streamScreen/cards/useOverlayCards';
import { useRestoreStreamAfterBackground } from '#streaming/streamScreenServices/duration/streamHooks';
import { StreamingLayoutRepository } from '#streaming/streamScreenServices/StreamingLayoutRepository';
import { useKeyboardDataService } from '#streaming/streamScreenServices/useKeyboardDataService';
import { usePlayerStreamingAnalytics } from '#streaming/streamScreenServices/usePlayerStreamingAnalytics';
import { useStreamerProfile } from '#streaming/streamScreenServices/useStreamerProfile';
import { useTranslation } from '#streaming/resources/useTranslation';

type StreamOverlayInput = {
  role: OverlayCardsRole;
  streamerId: string;
  guestId: string | undefined;
  defaultStreamer: User | undefined;
  onOpenConversation: (userId: string) => void;
  /**
   * Narrower than the layout's own close reasons: a handler that accepts every reason still fits
   * here, since it is only ever called with this one.
   */
  onClose: (reason: 'blocking') => void;
};

/**
 * What the host's and the watcher's overlays both stand on: the room, the streamer's record, the
 * analytics, the profile cards, and the stream's services kept while the overlay is up.
 */
export function useStreamOverlay({
  role,
  streamerId,
  guestId,
  defaultStreamer,
  onOpenConversation,
  onClose,
}: StreamOverlayInput) {
  const { t } = useTranslation();
  const { room, battle, streamId } = useRoomContext();
  const { sendPlayerAnalyticsEvent: send } = usePlayerStreamingAnalytics(streamerId);
  const { authorizedUserId } = useAuthorizedUser();
  const { streamerUser } = useStreamerProfile(streamerId, authorizedUserId, defaultStreamer);
  const multiStream = useRoomMultiStream(room);

  useRestoreStreamAfterBackground(streamId);
  useKeyboardDataService();
  // The repository is one shared instance that outlives the overlay, so it is reset on unmount.
  // The empty dependency list keeps a plain re-render from resetting it midway.
  useEffect(() => () => StreamingLayoutRepository.shared().reset(), []);

  const cards = useOverlayCards({
    role,
    streamId,
    streamerId,
    guestId,
    onOpenConversation,
    onClose,
    send,
  });
  return { t, room, battle, streamId, send, streamerUser, multiStream, cards };
}

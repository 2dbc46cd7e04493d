import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useState,
  type ComponentProps,
} from 'react';
import { Text, View } from 'react-native';

import { streamFrameStyles } from '#streaming/broadcasting/preview/streamFrameStyles';
import { ChatRoutingService } from '#streaming/privateChat/entry/ChatRoutingService';
import type { Stream } from '#streaming/data/streams/Stream';
import { useChatAsModalEnabled } from '#streaming/discovery/useChatAsModalEnabled';
import { ChatListLayout } from '#streaming/privateChat/chatList/ChatListLayout';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { useUser } from '#streaming/ui/hooks/useUser';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { WatchingStreamingLayout } from '#streaming/watching/overlay/WatchingStreamingLayout';

import { viewTestIds } from './viewTestIds';
import { WatchingStreamingContentLayout } from './WatchingStreamingContentLayout';

type OverlayProps = ComponentProps<typeof WatchingStreamingLayout>;

export type StreamViewProps = Pick<
  OverlayProps,
  | 'onClose'
  | 'isGiftKeyboardOpened'
  | 'paidStreamStatus'
  | 'paidStreamAccessStatus'
  | 'paidStreamPaymentStatus'
  | 'paymentRequiredInPaidStream'
  | 'paidStreamStatusUpdater'
> & {
  /** The signed-in user. */
  identityId: string;
  /** The main broadcaster (the guest while a co-broadcast is swapped here). */
  streamerId: string;
  guestId?: string;
  /** The stream as known before the room connected. */
  defaultInfo?: Stream | null;
  handleStartOwnStream?: () => void;
  onOpenConversation?: (userId: string) => void;
  onCloseConversation?: () => void;
  /** A new non-zero value opens the chat list sheet. */
  chatOpenCounter?: number;
};

/** One watched stream: its video, and once the video is ready the overlay and the chat list. */
export const StreamView = memo(function StreamView({
  identityId,
  streamerId,
  guestId,
  defaultInfo,
  onClose,
  handleStartOwnStream,
  isGiftKeyboardOpened,
  onOpenConversation,
  onCloseConversation,
  chatOpenCounter = 0,
  paidStreamStatus,
  paidStreamAccessStatus,
  paidStreamPaymentStatus,
  paymentRequiredInPaidStream,
  paidStreamStatusUpdater,
}: StreamViewProps) {
  const { t } = useTranslation();
  const [chatListOpened, setChatListOpened] = useState(false);
  const [videoReady, setVideoReady] = useState(false);
  const streamer = useUser(streamerId);
  const chatAsModal = useChatAsModalEnabled();
  const collocutor = useObservable(() => ChatRoutingService.shared().externalCollocutor, []);

  // The overlay's first draw is hundreds of components: drawn in slices, it leaves the page free
  // for the video's connection and first frame, which come meanwhile.
  const onReady = useCallback(() => startTransition(() => setVideoReady(true)), []);
  const { paidStream } = useRoomContext();
  // Until the join status is read, the room's own record says whether the entry is due.
  const entryDue = paidStreamAccessStatus?.needPay ?? (paidStream.isPaid && paidStream.isPayNeeded);
  const mediaHeld = paymentRequiredInPaidStream && entryDue;

  useEffect(() => {
    // Going back to 0 is the pager's reset after a close, not a request.
    if (chatOpenCounter) setChatListOpened(true);
  }, [chatOpenCounter]);

  const openConversation = useCallback(
    (userId?: string) => {
      const id = userId || streamerId;
      onOpenConversation?.(id);
      ChatRoutingService.shared().setNewCollocutorId(id);
    },
    [onOpenConversation, streamerId],
  );

  const closeChatList = useCallback(() => {
    setChatListOpened(false);
    onCloseConversation?.();
    ChatRoutingService.shared().clearCollocutor();
  }, [onCloseConversation]);

  return (
    <View style={streamFrameStyles.container}>
      {/* Drawn under the picture all along; once it plays, a reader no longer meets it. */}
      <View
        style={streamFrameStyles.loadingContainer}
        aria-hidden={videoReady}
        {...testIdProps(viewTestIds.loadingLayer)}
      >
        <Text style={streamFrameStyles.loadingText}>{t('stream.loading-video-label-text')}</Text>
      </View>
      <WatchingStreamingContentLayout
        userId={streamerId}
        streamShouldBeRotated={defaultInfo?.shouldBeRotated}
        onReady={onReady}
        mediaHeld={mediaHeld}
      />
      {videoReady ? (
        <WatchingStreamingLayout
          streamerId={streamerId}
          guestId={guestId}
          currentUser={identityId}
          defaultInfo={defaultInfo}
          defaultStreamer={streamer}
          onClose={onClose}
          isGiftKeyboardOpened={isGiftKeyboardOpened}
          onOwnStreamStart={handleStartOwnStream}
          onOpenConversation={openConversation}
          paidStreamStatus={paidStreamStatus}
          paidStreamAccessStatus={paidStreamAccessStatus}
          paidStreamPaymentStatus={paidStreamPaymentStatus}
          paymentRequiredInPaidStream={paymentRequiredInPaidStream}
          paidStreamStatusUpdater={paidStreamStatusUpdater}
        />
      ) : null}
      {videoReady && chatAsModal ? (
        <ChatListLayout
          isLayout
          isButtonVisible={false}
          opened={chatListOpened}
          onChatClose={closeChatList}
          collocutor={collocutor ?? undefined}
          initialCollocutor={streamer}
          placeToRender="stream"
        />
      ) : null}
    </View>
  );
});

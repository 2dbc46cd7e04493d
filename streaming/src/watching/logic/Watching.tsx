/*
 * Picks one of three screens for a watched stream from the room's status, the host's video URL and
 * the streamer to show. The room, battle and paid state come from context, while the stream id,
 * identity and callbacks come from the parent. A local swap can trade the host's and guest's
 * places, and the result feeds the screen choice, the stream view and the issuer reported to the
 * parent. Exits pass through closeRoomViaWatcher with a reason: a kick leaves the room, the others
 * call the parent's onClose.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectingScreen } from '#streaming/broadcasting/preview/ConnectingScreen';
import type { Identity } from '#streaming/core/identity/Identity';
import { TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { closeRoomViaWatcher } from '#streaming/core/trackers/closeRoom';
import { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { RoutingServices } from '#streaming/data/streams/RoutingServices';
import { useStreamWatcherKickedListener } from '#streaming/room/session/useStreamKickedListener';
import { useCachedAllStreamsList } from '#streaming/ui/hooks/streamListHooks';
import {
  useRoomGuest,
  useRoomGuestMemberUrl,
  useRoomHostMemberId,
  useRoomHostMemberUrl,
  useRoomStatus,
  useRoomType,
} from '#streaming/room/hooks/roomHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { RoomConnectionOverlay } from '#streaming/room/session/RoomConnectionOverlay';
import { useWatcherStreamAppearance } from '#streaming/room/session/streamAppearanceHooks';
import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import { useIsBattleGoing } from '#streaming/ui/hooks/useIsBattleGoing';
import { MultiStreamLocalSwap } from '#streaming/coBroadcast/swap/MultiStreamLocalSwap';
import { useUser } from '#streaming/ui/hooks/useUser';
import { useStreamMuteInBackground } from '#streaming/streamScreenServices/useStreamMuteInBackground';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { EndedScreen } from '#streaming/watching/ended/EndedScreen';
import { WatcherCloseReason } from '#streaming/watching/ended/endedCloseReason';
import { StreamView } from '#streaming/watching/view/StreamView';

import { defaultStreamInfo } from './defaultStreamInfo';
import { useMultiStreamLocalSwapResetting } from './useMultiStreamLocalSwapResetting';
import { useRoomHostStreamerInfo } from './useRoomHostStreamerInfo';
import { useStreamBlockedListener } from './useStreamBlockedListener';
import { useStreamLoadFinish } from './useStreamLoadFinish';
import { useWatcherPaidStream } from './useWatcherPaidStream';
import { isStreamReady, WatchingScreen, watchingScreenFor } from './watchingScreen';

export type WatchingProps = {
  identity: Identity;
  /** The pane's; the identity's own id is the one read. */
  identityId?: string;
  streamId: string;
  /** The record the pager last swiped to; it may still describe the stream swiped from. */
  stream?: EnrichedStream;
  onClose: () => void;
  onRecommendationChoose?: (streamId: string) => void;
  /**
   * When absent, the ended screen's way back to the list calls onClose directly, with no close
   * reason.
   */
  onBackToList?: () => void;
  isGiftKeyboardOpened: (visible: boolean) => void;
  startOwnStream: () => void;
  setIssuer: (userId: string) => void;
  onOpenConversation?: (userId?: string) => void;
  onCloseConversation?: () => void;
  chatOpenCounter?: number;
};

/**
 * These reasons go to closeRoomViaWatcher in the same argument as WatcherCloseReason.manual.
 */
const BLOCKED_REASON = 'backend.event.streaming.blocked';
const KICKED_REASON = 'backend.event.streaming.kicked';

/** The watcher's side of a room: connecting, the playing stream, or its end. */
export function Watching({
  identity,
  streamId,
  stream,
  onClose,
  onRecommendationChoose,
  onBackToList,
  isGiftKeyboardOpened,
  startOwnStream,
  setIssuer,
  onOpenConversation,
  onCloseConversation,
  chatOpenCounter = 0,
}: WatchingProps) {
  const { room, battle, paidStream } = useRoomContext();
  const status = useRoomStatus(room);
  const roomType = useRoomType(room);
  const hostId = useRoomHostMemberId(room);
  const hostUrl = useRoomHostMemberUrl(room);
  const guestId = useRoomGuest(room)?.id;
  const guestUrl = useRoomGuestMemberUrl(room);
  const isBattleGoing = useIsBattleGoing(battle);
  const streamGone = useObservable(() => room.streamGone, [room], false);
  const swapped = useObservable(
    () => MultiStreamLocalSwap.shared(streamId).swapped,
    [streamId],
    false,
  );

  // A swap counts only while there is a guest. With host h1 and guest g1, swapped gives streamer
  // g1 and guest h1. If g1 leaves, the flag may still be true for a render, because the reset
  // below runs in an effect, and the guest check already brings h1 back.
  const shownStreamerId = guestId && swapped ? guestId : hostId;
  const shownGuestId = guestId ? (swapped ? hostId : guestId) : undefined;
  const ready = isStreamReady(status, hostUrl);

  const currentStreams = useCachedAllStreamsList();
  const defaultInfo = defaultStreamInfo(
    streamId,
    currentStreams,
    stream,
    RoutingServices.lastSelectedStream,
  );
  const describedStreamer =
    defaultInfo instanceof EnrichedStream ? defaultInfo.streamer : undefined;
  // Hooks must run on every render, so the lookup is turned off by passing undefined rather than
  // by skipping the call. It gets an id only when the chosen record carries no streamer of its
  // own.
  const loadedStreamer = useUser(describedStreamer ? undefined : defaultInfo?.streamerId);
  const connectingUser = describedStreamer ?? loadedStreamer;
  const connectingUserInfo = connectingUser && {
    id: connectingUser.id,
    name: connectingUser.name ?? '',
  };

  // The cached record is used because the latest one becomes null once the host id goes, and the
  // ended screen may still need to name the streamer.
  const { cachedHostStreamerInfo } = useRoomHostStreamerInfo(hostId);
  // This is spread last into StreamView, so a key here that matches an earlier prop would replace
  // it.
  const paid = useWatcherPaidStream(streamId, paidStream, hostId);

  const closeToHost = useCallback(
    (reason: string) => closeRoomViaWatcher(onClose, reason),
    [onClose],
  );
  // Unlike closeToHost, this hands over room.leave() and does not call onClose itself.
  const leaveRoom = useCallback(
    (reason: string) => closeRoomViaWatcher(() => room.leave(), reason),
    [room],
  );
  const closeFromConnecting = useCallback(
    () => closeToHost(WatcherCloseReason.manual),
    [closeToHost],
  );
  // The blocked and kicked wrappers fix the reason, so listeners can call them without arguments.
  // Their identity changes only with onClose or room respectively.
  const closeWhenBlocked = useCallback(() => closeToHost(BLOCKED_REASON), [closeToHost]);
  const leaveWhenKicked = useCallback(() => leaveRoom(KICKED_REASON), [leaveRoom]);

  useStreamBlockedListener(streamId, closeWhenBlocked);
  useStreamWatcherKickedListener(streamId, identity.id, leaveWhenKicked);
  useStreamLoadFinish(identity.id, status, roomType, guestUrl);
  // The swap state is shared by stream id, so it can outlast a guest or a battle's start unless it
  // is reset here.
  useMultiStreamLocalSwapResetting(streamId, guestId, isBattleGoing);
  useStreamMuteInBackground(room);
  useWatcherStreamAppearance(streamId);

  useEffect(() => {
    // Follows the swap: going from h1 to g1 reports g1. When the shown id becomes undefined
    // nothing is sent, so the parent keeps the last issuer.
    if (shownStreamerId) setIssuer(shownStreamerId);
  }, [shownStreamerId, setIssuer]);

  // All three conditions are dependencies, so joining in mid-battle still asks for the battle once
  // the stream becomes ready. The repository is keyed by the guest, but the request carries this
  // stream's id.
  useEffect(() => {
    if (guestId && ready && isBattleGoing) {
      BattlesRepository.shared(guestId).getCurrentBattleInfo(streamId);
    }
  }, [streamId, guestId, ready, isBattleGoing]);

  // Fires on mount as well as on each later change of stream id, so the first stream is reported
  // too.
  useEffect(() => {
    streamingModuleHooks.emitStreamingEvent(TrackEventType.StreamChanged, { streamId });
  }, [streamId]);

  // The stream branch below tests shownStreamerId again, which narrows it to a string for
  // StreamView's streamerId.
  const screen = watchingScreenFor(status, hostUrl, shownStreamerId);
  return (
    <View style={styles.pane}>
      {screen === WatchingScreen.ended && (
        <EndedScreen
          status={status}
          streamId={streamId}
          streamerInfo={cachedHostStreamerInfo ?? undefined}
          onClose={closeToHost}
          onRecommendationChoose={onRecommendationChoose}
          onBackToList={onBackToList ?? onClose}
          isStreamGone={streamGone}
        />
      )}
      {screen === WatchingScreen.connecting && (
        <ConnectingScreen
          userInfo={connectingUserInfo}
          onClose={closeFromConnecting}
          streamId={streamId}
        />
      )}
      {screen === WatchingScreen.stream && shownStreamerId && (
        <StreamView
          identityId={identity.id}
          streamerId={shownStreamerId}
          guestId={shownGuestId}
          defaultInfo={defaultInfo}
          onClose={closeToHost}
          isGiftKeyboardOpened={isGiftKeyboardOpened}
          handleStartOwnStream={startOwnStream}
          onOpenConversation={onOpenConversation}
          onCloseConversation={onCloseConversation}
          chatOpenCounter={chatOpenCounter}
          {...paid}
        />
      )}
      {/* A link lost for good reads connecting to the room: the overlay says so over either. */}
      {screen !== WatchingScreen.ended && (
        <RoomConnectionOverlay room={room} onLeave={closeFromConnecting} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, width: '100%', height: '100%' },
});

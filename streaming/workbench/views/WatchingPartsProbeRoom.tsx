/*
 * Renders one stream's room as a watcher sees it, choosing on each render between the live video
 * with its overlays and the ended screen, according to the room's status. The exported component
 * wraps the screen in the room, purchase modal, action sheet and alert wrappers, with the room
 * outermost. Inside, the room comes from context, and its hooks supply the status, the host's id
 * and the video URL. Callbacks from the parts only write local state, which the text lines at the
 * bottom print. That state sits above the live/ended switch, so the lines outlast a change from
 * one to the other.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  useRoomHostMemberId,
  useRoomHostMemberUrl,
  useRoomStatus,
} from '#streaming/room/hooks/roomHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import type { RoomStatus } from '#streaming/room/room/RoomStatus';
import { withRoom } from '#streaming/room/room/withRoom';
import { ErrorBoundary } from '#streaming/room/video/ErrorBoundary';
import { RtcVideo } from '#streaming/room/video/RtcVideo';
import { StreamLayout } from '#streaming/room/video/StreamLayout';
import { useStreamerProfile } from '#streaming/streamScreenServices/useStreamerProfile';
import { withPurchasePersonalSubscriptionModal } from '#streaming/subscriptions/process/withPurchasePersonalSubscriptionModal';
import { withActionSheet } from '#streaming/ui/overlays/withActionSheet';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { EndedScreen } from '#streaming/watching/ended/EndedScreen';
import { GiftModal } from '#streaming/watching/gifts/GiftModal';
import { giftKeyboardVisibility } from '#streaming/watching/gifts/giftKeyboardVisibility';
import { WatcherHeader } from '#streaming/watching/header/WatcherHeader';

import { ProbeLine } from './RoomProbeView';
import { WatchingPartsProbeIds } from './watchingPartsProbeIds';

/**
 * The screen itself reads only `identityId` from these props; it takes the stream id from the room
 * context.
 */
export type WatchingPartsProbeRoomProps = { streamId: string; identityId: string };

/** The statuses the watching logic answers with the ended screen instead of the video. */
const ENDED_STATUSES: ReadonlySet<RoomStatus> = new Set<RoomStatus>(['paused', 'closed', 'error']);

/**
 * Fills the header's press handlers that this view does not record. Being a module constant, it
 * keeps one identity across renders.
 */
const nothing = () => undefined;

/**
 * A room of a stream with the watcher's parts: the video under the watcher's header with a way
 * to the gift sheet while it plays, the ended screen once it pauses or ends. What the pieces
 * hand back (a chosen stream, a close reason) shows as a line, as a pager would act on it.
 */
function WatchingPartsScreen({ identityId }: WatchingPartsProbeRoomProps) {
  const { room, streamId } = useRoomContext();
  const status = useRoomStatus(room);
  // The host's id stays known after the members left a finished room.
  const streamerId = useRoomHostMemberId(room);
  // May be empty while the room is live: the layout then renders without a video, and the header
  // and gift button do not wait for it.
  const streamURL = useRoomHostMemberUrl(room);
  // Hooks cannot be called conditionally, so an empty id goes in until the host is known. The
  // header and the gift sheet are instead held back until `streamerId` is set.
  const { streamerUser } = useStreamerProfile(streamerId ?? '', identityId);
  // The root takes the window's height explicitly, and rerenders when the window is resized. The
  // full-height video and the bottom-anchored lines are laid out within it.
  const { height } = useWindowDimensions();
  // Every choice is kept, so that a stream opened twice shows twice.
  const [chosenStreams, setChosenStreams] = useState<string[]>([]);
  // The updater form reads the latest list, so the callback needs no dependencies and keeps its
  // identity. Choosing "a" and then "b" prints "a, b".
  const chooseStream = useCallback(
    (chosen: string) => setChosenStreams((before) => [...before, chosen]),
    [],
  );
  // Holds only the latest reason, and an empty one prints no line. Setting it closes nothing: the
  // screen stays mounted.
  const [closeReason, setCloseReason] = useState<string>();
  const [backToList, setBackToList] = useState(false);
  // The gift sheet gets no visibility prop here; the button and the header's goal tooltip both
  // open it through this setter.
  const openGifts = useCallback(() => giftKeyboardVisibility().setVisible(true), []);
  const closeWithoutReason = useCallback(() => setCloseReason('manual-close'), []);
  const toList = useCallback(() => setBackToList(true), []);
  // Derived afresh on each render, not latched: "paused" shows the ended screen, and a later
  // status outside the set mounts the live parts again.
  const ended = ENDED_STATUSES.has(status);

  // The frame comes after the video so that it lies on top, and "box-none" lets touches on its
  // empty areas fall through while its children stay pressable. The lines take no touches at all.
  return (
    <View style={[styles.screen, { height }]}>
      {ended ? (
        <EndedScreen
          status={status}
          streamId={streamId}
          streamerInfo={streamerUser}
          onClose={setCloseReason}
          onRecommendationChoose={chooseStream}
          onBackToList={toList}
        />
      ) : (
        <>
          <StreamLayout isSwapped={false}>
            <ErrorBoundary>
              {streamURL ? (
                <RtcVideo
                  streamURL={streamURL}
                  objectFit="cover"
                  style={styles.video}
                  testID={WatchingPartsProbeIds.video}
                />
              ) : null}
            </ErrorBoundary>
          </StreamLayout>
          <SafeAreaView edges={['top']} style={styles.frame} pointerEvents="box-none">
            {streamerId ? (
              <WatcherHeader
                currentUserId={identityId}
                streamerId={streamerId}
                defaultUser={streamerUser}
                paidStreamStatus="unknown"
                onProfilePress={nothing}
                onDiamondsPress={nothing}
                onGoalPress={nothing}
                onGoalToolTipPress={openGifts}
                onClose={closeWithoutReason}
              />
            ) : null}
            <View style={styles.probe} pointerEvents="box-none">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Send a gift"
                testID={WatchingPartsProbeIds.openGifts}
                onPress={openGifts}
                style={styles.button}
              >
                <Text style={styles.text}>Send a gift</Text>
              </Pressable>
            </View>
          </SafeAreaView>
          {streamerId ? <GiftModal streamerId={streamerId} /> : null}
        </>
      )}
      <View style={styles.lines} pointerEvents="none">
        <ProbeLine testID={WatchingPartsProbeIds.status} text={status} />
        {chosenStreams.length > 0 ? (
          <ProbeLine testID={WatchingPartsProbeIds.chosenStream} text={chosenStreams.join(', ')} />
        ) : null}
        {closeReason ? (
          <ProbeLine testID={WatchingPartsProbeIds.closeReason} text={closeReason} />
        ) : null}
        {backToList ? <ProbeLine testID={WatchingPartsProbeIds.backToList} text="list" /> : null}
      </View>
    </View>
  );
}

// The purchase modal outside the alert, as a host's screen has them: a VIP gift buys through it.
export const WatchingPartsProbeRoom = withRoom(
  withPurchasePersonalSubscriptionModal(
    withActionSheet<WatchingPartsProbeRoomProps>(withAlert(WatchingPartsScreen)),
  ),
);

const styles = StyleSheet.create({
  screen: { width: '100%', overflow: 'hidden', backgroundColor: '#000000' },
  video: { width: '100%', height: '100%' },
  frame: { flex: 1 },
  probe: { padding: 12, alignItems: 'flex-start' },
  lines: { position: 'absolute', left: 12, bottom: 12, gap: 4 },
  text: { color: '#FFFFFE' },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#3C3C46',
  },
});

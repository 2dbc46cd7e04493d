/*
 * Draws a watcher's stream screen for one room: the host's video, the streamer's header, a status
 * line and a Lite UI switch. The screen reads the room and stream id from the room context, and
 * the room hooks turn that room into a status, a host id and a video URL. The host id and URL may
 * be missing at first, so the header and the video each wait for their own value while the status
 * line is shown throughout. The exported component adds the room, action sheet and alert wrappers
 * around the screen.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  useRoomHostMemberId,
  useRoomHostMemberUrl,
  useRoomStatus,
} from '#streaming/room/hooks/roomHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { withRoom } from '#streaming/room/room/withRoom';
import { useWatcherStreamAppearance } from '#streaming/room/session/streamAppearanceHooks';
import { ErrorBoundary } from '#streaming/room/video/ErrorBoundary';
import { RtcVideo } from '#streaming/room/video/RtcVideo';
import { StreamLayout } from '#streaming/room/video/StreamLayout';
import { PaidBroadcastStatus } from '#streaming/data/streams/paidStatuses';
import { useRealtimeDurationService } from '#streaming/streamScreenServices/duration/streamHooks';
import { StreamerHeader } from '#streaming/streamScreen/header/StreamerHeader';
import { StreamLiteUI } from '#streaming/streamScreenServices/StreamLiteUI';
import { usePlayerStreamingAnalytics } from '#streaming/streamScreenServices/usePlayerStreamingAnalytics';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { withActionSheet } from '#streaming/ui/overlays/withActionSheet';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { Resources } from '#streaming/resources/Resources';

import { ProbeLine } from './RoomProbeView';

export type StreamScreenProbeRoomProps = {
  streamId: string;
  identityId: string;
  onClose: () => void;
};

/** Lite UI of the stream, switched here as the screen's swipe would switch it. */
function LiteUISwitch({ streamId }: { streamId: string }) {
  // Looked up by stream id on every render. The subscription below depends on this object, so a
  // different stream id moves it to that stream's switch.
  const liteUI = StreamLiteUI.shared(streamId);
  // `getValue()` supplies the value to draw before the observable has emitted. A press then asks
  // for the opposite of the value last drawn.
  const enabled = useObservable(() => liteUI.enabled, [liteUI], liteUI.getValue());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Lite UI"
      testID={`stream-screen-probe-lite-ui-${enabled ? 'on' : 'off'}`}
      onPress={() => liteUI.toggle(!enabled)}
      style={styles.button}
    >
      <Text style={styles.text}>{enabled ? 'Lite UI on' : 'Lite UI off'}</Text>
    </Pressable>
  );
}

/**
 * A watcher's stream screen inside the room: the host's video under the streamer's header and
 * the watcher's controls, with the duration running as the streamer's screen services run it.
 */
function StreamScreenProbeScreen({ identityId, onClose }: StreamScreenProbeRoomProps) {
  const { t } = Resources.useTranslation();
  // The stream id comes from the context and not from the props, so it belongs to the same room
  // the hooks below read.
  const { room, streamId } = useRoomContext();
  const status = useRoomStatus(room);
  const streamerId = useRoomHostMemberId(room);
  const streamURL = useRoomHostMemberUrl(room);
  // The screen's style sets no height, so the window's is used; the full-height video and the
  // flexible frame need a bounded parent to fill.
  const { height } = useWindowDimensions();
  // Called even while the host id is unknown, since hooks must run in the same order on every
  // render.
  const { sendPlayerAnalyticsEvent } = usePlayerStreamingAnalytics(streamerId);
  // This hook and the next are called for their effects and return nothing used here. They follow
  // the stream for as long as the screen is mounted.
  useWatcherStreamAppearance(streamId);
  useRealtimeDurationService(streamId);
  return (
    <View style={[styles.screen, { height }]}>
      <StreamLayout isSwapped={false}>
        <ErrorBoundary>
          {streamURL ? (
            <RtcVideo
              streamURL={streamURL}
              objectFit="cover"
              style={styles.video}
              testID="stream-screen-probe-video"
            />
          ) : null}
        </ErrorBoundary>
      </StreamLayout>
      <SafeAreaView edges={['top']} style={styles.frame} pointerEvents="box-none">
        {streamerId ? (
          <StreamerHeader
            streamerId={streamerId}
            currentUserId={identityId}
            paidBroadcastStatus={PaidBroadcastStatus.unknown}
            onClose={onClose}
            sendPlayerAnalyticsEvent={sendPlayerAnalyticsEvent}
          />
        ) : null}
        <View style={styles.probe}>
          <ProbeLine testID="stream-screen-probe-status" text={status} />
          {status === 'error' ? (
            <ProbeLine testID="stream-screen-probe-error" text={t('errors.default')} error />
          ) : null}
          <LiteUISwitch streamId={streamId} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `withRoom` is outermost because the screen calls `useRoomContext` and must render beneath it.
 * The wrapping is done once at module level; doing it during a render would create a new component
 * type each time and remount the whole screen.
 */
export const StreamScreenProbeRoom = withRoom(
  withActionSheet<StreamScreenProbeRoomProps>(withAlert(StreamScreenProbeScreen)),
);

/**
 * `frame` spreads its children apart, header at the top and probe lines at the bottom. Until the
 * header appears, the probe lines are its single child and sit at the top.
 */
const styles = StyleSheet.create({
  screen: { width: '100%', overflow: 'hidden', backgroundColor: '#000000' },
  video: { width: '100%', height: '100%' },
  frame: { flex: 1, justifyContent: 'space-between' },
  probe: { padding: 12, gap: 12, alignItems: 'flex-start' },
  text: { color: '#FFFFFE' },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#3C3C46',
  },
});

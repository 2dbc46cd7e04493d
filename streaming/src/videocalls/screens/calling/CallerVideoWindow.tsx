/*
 * Shows the person's own camera inside whatever box the parent gives it. The shared connection
 * supplies the local stream and the camera switch, and the two together choose between nothing, a
 * plain box and the mirrored picture.
 */
import { StyleSheet, View } from 'react-native';
import { of } from 'rxjs';

import { basePalette } from '#streaming/core/theme/basePalette';
import { RtcVideo } from '#streaming/room/video/RtcVideo';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

import { useVideoStreamUrl } from './videoStreamUrl';

const ids = TestIdKeys.callScreen.callerVideo;

/** The own camera: nothing before a preview runs, an empty box while the camera is off. */
export function CallerVideoWindow() {
  const connection = VideoCallConnection.shared();
  const source = useObservable(() => connection?.localVideo ?? of(undefined), [connection]);
  const camera = useObservable(
    () => connection?.videoEnabledState() ?? of(true),
    [connection],
    true,
  );
  const streamURL = useVideoStreamUrl(source);
  // Tested before the camera switch, so a switched-off camera with no preview draws nothing rather
  // than the plain box. Both returns stay below the hooks, which must run in the same order on
  // each render.
  if (!streamURL) return null;
  if (!camera) return <View style={styles.off} {...testIdProps(ids.cameraOff)} />;
  // `zOrder` 1 puts this above the other person's video, which the running call draws at 0.
  return (
    <RtcVideo
      streamURL={streamURL}
      objectFit="cover"
      mirror
      zOrder={1}
      style={styles.video}
      {...testIdProps(ids.video)}
    />
  );
}

/**
 * Both styles fill the nearest parent, so the size comes from the window around this component.
 */
const styles = StyleSheet.create({
  video: { ...StyleSheet.absoluteFill, borderRadius: 16, overflow: 'hidden' },
  off: {
    ...StyleSheet.absoluteFill,
    borderRadius: 16,
    backgroundColor: basePalette.background,
  },
});

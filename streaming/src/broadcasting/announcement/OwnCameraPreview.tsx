import { StyleSheet } from 'react-native';

import { RtcVideo } from '#streaming/room/video/RtcVideo';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { announcementTestIds } from './announcementTestIds';

/** The own front camera as the streamer sees it before going live: mirrored, filling its parent. */
export function OwnCameraPreview({ mediaStreamUrl }: { mediaStreamUrl?: string }) {
  if (!mediaStreamUrl) return null;
  return (
    <RtcVideo
      streamURL={mediaStreamUrl}
      mirror
      objectFit="cover"
      style={StyleSheet.absoluteFill}
      {...testIdProps(announcementTestIds.cameraPreview)}
    />
  );
}

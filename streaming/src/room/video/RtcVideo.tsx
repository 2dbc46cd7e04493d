import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { RtcVideoView, type RtcVideoViewProps } from '#streaming/platform/rtcVideoView';

export type RtcVideoProps = RtcVideoViewProps;

/** The package's one view of a WebRTC stream: the platform view, over a transparent ground. */
export function RtcVideo({ style, ...props }: RtcVideoProps) {
  const combined = useMemo(() => [styles.base, style], [style]);
  return <RtcVideoView {...props} style={combined} />;
}

RtcVideo.displayName = 'components.rtc.video';

const styles = StyleSheet.create({
  base: { flex: 1, backgroundColor: 'transparent' },
});

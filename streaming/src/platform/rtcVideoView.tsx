import type { ComponentType } from 'react';

import type { RtcVideoViewProps } from './rtcVideoViewTypes';

export type { RtcVideoViewProps, SnapshotRequest } from './rtcVideoViewTypes';

let nativeView: ComponentType<RtcVideoViewProps> | undefined;

/**
 * The library's video view. Loaded at the first video shown: loading the library starts its
 * native event emitter, which screens without video (and jest, which has no native side) never
 * need.
 */
function loadNativeView(): ComponentType<RtcVideoViewProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, as said above
  const { RTCView } = require('react-native-webrtc') as {
    RTCView: ComponentType<RtcVideoViewProps>;
  };
  return RTCView;
}

/** The device's WebRTC video view; the props the library does not know go to its native side. */
export function RtcVideoView(props: RtcVideoViewProps) {
  nativeView ??= loadNativeView();
  const View = nativeView;
  return <View {...props} />;
}

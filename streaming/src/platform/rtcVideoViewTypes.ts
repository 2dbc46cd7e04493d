import type { ViewProps } from 'react-native';

/** A request that the video view save its current frame; a new object asks again. */
export type SnapshotRequest = { id: string; saveTarget: 'temp' };

/** What the package hands a WebRTC video view. */
export type RtcVideoViewProps = ViewProps & {
  /** The text the WebRTC stack gave the stream (`streamUrl`). */
  streamURL?: string;
  objectFit?: 'cover' | 'contain';
  mirror?: boolean;
  /** A hint for overlapping video surfaces; a browser stacks them by the document. */
  zOrder?: number;
  rotation?: 0 | 90;
  /** Android only: answered by the "WebRTCViewSnapshotResult" device event. */
  snapshotOption?: SnapshotRequest;
};

import type { View } from 'react-native';

/** The device event by which an Android video view answers a snapshot request. */
export const SNAPSHOT_RESULT_EVENT = 'WebRTCViewSnapshotResult';

export type SnapshotResult = { file?: string; error?: unknown };

/** A captured frame: a file's address, or in a browser a JPEG data address. */
export type CapturedFrame = { uri: string; isDataUri: boolean };

export type FrameCapture = {
  /** Android: the first video view saves its own frame when handed a snapshot request. */
  readonly byVideoViewSnapshot: boolean;
  /** Every answer of a video view to a snapshot request; returns the unsubscribe. */
  onSnapshotResult(listener: (result: SnapshotResult) => void): () => void;
  /** The container's content as a JPEG of quality 0.8. */
  captureContainer(container: View): Promise<CapturedFrame>;
};

import { DeviceEventEmitter } from 'react-native';

import { SNAPSHOT_RESULT_EVENT, type FrameCapture, type SnapshotResult } from './frameCaptureTypes';

export {
  SNAPSHOT_RESULT_EVENT,
  type CapturedFrame,
  type FrameCapture,
  type SnapshotResult,
} from './frameCaptureTypes';

/** Android's video views draw on surfaces a view capture sees black: the view saves its frame. */
export const frameCapture: FrameCapture = {
  byVideoViewSnapshot: true,
  onSnapshotResult(listener) {
    const subscription = DeviceEventEmitter.addListener(
      SNAPSHOT_RESULT_EVENT,
      (result: SnapshotResult | undefined) => listener(result ?? {}),
    );
    return () => subscription.remove();
  },
  captureContainer: () => Promise.reject(new Error('Frames come from the video view here')),
};

import { DeviceEventEmitter } from 'react-native';

import { SNAPSHOT_RESULT_EVENT, type FrameCapture, type SnapshotResult } from './frameCaptureTypes';

export {
  SNAPSHOT_RESULT_EVENT,
  type CapturedFrame,
  type FrameCapture,
  type SnapshotResult,
} from './frameCaptureTypes';

let toldFramesOff = false;

/**
 * Android's video views draw on surfaces a view capture sees black: the view saves its frame. The
 * installed WebRTC view takes no snapshot request and never answers, so no moderation frame is
 * taken here; that is said once, the first time a broadcast listens for one.
 */
export const frameCapture: FrameCapture = {
  byVideoViewSnapshot: true,
  onSnapshotResult(listener) {
    if (!toldFramesOff) {
      toldFramesOff = true;
      console.warn('Moderation frames are off on Android: the video view takes no snapshots');
    }
    const subscription = DeviceEventEmitter.addListener(
      SNAPSHOT_RESULT_EVENT,
      (result: SnapshotResult | undefined) => listener(result ?? {}),
    );
    return () => subscription.remove();
  },
  captureContainer: () => Promise.reject(new Error('Frames come from the video view here')),
};

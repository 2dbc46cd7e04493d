import { captureRef } from 'react-native-view-shot';

import type { FrameCapture } from './frameCaptureTypes';

export {
  SNAPSHOT_RESULT_EVENT,
  type CapturedFrame,
  type FrameCapture,
  type SnapshotResult,
} from './frameCaptureTypes';

/** iOS draws the video views into the view's picture, so the container is captured whole. */
export const frameCapture: FrameCapture = {
  byVideoViewSnapshot: false,
  onSnapshotResult: () => () => undefined,
  async captureContainer(container) {
    const uri = await captureRef(container, { format: 'jpg', quality: 0.8, result: 'tmpfile' });
    return { uri, isDataUri: false };
  },
};

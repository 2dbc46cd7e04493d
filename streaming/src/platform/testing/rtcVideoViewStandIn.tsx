import { useEffect } from 'react';
import { DeviceEventEmitter, View } from 'react-native';

import { SNAPSHOT_RESULT_EVENT, type SnapshotResult } from '../frameCaptureTypes';
import type { RtcVideoViewProps, SnapshotRequest } from '../rtcVideoViewTypes';

export type { RtcVideoViewProps, SnapshotRequest } from '../rtcVideoViewTypes';

type SnapshotAnswer = (request: SnapshotRequest) => SnapshotResult | undefined;

let answer: SnapshotAnswer = () => undefined;

/** How the stand-in's native side answers each new snapshot request; undefined stays silent. */
export function answerSnapshots(next: SnapshotAnswer) {
  answer = next;
}

/**
 * The device view under jest, which has no native side: a plain view with the same properties
 * that answers a new snapshot request with the result event, as the device's view does.
 * `jest.mock('#streaming/platform/rtcVideoView', () => require('#streaming/platform/testing/rtcVideoViewStandIn'))`
 */
export function RtcVideoView(props: RtcVideoViewProps) {
  const { snapshotOption } = props;
  useEffect(() => {
    if (!snapshotOption) return;
    const result = answer(snapshotOption);
    if (result) DeviceEventEmitter.emit(SNAPSHOT_RESULT_EVENT, result);
  }, [snapshotOption]);
  return <View {...props} />;
}

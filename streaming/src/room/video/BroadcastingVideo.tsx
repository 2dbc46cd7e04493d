import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameCapture } from '#streaming/platform/frameCapture';
import type { SnapshotRequest } from '#streaming/platform/rtcVideoView';
import type { FacingMode } from '#streaming/platform/webrtc';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { ModerationScreenshotGrabber } from '#streaming/ui/moderation/ModerationScreenshotGrabber';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { ErrorBoundary } from './ErrorBoundary';
import { RtcVideo } from './RtcVideo';

type FrameGrabber = Pick<ModerationScreenshotGrabber, 'grabberIteration' | 'handleScreenshotGrab'>;

export type BroadcastingVideoProps = {
  /** The own camera's view URL. */
  hostUrl?: string;
  /** The co-broadcaster's view URL. */
  guestUrl?: string;
  isBattle: boolean;
  localRoomMemberFacingMode: FacingMode;
  /** The moderation schedule; the process's own unless a test hands one in. */
  grabber?: FrameGrabber;
};

/**
 * A random id from 0 to 99, never the last one: the device view compares its properties by value,
 * so a request equal to the pending one would ask for nothing.
 */
function nextSnapshotRequest(previous: SnapshotRequest | undefined): SnapshotRequest {
  let id: string;
  do {
    id = String(Math.floor(Math.random() * 100));
  } while (id === previous?.id);
  return { id, saveTarget: 'temp' };
}

/** The own broadcast (and a co-broadcaster), taking a moderation frame at each grabber step. */
export const BroadcastingVideo = memo(function BroadcastingVideo({
  grabber = ModerationScreenshotGrabber.shared(),
  ...videos
}: BroadcastingVideoProps) {
  const [snapshotRequest, setSnapshotRequest] = useState<SnapshotRequest | undefined>(undefined);
  const containerRef = useRef<View>(null);
  const iteration = useObservable(() => grabber.grabberIteration, [grabber], 0);

  useEffect(
    () =>
      frameCapture.onSnapshotResult((result) => {
        setSnapshotRequest(undefined);
        // A failed snapshot waits for the next step.
        if (result.file) grabber.handleScreenshotGrab(result.file);
      }),
    [grabber],
  );

  useEffect(() => {
    if (iteration <= 0) return;
    if (frameCapture.byVideoViewSnapshot) {
      setSnapshotRequest(nextSnapshotRequest);
      return;
    }
    const container = containerRef.current;
    if (!container) return;
    frameCapture.captureContainer(container).then(
      (frame) => grabber.handleScreenshotGrab(frame.uri, frame.isDataUri),
      // A failed capture waits for the next step.
      () => undefined,
    );
  }, [iteration, grabber]);

  return <CaptureView {...videos} containerRef={containerRef} snapshotRequest={snapshotRequest} />;
});

type CaptureViewProps = Omit<BroadcastingVideoProps, 'grabber'> & {
  containerRef: RefObject<View | null>;
  snapshotRequest: SnapshotRequest | undefined;
};

const CaptureView = memo(function CaptureView({
  hostUrl,
  guestUrl,
  isBattle,
  localRoomMemberFacingMode,
  containerRef,
  snapshotRequest,
}: CaptureViewProps) {
  return (
    <ErrorBoundary>
      <View
        ref={containerRef}
        collapsable={false}
        style={[styles.container, isBattle && styles.battle]}
      >
        {hostUrl ? (
          <RtcVideo
            streamURL={hostUrl}
            objectFit="cover"
            mirror={localRoomMemberFacingMode === 'user'}
            snapshotOption={snapshotRequest}
            style={styles.host}
            {...testIdProps('streamerRTCView')}
          />
        ) : null}
        {guestUrl ? (
          <RtcVideo
            streamURL={guestUrl}
            objectFit="cover"
            mirror={false}
            style={styles.guest}
            {...testIdProps('streamerGuestRTCView')}
          />
        ) : null}
      </View>
    </ErrorBoundary>
  );
});

const video = { flex: 1, width: '100%', height: '100%', backgroundColor: 'transparent' } as const;

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%' },
  battle: { flexDirection: 'row' },
  host: video,
  guest: { ...video, bottom: 0, backgroundColor: 'black' },
});

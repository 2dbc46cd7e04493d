import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A received stream in a plain `<video>`, and its frame size once frames are drawn. The test ids
 * start with the probe's prefix: `-video`, `-video-size`, `-waiting-frames`.
 */
export function ReceivedVideo({
  stream,
  testIdPrefix,
}: {
  stream: MediaStream;
  testIdPrefix: string;
}) {
  const [size, setSize] = useState<string | undefined>(undefined);
  // A ref with a cleanup: the element gets the stream when it mounts and lets it go after.
  const attach = useCallback(
    (video: HTMLVideoElement | null) => {
      if (!video) return;
      video.srcObject = stream;
      let callback = 0;
      // Every frame, since a link starts small and grows, and a moved channel changes size.
      const onFrame: VideoFrameRequestCallback = (_now, frame) => {
        setSize(`${frame.width} × ${frame.height}`);
        callback = video.requestVideoFrameCallback(onFrame);
      };
      callback = video.requestVideoFrameCallback(onFrame);
      return () => {
        video.cancelVideoFrameCallback(callback);
        video.srcObject = null;
      };
    },
    [stream],
  );
  return (
    <View style={styles.box}>
      <video
        ref={attach}
        data-testid={`${testIdPrefix}-video`}
        autoPlay
        muted
        playsInline
        style={VIDEO}
      />
      <Text
        testID={size ? `${testIdPrefix}-video-size` : `${testIdPrefix}-waiting-frames`}
        style={styles.text}
      >
        {size ?? 'Waiting for the first frame…'}
      </Text>
    </View>
  );
}

const VIDEO = { width: '100%', backgroundColor: '#111111' } as const;

const styles = StyleSheet.create({
  box: { gap: 12 },
  text: { color: '#FFFFFE' },
});

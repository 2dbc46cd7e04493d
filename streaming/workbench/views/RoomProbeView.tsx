import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RoomStatus } from '#streaming/room/room/RoomStatus';
import type { StringKey } from '#streaming/resources/englishStrings';
import { Resources } from '#streaming/resources/Resources';

import { ReceivedVideo } from './ReceivedVideo';

export type RoomProbeViewProps = {
  streamId: string;
  status: RoomStatus;
  /** The host member's received picture, once it has one. */
  mediaStream?: MediaStream;
  /** Leaves this room for the next stream's; absent when there is none. */
  onNext?: () => void;
};

/** The words the package's stream screens use for a room that shows no picture. */
const FAILURE_KEYS: Partial<Record<RoomStatus, StringKey>> = {
  error: 'errors.default',
  closed: 'stream.ended-screen-stream-ended-title',
};

/** One room of the probe: its status, the host's picture and its frame size, or its failure. */
export function RoomProbeView({ streamId, status, mediaStream, onNext }: RoomProbeViewProps) {
  const { t } = Resources.useTranslation();
  const failure = FAILURE_KEYS[status];
  return (
    <View style={styles.page}>
      <ProbeLine testID="room-probe-stream-id" text={streamId} />
      <ProbeLine testID="room-probe-status" text={status} />
      {failure ? (
        <ProbeLine testID="room-probe-error" text={t(failure)} error />
      ) : mediaStream ? (
        <ReceivedVideo stream={mediaStream} testIdPrefix="room-probe" />
      ) : (
        <ProbeLine testID="room-probe-loading" text={t('stream.connection-stream-label-text')} />
      )}
      {onNext ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next stream"
          testID="room-probe-next"
          onPress={onNext}
          style={styles.button}
        >
          <Text style={styles.text}>Next stream</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function ProbeLine({
  text,
  testID,
  error,
}: {
  text: string;
  testID: string;
  error?: boolean;
}) {
  return (
    <Text testID={testID} style={error ? styles.error : styles.text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, gap: 12 },
  text: { color: '#FFFFFE' },
  error: { color: '#EC2E3C' },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#3C3C46',
  },
});

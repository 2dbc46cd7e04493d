import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { OnboardingInFirstStream } from '#streaming/discovery/onboarding/OnboardingInFirstStream';
import { useOnboarding } from '#streaming/discovery/onboarding/useOnboarding';
import { usePrevious } from '#streaming/ui/hooks/usePrevious';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';

import { coStreamer } from './coStreamer';
import { mapStreams } from './mapStreams';
import { StreamsListItem } from '#streaming/ui/streamCells/StreamsListItem';
import { StreamRowsTestIds } from './streamRowsTestIds';

export const STREAMS_LIST_PLACE = 'streams-list';

/** A streamer card opened from a stream list takes the first-stream onboarding's place. */
export const closeOnboardingForCard = () => OnboardingInFirstStream.shared().close();

type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

/** A laid-out view that tells its size and page position, on a phone and on the web. */
type MeasurableBox = { measure(callback: MeasureCallback): void };

function isMeasurable(candidate: unknown): candidate is MeasurableBox {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof (candidate as Partial<MeasurableBox>).measure === 'function'
  );
}

/** A phone's layout event carries the view; react-native-web's carries the element as target. */
function boxOf(event: LayoutChangeEvent): MeasurableBox | undefined {
  if (isMeasurable(event.currentTarget)) return event.currentTarget;
  const target = (event.nativeEvent as { target?: unknown } | undefined)?.target;
  return isMeasurable(target) ? target : undefined;
}

export type StreamingListRowProps = {
  pair: readonly EnrichedStream[];
  rowIndex: number;
  renderOverlay?: (stream: EnrichedStream) => ReactNode;
  onPress: (stream: EnrichedStream) => void;
  /** The stream the onboarding lifts; only the discovery home list gives it. */
  firstStream?: EnrichedStream;
};

function Row({ pair, rowIndex, renderOverlay, onPress, firstStream }: StreamingListRowProps) {
  const onboarding = useOnboarding();
  const box = useRef<MeasurableBox | undefined>(undefined);
  const [laidOut, setLaidOut] = useState(false);
  // The positions of the pair the row showed before this render.
  const previousPair = usePrevious(pair) ?? pair;
  const positions = useMemo(() => mapStreams(previousPair), [previousPair]);

  const resolvePress = useCallback(
    (streamId: string) => {
      const [first, second] = pair;
      const stream = first?.id === streamId ? first : second;
      if (stream) onPress(stream);
    },
    [pair, onPress],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    box.current = boxOf(event) ?? box.current;
    setLaidOut(true);
  }, []);

  const firstStreamId = firstStream?.id;
  useEffect(() => {
    if (!laidOut || !onboarding || firstStreamId === undefined) return;
    const position = pair.findIndex((stream) => stream?.id === firstStreamId);
    const stream = pair[position];
    if (!stream) return;
    let current = true;
    box.current?.measure((_x, _y, width, height, pageX, pageY) => {
      // A measurement that answers after the row changed or left registers nothing.
      if (!current) return;
      OnboardingInFirstStream.shared().addOnboardingComponent({
        stream,
        onPress: resolvePress,
        coordinates: { x: pageX + (position === 1 ? WINDOW_WIDTH / 2 : 0), y: pageY },
        dimensions: { width: width / 2, height },
      });
    });
    return () => {
      current = false;
    };
  }, [firstStreamId, resolvePress, onboarding, pair, laidOut]);

  const [first, second] = pair;
  const cell = (stream: EnrichedStream, index: number) => (
    <StreamsListItem
      key={stream.id}
      index={index}
      prevIndex={Object.hasOwn(positions, stream.id) ? rowIndex + positions[stream.id] : undefined}
      itemFor={STREAMS_LIST_PLACE}
      streamId={stream.id}
      streamer={stream.streamer}
      onPress={resolvePress}
      onCardOpen={closeOnboardingForCard}
      coStreamer={coStreamer(stream)}
    >
      {renderOverlay?.(stream)}
    </StreamsListItem>
  );
  return (
    <View style={styles.row} onLayout={onLayout} {...testIdProps(StreamRowsTestIds.row(rowIndex))}>
      {first ? cell(first, rowIndex) : null}
      {second ? cell(second, rowIndex + 1) : null}
    </View>
  );
}

/** Two stream cells side by side; the row that holds the onboarding's stream registers it. */
export const StreamingListRow = memo(Row);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8 },
});

import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { timing } from '#streaming/platform/motion';

import type { StreamParticipant } from '#streaming/data/streams/StreamState';
import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';
import { useUserDescription } from '#streaming/ui/userDescription/useUserDescription';
import { type UserDescriptionOpeningPlaceValue } from '#streaming/ui/userDescription/openingPlaces';
import { longPressReach } from '#streaming/ui/accessibility/longPressReach';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { StreamsListItemPreview, type PreviewStreamer } from './StreamsListItemPreview';
import { StreamCellTestIds } from './streamCellTestIds';

export const CELL_HEIGHT = 240;
export const LONG_PRESS_DELAY_MS = 800;
export const FADE_IN_MS = 1000;

export type StreamsListItemProps = {
  /** The cell's position; absent in lists that are not grids of streams. */
  index?: number;
  /** The position the cell held before; a cell without one is new and fades in. */
  prevIndex?: number;
  /** Where a streamer card opened from this cell is recorded as opened. */
  itemFor: UserDescriptionOpeningPlaceValue | string;
  streamId: string;
  streamer: PreviewStreamer;
  onPress: (streamId: string, streamerId: string) => void;
  /** Heard before the long press opens the streamer's card. */
  onCardOpen?: () => void;
  coStreamer?: StreamParticipant;
  children?: ReactNode;
};

function guestIdOf(coStreamer: StreamParticipant | undefined): string | undefined {
  const id = coStreamer?.user?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function Item({
  prevIndex,
  itemFor,
  streamId,
  streamer,
  onPress,
  onCardOpen,
  coStreamer,
  children,
}: StreamsListItemProps) {
  const isNew = prevIndex === undefined;
  const [opacity] = useState(() => new Animated.Value(isNew ? 0 : 1));
  useEffect(() => {
    if (!isNew) return;
    const fade = timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    fade.start();
    return () => fade.stop();
    // Only a cell that mounts new fades in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const streamerId = streamer.id;
  const press = useCallback(() => onPress(streamId, streamerId), [onPress, streamId, streamerId]);
  // The card's watch action opens this cell's stream.
  const { showUserDescriptionWithPreload } = useUserDescription({ onStreamPress: press });
  const longPress = useCallback(() => {
    onCardOpen?.();
    showUserDescriptionWithPreload(streamerId, itemFor);
  }, [onCardOpen, showUserDescriptionWithPreload, streamerId, itemFor]);
  // The long press is out of reach of keyboards and screen readers: the same card, as an action.
  const { t } = useTranslation();
  const cardReach = longPressReach(longPress, t('user-description.open-card'));
  const guestId = guestIdOf(coStreamer);
  const coStreamerLongPress = useCallback(() => {
    if (guestId) showUserDescriptionWithPreload(guestId, itemFor);
  }, [showUserDescriptionWithPreload, guestId, itemFor]);

  return (
    <Animated.View style={[styles.box, { opacity }]} {...cardReach.box}>
      <TouchableOpacity
        style={styles.picture}
        activeOpacity={0.95}
        delayLongPress={LONG_PRESS_DELAY_MS}
        onPress={press}
        onLongPress={longPress}
        accessibilityRole="button"
        {...cardReach.control}
        {...testIdProps(StreamCellTestIds.cell(streamerId))}
      >
        <StreamsListItemPreview
          streamer={streamer}
          coStreamer={coStreamer}
          streamId={streamId}
          onPress={press}
          onCoStreamerLongPress={coStreamerLongPress}
        >
          {children}
        </StreamsListItemPreview>
      </TouchableOpacity>
    </Animated.View>
  );
}

/** One stream cell: press opens the stream, a long press the streamer's card. */
export const StreamsListItem = memo(Item);

const styles = StyleSheet.create({
  box: { width: '50%', height: CELL_HEIGHT, padding: 8 },
  picture: { flex: 1, borderRadius: 10, overflow: 'hidden' },
});

/*
 * Draws one stream as a pressable card with a picture, a gradient, an overlay and a footer. The
 * card gets only an id and subscribes to its own record through useStream, so a change to one
 * stream redraws its card without the grid passing new props. Until the record is known the card
 * still takes presses and asks for a photo by stream id, but has no overlay, name or co-streamer.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { coStreamer } from '#streaming/discovery/streamRows/coStreamer';
import { StreamsListItemOverlay } from '#streaming/discovery/streamRows/StreamsListItemOverlay';
import { LinearGradient } from '#streaming/platform/LinearGradient';
import { Photo } from '#streaming/ui/photo/Photo';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { FollowingTestIds } from './followingTestIds';
import { useStream } from './useStream';

export const STREAM_CARD_HEIGHT = 240;

export type StreamCardProps = {
  id: string;
  onPress?: (streamId: string) => void;
  onLongPress?: (streamId: string) => void;
  /**
   * Applied after the card's own style, so it can override the height or the corners.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Kept outside the component so that the gradient receives the same array at each render.
 */
const GRADIENT = ['transparent', 'black'] as const;

/**
 * Narrows a value to a non-empty string: 'Ann' stays 'Ann', while '', null or 5 becomes undefined,
 * so the photo gets no blank placeholder text.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function Card({ id, onPress, onLongPress, style }: StreamCardProps) {
  const stream = useStream(id);
  // The id is bound here so that the grid can give the same handler to all its cards. A closure
  // made per card in the parent would be a new prop each time and defeat the memo.
  const press = useCallback(() => onPress?.(id), [onPress, id]);
  const longPress = useCallback(() => onLongPress?.(id), [onLongPress, id]);
  const streamerId = stream?.streamerId;
  // The co-streamer is worked out only from a known record; without one the footer holds just the
  // name.
  const guest = stream ? coStreamer(stream) : undefined;
  return (
    <TouchableOpacity
      style={[styles.card, style]}
      activeOpacity={0.95}
      onPress={press}
      onLongPress={longPress}
      {...testIdProps(FollowingTestIds.card(id))}
    >
      <Photo
        streamId={id}
        userId={streamerId}
        options="xl"
        placeholderKey={streamerId}
        placeholderText={text(stream?.streamer.name)}
        style={styles.photo}
      />
      <LinearGradient colors={GRADIENT} style={styles.gradient} pointerEvents="none" />
      {stream ? <StreamsListItemOverlay stream={stream} /> : null}
      <View style={styles.footer} pointerEvents="none">
        <Text size="small" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {stream?.streamer.name}
        </Text>
        {guest ? (
          <Photo
            userId={guest.userId}
            options="sm"
            placeholderKey={guest.userId}
            placeholderText={text(guest.user?.name)}
            // The host may replace the accent after this module loaded.
            style={[styles.coStreamer, { borderColor: basePalette.primary }]}
            {...testIdProps(FollowingTestIds.coStreamer(id))}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** One followed or recommended stream: its picture, overlay, streamer name and co-streamer. */
export const StreamCard = memo(Card);

/**
 * The photo and the gradient are positioned absolutely and take no room in the column, so flex-end
 * can push the footer to the bottom edge. The hidden overflow clips the gradient to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    height: STREAM_CARD_HEIGHT,
    justifyContent: 'flex-end',
    borderRadius: 8,
    overflow: 'hidden',
  },
  photo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', borderRadius: 8 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 96 },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    padding: 8,
    gap: 8,
  },
  name: { flex: 1, color: 'white' },
  coStreamer: {
    width: 64,
    height: 80,
    borderRadius: 8,
    borderWidth: 1,
  },
});

/*
 * Draws one stream as a pressable tile and reports its id when it is chosen, by a press or by the
 * count-down. The ring is mounted only while the timer is on and the tile is the first one, and
 * mounting it is what starts the clock. Both ways of choosing end in the same callback, but a
 * count-down announces its end beforehand.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { Photo } from '#streaming/ui/photo/Photo';
import { images } from '#streaming/resources/images';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { CountdownRing } from './CountdownRing';
import { RecommendationsTestIds } from './recommendationsTestIds';
import { recommendationsStyles, TILE_HEIGHT, TILE_RADIUS } from './recommendationsStyles';

export const COUNTDOWN_MS = 3000;
/**
 * Also sizes the dark disc behind the ring, so the two keep the same outline.
 */
const RING_SIZE = 50;
/**
 * Lies inside the outer size: the ring draws its circle with a radius of (50 - 5) / 2 = 22.5.
 */
const RING_STROKE = 5;

export type RecommendedStreamProps = {
  stream: EnrichedStream;
  /** The tile at position 0, the only one that counts down. */
  first: boolean;
  /**
   * Turning this off unmounts the ring, which clears its timer; turning it on again starts a full
   * 3 s.
   */
  hasTimer?: boolean;
  onTimerEnd?: (streamId: string) => void;
  onRecommendationSelect?: (streamId: string) => void;
  /** Test id of the tile; its name text takes it with "-name" appended. */
  accessibilityLabel?: string;
};

/** One recommended stream: its picture, viewers and streamer, and on the first the count-down. */
function RecommendedStreamTile({
  stream,
  first,
  hasTimer = false,
  onTimerEnd,
  onRecommendationSelect,
  accessibilityLabel = '',
}: RecommendedStreamProps) {
  const { id, streamer } = stream;
  // Wrapped so that the owner receives the stream id and not the press event.
  const select = () => onRecommendationSelect?.(id);
  // The owner hears that the time is up before it hears the choice, so it can tell an automatic
  // choice from a press. Either callback may be missing without stopping the other.
  const timedOut = () => {
    onTimerEnd?.(id);
    onRecommendationSelect?.(id);
  };
  return (
    <TouchableOpacity
      style={recommendationsStyles.button}
      onPress={select}
      {...testIdProps(accessibilityLabel || undefined)}
    >
      <Photo
        // A new streamer gets a new photo, never the failed state of the last one.
        key={streamer.id}
        streamId={id}
        userId={streamer.id}
        options="sm"
        placeholderKey={streamer.id}
        placeholderText={streamer.name}
        style={styles.photo}
      />
      <View style={styles.viewers}>
        <ImageIcon source={images.viewersIcon()} size={16} />
        <Text style={styles.viewersText}>{String(stream.viewers ?? 0)}</Text>
      </View>
      {hasTimer && first ? (
        <View style={styles.countdown} {...testIdProps(RecommendationsTestIds.countdown)}>
          <CountdownRing
            duration={COUNTDOWN_MS}
            size={RING_SIZE}
            strokeWidth={RING_STROKE}
            color="white"
            onEnd={timedOut}
          />
          <ImageIcon source={images.playIcon()} size={20} style={styles.play} />
        </View>
      ) : null}
      <Text
        type="title"
        size="small"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.name}
        {...testIdProps(accessibilityLabel ? `${accessibilityLabel}-name` : undefined)}
      >
        {streamer.name}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Skips a render while all props stay identical. New callbacks do cause one, but the ring's timer
 * depends on its duration alone and keeps running.
 */
export const RecommendedStream = memo(RecommendedStreamTile);

/**
 * The photo fills the tile from behind, and the viewers, the count-down and the name are laid out
 * over it. The play icon is taken out of the flow so that it sits in the middle of the ring and
 * not beside it.
 */
const styles = StyleSheet.create({
  photo: {
    ...StyleSheet.absoluteFill,
    maxHeight: TILE_HEIGHT,
    borderRadius: TILE_RADIUS,
  },
  viewers: {
    height: 16,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingRight: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  viewersText: { color: 'white', fontSize: 11, lineHeight: 16 },
  countdown: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  play: { position: 'absolute' },
  name: { color: 'white', fontSize: 14, fontWeight: 'bold' },
});

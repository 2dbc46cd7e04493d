/*
 * Layers the content of a stream cell: photo, gradient, the caller's overlay, then a bottom strip
 * with the guest's thumbnail and the streamer's name. The layers are positioned absolutely, so the
 * parent must supply the size. The gradient ignores touches and the strip's containers pass them
 * through, which leaves the surrounding cell pressable; only the thumbnail handles its own.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StreamParticipant } from '#streaming/data/streams/StreamState';
import { LinearGradient } from '#streaming/platform/LinearGradient';
import { Photo } from '#streaming/ui/photo/Photo';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { StreamCellTestIds } from './streamCellTestIds';

export type PreviewStreamer = { id: string; name?: string };

export type StreamsListItemPreviewProps = {
  streamer: PreviewStreamer;
  coStreamer?: StreamParticipant;
  streamId?: string;
  /**
   * Used by the thumbnail alone. As a nested touchable it takes the press from the cell around it,
   * so `StreamsListItem` passes the same handler to both.
   */
  onPress?: () => void;
  onCoStreamerLongPress?: () => void;
  /**
   * Drawn above the gradient but below the bottom strip.
   */
  children?: ReactNode;
};

/**
 * Kept outside the component so that each render passes the same array.
 */
const GRADIENT = ['transparent', 'black'] as const;

/**
 * Narrows loosely typed guest fields: a number such as 42, or null, becomes undefined.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function Preview({
  streamer,
  coStreamer,
  streamId,
  onPress,
  onCoStreamerLongPress,
  children,
}: StreamsListItemPreviewProps) {
  const guest = coStreamer?.user;
  // A guest without a usable id still gets a thumbnail; only a missing `user` hides it.
  const guestId = text(guest?._id);
  return (
    <>
      <Photo
        // A new person gets a new picture, never the failed load of the last one.
        key={`${streamer.id}-preview`}
        streamId={streamId}
        userId={streamer.id}
        options="xl"
        placeholderKey={streamer.id}
        placeholderText={streamer.name}
        style={styles.picture}
      />
      <LinearGradient colors={GRADIENT} style={styles.gradient} pointerEvents="none" />
      {children}
      <View style={styles.bottom} pointerEvents="box-none">
        {guest ? (
          <View style={styles.coStreamerBox} pointerEvents="box-none">
            <TouchableOpacity
              onPress={onPress}
              onLongPress={onCoStreamerLongPress}
              style={styles.coStreamerFrame}
              {...testIdProps(StreamCellTestIds.coStreamer(guestId ?? ''))}
            >
              <Photo
                key={`${guestId ?? ''}-multi-preview`}
                userId={guestId}
                options="sm"
                placeholderKey={guestId}
                placeholderText={text(guest.name)}
                style={styles.coStreamerPhoto}
              />
            </TouchableOpacity>
          </View>
        ) : null}
        <Text size="small" style={styles.name} numberOfLines={1}>
          {streamer.name}
        </Text>
      </View>
    </>
  );
}

/** A stream's picture with its gradient, overlay, co-streamer thumbnail and streamer name. */
export const StreamsListItemPreview = memo(Preview);

/**
 * The guest's photo fits inside its frame's border: 48 - 2 × 1.5 = 45 wide and 60 - 2 × 1.5 = 57
 * high.
 */
const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  coStreamerBox: {
    width: '100%',
    height: 60,
    alignItems: 'flex-end',
    paddingRight: 10,
    marginBottom: 10,
  },
  coStreamerFrame: {
    width: 48,
    height: 60,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: 'rgb(255, 102, 42)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coStreamerPhoto: { width: 45, height: 57 },
  name: { color: 'white', marginLeft: 10, marginBottom: 10 },
});

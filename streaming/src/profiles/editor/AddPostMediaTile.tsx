/*
 * Draws one tile of the media carousel: a picture, a play mark for a video, a dimming veil with a
 * spinner during an upload, and a remove button. The tile keeps no state and reports removals and
 * image load failures with the index it was given. The remove button is drawn last, so it lies
 * over the veil and can be pressed while the upload runs.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Resources } from '#streaming/resources/Resources';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { addPostTestIds } from './addPostTestIds';
import { PREVIEW_SIDE } from './mediaCarouselArrows';
import type { NewPostMedia } from './newPostMedia';

type Props = {
  media: NewPostMedia;
  index: number;
  uploading: boolean;
  onRemove: (index: number) => void;
  onError: (index: number) => void;
};

/** A picked medium: the photo itself, or a video's still under a play mark. */
function AddPostMediaTileView({ media, index, uploading, onRemove, onError }: Props) {
  const video = media.mediaType === 'video';
  // A video without a still has an empty thumbnail; a plain box of the same size takes the
  // picture's place then, and with no Image there is no onError call.
  const picture = video ? media.thumbnail : media.uri;
  return (
    <View style={styles.tile} testID={addPostTestIds.tile(index)}>
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          onError={() => onError(index)}
          testID={addPostTestIds.tileImage(index)}
        />
      ) : (
        <View style={styles.picture} />
      )}
      {video ? (
        <View style={styles.centre} pointerEvents="none">
          <Image source={Resources.images.playIcon()} style={styles.play} />
        </View>
      ) : null}
      {uploading ? (
        <View style={[styles.centre, styles.veil]} testID={addPostTestIds.tileUploading(index)}>
          <ActivityIndicator size="small" color={basePalette.textPrimary} />
        </View>
      ) : null}
      <TouchableOpacity
        style={styles.remove}
        onPress={() => onRemove(index)}
        testID={addPostTestIds.removeTile(index)}
      >
        <Image source={Resources.images.closeIcon()} style={styles.removeIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * memo skips a render while the props are identical. That needs the list to pass on the same entry
 * objects and stable handlers; an inline arrow function there would undo it.
 */
export const AddPostMediaTile = memo(AddPostMediaTileView);

const styles = StyleSheet.create({
  tile: {
    width: PREVIEW_SIDE,
    height: PREVIEW_SIDE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: basePalette.gsDark,
  },
  picture: { width: PREVIEW_SIDE, height: PREVIEW_SIDE },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.4)' },
  play: { width: 24, height: 24 },
  remove: { position: 'absolute', top: 4, right: 4 },
  removeIcon: { width: 20, height: 20 },
});
